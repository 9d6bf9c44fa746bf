import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { randomInRange } from '../common';
import { EventServiceEndpoint } from '../config';
import { AdConfigPing, readLimitedText, REPING_MS, serviceOrigin } from './adConfigPing';
import { InterstitialManager } from './interstitialManager';
import { signEventRequest } from './signEventRequest';

const APP_ID = '3f2b8c1e-5d4a-4e6f-9a7b-2c1d0e9f8a7b';
const KEY = '5a3c9e1f';

function setUp(answer: string | (() => Promise<string>) = '{}', enabled = true) {
  const requests: URL[] = [];
  const printed: string[] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const manager = new InterstitialManager({
    now: () => 0,
    remoteSwitch: () => undefined,
    reportImpression: () => {},
  });
  manager.minimumGapMs = 120_000;
  const ping = new AdConfigPing(
    manager,
    new EventServiceEndpoint('https://ads.example.com/x', APP_ID, KEY, enabled),
    {
      now: () => 1_700_000_000_123,
      setTimer: (run, ms) => {
        const t = { run, ms, cleared: false };
        timers.push(t);
        return t;
      },
      clearTimer: (t) => {
        (t as { cleared: boolean }).cleared = true;
      },
      get: async (url) => {
        requests.push(new URL(url));
        return typeof answer === 'string' ? answer : answer();
      },
      print: (line) => printed.push(line),
    },
  );
  return { ping, manager, requests, printed, timers };
}

const query = (u: URL | undefined) =>
  [...(u?.searchParams ?? [])].map(([k, v]) => `${k}=${v}`).join('&');

describe('AdConfigPing', () => {
  it('marks the first ping, the ping after a pause and the 30-minute re-ping', async () => {
    const { ping, requests, timers } = setUp();
    await ping.pingAdConfig();
    ping.handlePingLifecycle('paused');
    expect(timers[0]?.cleared).toBe(true);
    ping.handlePingLifecycle('resumed');
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    const last = timers.at(-1);
    expect(last?.ms).toBe(REPING_MS);
    last?.run();
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.map(query)).toEqual([
      `_v=3&a=${APP_ID}&l=1&f=0&_cb=1700000000123`,
      `_v=3&a=${APP_ID}&l=0&f=1&_cb=1700000000123`,
      `_v=3&a=${APP_ID}&l=0&f=0&_cb=1700000000123`,
    ]);
    expect(requests[0]!.origin + requests[0]!.pathname).toBe('https://ads.example.com/v3/ping/');
    expect(timers.filter((t) => !t.cleared)).toHaveLength(1);
  });

  it.each([
    ['{"isEnabled": false}', false, 120_000],
    ['{"interstitialDelay": 0}', true, 0],
    ['{"isEnabled": false, "interstitialDelay": 5000}', false, 5_000],
    ['{"isEnabled": null, "interstitialDelay": null}', true, 120_000],
    ['{"isEnabled": "false"}', true, 120_000],
    ['{"isEnabled": false, "interstitialDelay": "5000"}', false, 120_000],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', false, 120_000],
    ['{"interstitialDelay": -1}', true, 120_000],
    ['{"interstitialDelay": 86400001}', true, 120_000],
    ['[false]', true, 120_000],
    ['<html>portal</html>', true, 120_000],
    [
      '{"isEnabled": false, "splashDelayMin": 5, "splashDelayMax": 1, "interstitialDelay": 1}',
      false,
      1,
    ],
  ])(
    'applies %s key by key, stopping at the first value of the wrong form',
    async (body, on, gap) => {
      const { ping, manager, timers } = setUp(body);
      await ping.pingAdConfig();
      expect(ping.remoteSwitch).toBe(on);
      expect(manager.minimumGapMs).toBe(gap);
      expect(timers).toHaveLength(1);
    },
  );

  it('sends nothing and ignores the lifecycle when the service is not used', async () => {
    const { ping, requests, timers } = setUp('{}', false);
    ping.start();
    ping.handlePingLifecycle('resumed');
    await ping.sendImpressionEvent('admob');
    expect(requests).toEqual([]);
    expect(timers).toEqual([]);
    expect(ping.interstitialsAllowed()).toBe(true);
  });

  it('signs impression events, with the time of the message in the query', async () => {
    const { ping, requests } = setUp();
    await ping.sendImpressionEvent('unity');
    const url = requests[0];
    const t = url?.searchParams.get('t');
    expect(t).toBe('1700000000123');
    const expected = createHmac('sha1', Buffer.from(KEY, 'utf8'))
      .update(`${APP_ID}:${t}:unity:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    expect(query(url)).toBe(`_v=3&a=${APP_ID}&n=unity&e=i&t=${t}&_s=${expected}`);
    expect(url?.pathname).toBe('/v3/event/');
  });

  it('keeps the app identifier and the signing key out of every printed line', async () => {
    const { ping, printed } = setUp(async () => {
      throw new Error(`Connection to https://ads.example.com/v3/ping/?a=${APP_ID} failed`);
    });
    await ping.pingAdConfig();
    await ping.sendImpressionEvent('admob');
    expect(printed.length).toBeGreaterThanOrEqual(3);
    expect(printed.join('\n')).not.toContain(APP_ID);
    expect(printed.join('\n')).not.toContain(KEY);
    expect(printed[0]).toMatch(
      /^Ping url -> https:\/\/ads\.example\.com\/v3\/ping\/\?_v=3&a=\*\*\*&l=1/,
    );
  });
});

describe('signEventRequest', () => {
  it.each(['', 'a:1:admob:i', 'x'.repeat(500), 'ünïcödé:🙂'])(
    'matches HMAC-SHA-1 in lower-case base64url for %j',
    async (m) => {
      const s = await signEventRequest(m, KEY);
      expect(s).toBe(createHmac('sha1', KEY).update(m, 'utf8').digest('base64url').toLowerCase());
      expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );
});

describe('serviceOrigin', () => {
  it.each([
    ['https://ads.example.com/base', 'https://ads.example.com'],
    ['http://ads.example.com', 'https://ads.example.com'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:8080/x', 'http://localhost:8080'],
  ])('%s goes to %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });
});

describe('randomInRange', () => {
  it('covers both ends, answers min for min = max, and refuses max below min', () => {
    expect(randomInRange(2, 5, () => 0)).toBe(2);
    expect(randomInRange(2, 5, () => 0.999999)).toBe(5);
    expect(randomInRange(7, 7)).toBe(7);
    expect(() => randomInRange(5, 2)).toThrow(RangeError);
    const seen = new Set(Array.from({ length: 400 }, () => randomInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});

describe('readLimitedText', () => {
  it('reads the body in the character set of its type, and refuses one over the limit', async () => {
    const latin1 = new Response(new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), {
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
    expect(await readLimitedText(latin1, 100)).toBe('{"é"}');
    const huge = new Response(new Uint8Array(5 * 1024 * 1024));
    await expect(readLimitedText(huge, 64 * 1024)).rejects.toThrow('larger than 65536 bytes');
  });
});
