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
  ) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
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

export interface HttpRequestOptions extends Omit<RequestInit, 'signal'> {
  /** Gives up after this many milliseconds with an HttpTimeoutError. */
  timeoutMs?: number;
  /** Statuses that count as success; by default 200 to 299. */
  okStatuses?: readonly number[];
  signal?: AbortSignal;
}

export type FetchFunction = typeof fetch;

let fetchImpl: FetchFunction = (...args) => globalThis.fetch(...args);

/** Replaces the transport (tests). */
export function setFetchImplementation(fn: FetchFunction): void {
  fetchImpl = fn;
}

/** Sends a request; resolves with the response when its status counts as success. */
export async function httpRequest(
  url: string,
  options: HttpRequestOptions = {},
): Promise<Response> {
  const { timeoutMs, okStatuses, signal, ...init } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs !== undefined
      ? setTimeout(() => {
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
      // fetch rejects with a TypeError when the connection cannot be made or is lost.
      if (e instanceof TypeError) throw new SocketError(url, { cause: e });
      throw e;
    }
    const ok = okStatuses ? okStatuses.includes(response.status) : response.ok;
    if (!ok) throw new HttpStatusError(url, response.status);
    return response;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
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

/**
 * Reads the whole body. The request's own time-out ends with the headers, so a body that stalls
 * for longer than stallTimeoutMs between chunks is a time-out here; a lost connection is a SocketError.
 */
export function readBodyBytes(
  url: string,
  response: Response,
  stallTimeoutMs: number,
): Promise<Uint8Array> {
  return readBody(url, () => readAllChunks(url, response, stallTimeoutMs));
}

async function readAllChunks(
  url: string,
  response: Response,
  timeoutMs: number,
): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
    });
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await Promise.race([reader.read(), stalled]);
    } catch (e) {
      void reader.cancel().catch(() => {});
      throw e;
    } finally {
      clearTimeout(timer);
    }
    if (chunk.done) break;
    chunks.push(chunk.value);
    size += chunk.value.byteLength;
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}
