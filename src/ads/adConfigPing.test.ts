/*
 * Drives the ad-configuration client without a network or real time: a stubbed get records each
 * address and returns a canned answer, printed lines are collected, and a manual clock supplies
 * the time. The tests run a ping or an event and then read the recorded queries, the remote
 * switch, the manager's gap and the number of armed timers. The remaining suites check the
 * functions the client leans on, with Node's own HMAC as the reference for the signature.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { randomInRange } from '../common';
import { EventServiceEndpoint } from '../config';
import { AdConfigPing, readLimitedText, REPING_MS, serviceOrigin } from './adConfigPing';
import { flushTasks, manualTimers } from '../platform/timers/timers.testing';
import { InterstitialManager } from './interstitialManager';
import { signEventRequest } from './signEventRequest';

const APP_ID = '3f2b8c1e-5d4a-4e6f-9a7b-2c1d0e9f8a7b';
const KEY = '5a3c9e1f';

/**
 * A string is the body of each answer, while a function runs per request and so can reject. The
 * manager starts with a gap of 120000 ms, so that value after a ping means the answer left the gap
 * alone.
 */
function setUp(answer: string | (() => Promise<string>) = '{}', enabled = true) {
  const requests: URL[] = [];
  const printed: string[] = [];
  const clock = manualTimers(1_700_000_000_123);
  const manager = new InterstitialManager({
    now: () => clock.timers.now(),
    remoteSwitch: () => undefined,
    reportImpression: () => {},
  });
  manager.start({ networks: [], threshold: 2, minimumGapMs: 120_000 });
  const ping = new AdConfigPing(
    manager,
    new EventServiceEndpoint('https://ads.example.com/x', APP_ID, KEY, enabled),
    {
      timers: clock.timers,
      get: async (url) => {
        requests.push(new URL(url));
        return typeof answer === 'string' ? answer : answer();
      },
      print: (line) => printed.push(line),
    },
  );
  return { ping, manager, requests, printed, clock };
}

/**
 * Joins the decoded parameters in the order they were set, so the expectations pin the order of
 * the query as well as its values.
 */
const query = (u: URL | undefined) =>
  [...(u?.searchParams ?? [])].map(([k, v]) => `${k}=${v}`).join('&');

