import { randomInRange, systemLog } from '../common';
import type { EventServiceEndpoint } from '../config';
import { httpRequest, readBodyBytes } from '../platform/http';
import type { AppLifecycleObserver, AppLifecycleState } from '../platform/lifecycle';
import { browserTimers, type Timers } from '../platform/timers';
import type { InterstitialManager, RemoteAdSwitch } from './interstitialManager';
import { signEventRequest } from './signEventRequest';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_MS = 30 * 60 * 1000;
/** The answer is a few keys; anything much larger is not the service speaking. */
export const MAX_ANSWER_BYTES = 64 * 1024;
export const ANSWER_TIME_LIMIT_MS = 15_000;

export interface AdConfigPingDeps {
  readonly timers: Timers;
  /** GET the address and answer its body as text, within the time and size limits. */
  readonly get: (url: string) => Promise<string>;
  readonly print: (line: string) => void;
  readonly random: () => number;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * The origin that requests go to: https on the base address's host. A loopback host given over
 * http keeps http, so the demo works without certificates or a network.
 */
export function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  const scheme = url.protocol === 'http:' && LOOPBACK.test(url.hostname) ? 'http:' : 'https:';
  return `${scheme}//${url.host}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Reads a body of at most `limit` bytes, in the character set its content type names. */
export async function readLimitedText(
  response: Response,
  limit: number,
  signal?: AbortSignal,
): Promise<string> {
  const bytes = await readBodyBytes(response.url, response, {
    stallTimeoutMs: ANSWER_TIME_LIMIT_MS,
    maxBytes: limit,
    ...(signal ? { signal } : {}),
  });
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** A GET whose headers and whole body must arrive within the time limit. */
export async function limitedGet(url: string, timers: Timers = browserTimers): Promise<string> {
  const controller = new AbortController();
  const timer = timers.setTimeout(
    () => controller.abort(new Error(`No answer within ${ANSWER_TIME_LIMIT_MS} ms`)),
    ANSWER_TIME_LIMIT_MS,
  );
  try {
    // The service's status is not looked at: its body says what it means.
    const response = await httpRequest(url, {
      method: 'GET',
      signal: controller.signal,
      okStatuses: Array.from({ length: 500 }, (_, i) => i + 100),
    });
    return await readLimitedText(response, MAX_ANSWER_BYTES, controller.signal);
  } finally {
    timers.clearTimeout(timer);
  }
}

/** Values told to whoever listens when they come; the start needs no stream library for one. */
export class ValueStream<T> {
  readonly #listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  next(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

/**
 * The client of the maker's ad-configuration service: pings it at start, 30 minutes after each
 * ping and on every return to the foreground, applies its answer to the interstitial manager, and
 * sends a signed event for every interstitial impression.
 */
export class AdConfigPing implements AppLifecycleObserver, RemoteAdSwitch {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** Splash delays the service asks for; nothing in this app waits for them. */
  readonly splashDelays = new ValueStream<number>();
  firstPing = true;
  paused = false;
  remoteSwitch = true;
  #repingTimer: unknown = undefined;
  readonly #deps: AdConfigPingDeps;

  constructor(
    readonly manager: InterstitialManager,
    readonly endpoint: EventServiceEndpoint,
    deps: Partial<AdConfigPingDeps> = {},
  ) {
    const timers = deps.timers ?? browserTimers;
    this.#deps = {
      timers,
      get: (url) => limitedGet(url, timers),
      print: (line) => systemLog(line),
      random: Math.random,
      ...deps,
    };
  }

  /** Starts the first ping when the service is used; the caller registers the lifecycle. */
  start(): void {
    if (this.endpoint.enabled) void this.pingAdConfig();
  }

  interstitialsAllowed(): boolean {
    return !this.endpoint.enabled || this.remoteSwitch;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.handlePingLifecycle(state);
  }

  handlePingLifecycle(state: AppLifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.paused = true;
      this.#cancelReping();
    } else if (state === 'resumed') {
      void this.pingAdConfig();
    }
  }

  async pingAdConfig(): Promise<void> {
    const { print } = this.#deps;
    try {
      const url = new URL(this.pingPath, serviceOrigin(this.endpoint.baseUrl));
      url.searchParams.set('_v', '3');
      url.searchParams.set('a', this.endpoint.appId);
      url.searchParams.set('l', this.firstPing ? '1' : '0');
      this.firstPing = false;
      url.searchParams.set('f', this.paused ? '1' : '0');
      this.paused = false;
      url.searchParams.set('_cb', String(this.#deps.timers.now()));
      print(`Ping url -> ${url.toString()}`);
      const body = await this.#deps.get(url.toString());
      const answer: unknown = JSON.parse(body);
      print(JSON.stringify(answer));
      this.#apply(answer);
    } catch (error) {
      print(errorText(error));
    } finally {
      this.#cancelReping();
      this.#repingTimer = this.#deps.timers.setTimeout(() => void this.pingAdConfig(), REPING_MS);
    }
  }

  /** Applies the answer key by key; a value of the wrong form stops the rest. */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a truth value');
      this.remoteSwitch = isEnabled;
    }
    const delay = fields['interstitialDelay'];
    if (delay !== undefined && delay !== null) {
      // Any whole number of milliseconds, days among them, is the maker's to choose.
      if (!Number.isSafeInteger(delay) || (delay as number) < 0) {
        throw new TypeError('"interstitialDelay" is not a whole number of milliseconds');
      }
      this.manager.setMinimumGap(delay as number);
    }
    const min = fields['splashDelayMin'];
    const max = fields['splashDelayMax'];
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (typeof min !== 'number' || typeof max !== 'number') {
        throw new TypeError('The splash delays are not whole numbers');
      }
      this.splashDelays.next(randomInRange(min, max, this.#deps.random));
    }
  }

  #cancelReping(): void {
    if (this.#repingTimer !== undefined) this.#deps.timers.clearTimeout(this.#repingTimer);
    this.#repingTimer = undefined;
  }

  /** Reports one interstitial impression of the named network; never fails. */
  async sendImpressionEvent(networkName: string): Promise<void> {
    if (!this.endpoint.enabled) return;
    const { print } = this.#deps;
    try {
      const t = String(this.#deps.timers.now());
      const message = `${this.endpoint.appId}:${t}:${networkName}:i`;
      const signature = await signEventRequest(message, this.endpoint.signingKey);
      const url = new URL(this.eventPath, serviceOrigin(this.endpoint.baseUrl));
      url.searchParams.set('_v', '3');
      url.searchParams.set('a', this.endpoint.appId);
      url.searchParams.set('n', networkName);
      url.searchParams.set('e', 'i');
      url.searchParams.set('t', t);
      url.searchParams.set('_s', signature);
      print(`Report url -> ${url.toString()}`);
      await this.#deps.get(url.toString());
    } catch (error) {
      print(errorText(error));
    }
  }
}
