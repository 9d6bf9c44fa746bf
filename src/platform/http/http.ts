import { nextTurn } from '../../common';
import { browserTimers, type Timers } from '../timers';

/**
 * HTTP over fetch with failure kinds that callers can tell apart: a time-out, a lost or refused
 * connection (the "socket error" of a phone's HTTP client) and an HTTP status error. Any other
 * failure passes through unchanged.
 */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
    what = 'Request to',
  ) {
    super(`${what} ${url} timed out after ${timeoutMs} ms`);
  }
}

export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`Connection to ${url} failed`, options);
  }
}

export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Request to ${url} answered with status ${status}`);
  }
}

/**
 * A request that failed although the host could be reached: an answer refused by cross-origin
 * rules, a request blocked by the page's policy or the browser. Not a lost connection, so no stored
 * copy should stand in for it.
 */
export class HttpRequestRefusedError extends Error {
  override readonly name = 'HttpRequestRefusedError';
  constructor(
    readonly url: string,
    options: { cause: unknown },
  ) {
    super(`Request to ${url} was refused or blocked (${String(options.cause)})`, options);
  }
}

export class HttpBodyTooLargeError extends Error {
  override readonly name = 'HttpBodyTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The answer from ${url} is larger than ${formatBytes(maxBytes)}`);
  }
}

function formatBytes(bytes: number): string {
  return bytes % 1_000_000 === 0 ? `${bytes / 1_000_000} MB` : `${bytes} bytes`;
}

export interface HttpRequestOptions extends Omit<RequestInit, 'signal'> {
  /** Gives up after this many milliseconds with an HttpTimeoutError. */
  timeoutMs?: number;
  /** Statuses that count as success; by default 200 to 299. */
  okStatuses?: readonly number[];
  signal?: AbortSignal;
  timers?: Timers;
}

export type FetchFunction = typeof fetch;

let fetchImpl: FetchFunction = (...args) => globalThis.fetch(...args);

/** Replaces the transport (tests). */
export function setFetchImplementation(fn: FetchFunction): void {
  fetchImpl = fn;
}

let onlineImpl = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** Replaces the browser's "am I offline" answer (tests). */
export function setOnlineCheck(fn: () => boolean): void {
  onlineImpl = fn;
}

// Node's fetch names the reason of a failed connection; a browser's TypeError never does.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function hasConnectionCode(error: unknown): boolean {
  const code = (error as { cause?: { code?: unknown } } | undefined)?.cause?.code;
  return typeof code === 'string' && CONNECTION_CODES.has(code);
}

/**
 * fetch rejects with the same TypeError for a lost connection and for an answer that cross-origin
 * rules or a policy refused. It is a lost connection when the browser says it is offline, or when
 * not even an opaque request reaches the host; an opaque answer means the host is there.
 */
async function isConnectionLoss(url: string, error: TypeError, signal: AbortSignal) {
  if (!onlineImpl() || hasConnectionCode(error)) return true;
  try {
    const probe = await fetchImpl(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    void probe.body?.cancel().catch(() => {});
    return false;
  } catch (e) {
    return e instanceof TypeError;
  }
}

/** Sends a request; resolves with the response when its status counts as success. */
export async function httpRequest(
  url: string,
  options: HttpRequestOptions = {},
): Promise<Response> {
  const { timeoutMs, okStatuses, signal, timers = browserTimers, ...init } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs !== undefined
      ? timers.setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  const onAbort = () => controller.abort(signal?.reason);
  // An abort event never fires for a signal that is already aborted, so that one is passed on here.
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  try {
    let response: Response;
    try {
      response = await fetchImpl(url, { ...init, signal: controller.signal });
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs ?? 0);
      if (signal?.aborted) throw e;
      if (!(e instanceof TypeError)) throw e;
      const lost = await isConnectionLoss(url, e, controller.signal);
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs ?? 0);
      if (signal?.aborted) throw signal.reason;
      throw lost
        ? new SocketError(url, { cause: e })
        : new HttpRequestRefusedError(url, { cause: e });
    }
    const ok = okStatuses ? okStatuses.includes(response.status) : response.ok;
    if (!ok) throw new HttpStatusError(url, response.status);
    return response;
  } finally {
    if (timer !== undefined) timers.clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** Reads the body, mapping a connection lost mid-body to SocketError. */
export async function readBody<T>(url: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof TypeError) throw new SocketError(url, { cause: e });
    throw e;
  }
}

export interface BodyLimits {
  /** Longest wait for the next chunk; a body that stalls longer is a time-out. */
  stallTimeoutMs: number;
  /** Largest body accepted; a larger one fails with HttpBodyTooLargeError. */
  maxBytes?: number;
  /** Ends the read with its reason: the caller's limit on the whole download. */
  signal?: AbortSignal;
  timers?: Timers;
}

/**
 * Reads the whole body within the limits. The request's own time-out ends with the headers, so the
 * waits for the body are limited here; a connection lost mid-body is a SocketError.
 */
export function readBodyBytes(
  url: string,
  response: Response,
  limits: BodyLimits,
): Promise<Uint8Array> {
  return readBody(url, () => readAllChunks(url, response, limits));
}

async function readAllChunks(
  url: string,
  response: Response,
  { stallTimeoutMs, maxBytes = Infinity, signal, timers = browserTimers }: BodyLimits,
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const declared = Number(response.headers.get('Content-Length'));
  if (declared > maxBytes) {
    void response.body.cancel().catch(() => {});
    throw new HttpBodyTooLargeError(url, maxBytes);
  }
  const reader = response.body.getReader();
  let onAbort: (() => void) | undefined;
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(signal?.reason);
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
  });
  aborted.catch(() => {});
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      let timer: unknown;
      const stalled = new Promise<never>((_, reject) => {
        timer = timers.setTimeout(
          () => reject(new HttpTimeoutError(url, stallTimeoutMs)),
          stallTimeoutMs,
        );
      });
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await Promise.race([reader.read(), stalled, aborted]);
      } finally {
        timers.clearTimeout(timer);
      }
      if (chunk.done) break;
      size += chunk.value.byteLength;
      if (size > maxBytes) throw new HttpBodyTooLargeError(url, maxBytes);
      chunks.push(chunk.value);
    }
  } catch (e) {
    void reader.cancel().catch(() => {});
    throw e;
  } finally {
    if (onAbort) signal?.removeEventListener('abort', onAbort);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let at = 0;
  let sinceTurn = 0;
  for (const c of chunks) {
    // Copying a large body in one go would hold the page up; let it breathe now and then.
    if (sinceTurn >= COPY_BYTES_PER_TURN) {
      await nextTurn();
      sinceTurn = 0;
    }
    bytes.set(c, at);
    at += c.byteLength;
    sinceTurn += c.byteLength;
  }
  return bytes;
}

const COPY_BYTES_PER_TURN = 4 * 1024 * 1024;