describe('AdConfigPing', () => {
  it('marks the first ping, the ping after a pause and the 30-minute re-ping', async () => {
    const { ping, requests, clock } = setUp();
    await ping.pingAdConfig();
    expect(clock.pending()).toBe(1);
    // Pausing cancels the armed re-ping and sets the flag that the next ping sends as f=1 and then
    // clears, which is why the third request has f=0 again.
    ping.handlePingLifecycle('paused');
    expect(clock.pending()).toBe(0);
    ping.handlePingLifecycle('resumed');
    // The lifecycle handler does not hand back the ping's promise; flushing lets that ping finish
    // and arm its timer before the clock moves.
    await flushTasks();
    // One millisecond short of the interval leaves two requests; the next one sends the third,
    // whose time is 1700000000123 + 1800000 = 1700001800123.
    clock.advance(REPING_MS - 1);
    expect(requests).toHaveLength(2);
    clock.advance(1);
    await flushTasks();
    expect(requests.map(query)).toEqual([
      `_v=3&a=${APP_ID}&l=1&f=0&_cb=1700000000123`,
      `_v=3&a=${APP_ID}&l=0&f=1&_cb=1700000000123`,
      `_v=3&a=${APP_ID}&l=0&f=0&_cb=1700001800123`,
    ]);
    expect(requests[0]!.origin + requests[0]!.pathname).toBe('https://ads.example.com/v3/ping/');
    expect(clock.pending()).toBe(1);
  });

  // Keys are applied in a fixed order: isEnabled, interstitialDelay, then the splash range. A
  // wrong isEnabled therefore changes nothing, while "5000" as the delay leaves the switch already
  // off. 9007199254740992 is 2^53, one above the largest safe integer. In the last row the range
  // from 5 to 1 throws only after the switch and the gap of 1 are set.
  it.each([
    ['{"isEnabled": false}', false, 120_000],
    ['{"interstitialDelay": 0}', true, 0],
    ['{"isEnabled": false, "interstitialDelay": 5000}', false, 5_000],
    ['{"isEnabled": null, "interstitialDelay": null}', true, 120_000],
    ['{"isEnabled": "false"}', true, 120_000],
    ['{"isEnabled": false, "interstitialDelay": "5000"}', false, 120_000],
    ['{"isEnabled": false, "interstitialDelay": 1.5}', false, 120_000],
    ['{"interstitialDelay": -1}', true, 120_000],
    ['{"interstitialDelay": 9007199254740992}', true, 120_000],
    ['{"interstitialDelay": 604800000}', true, 604_800_000],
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
      const { ping, manager, clock } = setUp(body);
      await ping.pingAdConfig();
      expect(ping.remoteSwitch).toBe(on);
      expect(manager.minimumGapMs).toBe(gap);
      // The next ping is armed even when the answer could not be parsed or applied.
      expect(clock.pending()).toBe(1);
    },
  );

  it('sends nothing and ignores the lifecycle when the service is not used', async () => {
    const { ping, requests, clock } = setUp('{}', false);
    // pingAdConfig does not look at the enabled flag itself, so start and the lifecycle handler
    // have to hold the ping back.
    ping.start();
    ping.handlePingLifecycle('resumed');
    await ping.sendImpressionEvent('admob');
    expect(requests).toEqual([]);
    expect(clock.pending()).toBe(0);
    expect(ping.interstitialsAllowed()).toBe(true);
  });

  it('signs impression events, with the time of the message in the query', async () => {
    const { ping, requests } = setUp();
    await ping.sendImpressionEvent('unity');
    const url = requests[0];
    const t = url?.searchParams.get('t');
    expect(t).toBe('1700000000123');
    // The signed text is rebuilt with the time read from the query, so this fails if the message
    // and the address carry different times.
    const expected = createHmac('sha1', Buffer.from(KEY, 'utf8'))
      .update(`${APP_ID}:${t}:unity:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    expect(query(url)).toBe(`_v=3&a=${APP_ID}&n=unity&e=i&t=${t}&_s=${expected}`);
    expect(url?.pathname).toBe('/v3/event/');
  });

  it('prints each address as sent, and never the signing key', async () => {
    const { ping, printed } = setUp(async () => {
      throw new Error('Failed to fetch');
    });
    await ping.pingAdConfig();
    await ping.sendImpressionEvent('admob');
    // Each failed request leaves two lines, its address and then the error; the awaited calls
    // still resolve because both methods catch the rejection.
    const [pingLine, failure, reportLine, ...rest] = printed;
    expect(pingLine).toBe(
      `Ping url -> https://ads.example.com/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1700000000123`,
    );
    expect(failure).toBe('Error: Failed to fetch');
    expect(reportLine).toMatch(
      new RegExp(
        `^Report url -> https://ads\\.example\\.com/v3/event/\\?_v=3&a=${APP_ID}&n=admob&e=i&t=1700000000123&_s=[a-z0-9_-]{27}$`,
      ),
    );
    expect(rest).toEqual(['Error: Failed to fetch']);
    expect(printed.join('\n')).not.toContain(KEY);
  });
});

describe('signEventRequest', () => {
  it.each(['', 'a:1:admob:i', 'x'.repeat(500), 'ünïcödé:🙂'])(
    'matches HMAC-SHA-1 in lower-case base64url for %j',
    async (m) => {
      const s = await signEventRequest(m, KEY);
      expect(s).toBe(createHmac('sha1', KEY).update(m, 'utf8').digest('base64url').toLowerCase());
      // A SHA-1 digest has 20 bytes, or 160 bits, which take 27 base64url characters at 6 bits
      // each, without padding.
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
    // With 400 draws over four values, the chance of missing one is about 4 × 0.75^400, far too
    // small to make this test flaky.
    const seen = new Set(Array.from({ length: 400 }, () => randomInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});

describe('readLimitedText', () => {
  it('reads the body in the character set of its type, and refuses one over the limit', async () => {
    // The byte 0xe9 is é in Latin-1 but malformed UTF-8 at this place, so the expected text
    // appears only if the charset of the header is honoured.
    const latin1 = new Response(new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), {
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
    expect(await readLimitedText(latin1, 100)).toBe('{"é"}');
    const huge = new Response(new Uint8Array(5 * 1024 * 1024));
    await expect(readLimitedText(huge, 64 * 1024)).rejects.toThrow('larger than 65536 bytes');
  });
});
