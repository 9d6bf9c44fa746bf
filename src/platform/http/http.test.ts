import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpStatusError,
  HttpTimeoutError,
  SocketError,
  httpRequest,
  readBody,
  setFetchImplementation,
  type FetchFunction,
} from './http';

const URL_ = 'https://feeds.example.test/feed.xml';

/** A transport that never answers but, like fetch, rejects with an AbortError when aborted. */
const hangingFetch: FetchFunction = (_input, init) =>
  new Promise((_resolve, reject) => {
    const signal = init?.signal;
    const abort = () => reject(signal?.reason ?? new DOMException('Aborted', 'AbortError'));
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
  });

const answering =
  (status: number): FetchFunction =>
  async () =>
    new Response(status === 304 || status === 204 ? null : 'body', { status });

afterEach(() => {
  vi.useRealTimers();
  setFetchImplementation((...args) => globalThis.fetch(...args));
});

describe('httpRequest failure kinds', () => {
  beforeEach(() => vi.useFakeTimers());

  it('gives up with a time-out once the limit has passed, and not before', async () => {
    setFetchImplementation(hangingFetch);
    const request = httpRequest(URL_, { timeoutMs: 5000 });
    const outcome = request.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ url: URL_, timeoutMs: 5000 });
  });

  it('reports a lost connection as a socket error that keeps its cause', async () => {
    const cause = new TypeError('fetch failed');
    setFetchImplementation(() => Promise.reject(cause));
    const error = await httpRequest(URL_).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect(error).not.toBeInstanceOf(HttpTimeoutError);
    expect((error as SocketError).cause).toBe(cause);
  });

  it('passes any other failure through unchanged', async () => {
    const odd = new RangeError('something else');
    setFetchImplementation(() => Promise.reject(odd));
    await expect(httpRequest(URL_, { timeoutMs: 1000 })).rejects.toBe(odd);
  });

  it("passes the caller's own abort through rather than calling it a time-out", async () => {
    setFetchImplementation(hangingFetch);
    const caller = new AbortController();
    const reason = new DOMException('Left the page', 'AbortError');
    const request = httpRequest(URL_, { timeoutMs: 5000, signal: caller.signal });
    caller.abort(reason);
    await expect(request).rejects.toBe(reason);
  });

  it('gives up at once, with the reason, when the caller aborted before the call', async () => {
    setFetchImplementation(hangingFetch);
    const caller = new AbortController();
    const reason = new DOMException('Gone', 'AbortError');
    caller.abort(reason);
    await expect(httpRequest(URL_, { signal: caller.signal })).rejects.toBe(reason);
  });

  it('clears its timer once answered, so a late time-out cannot fire', async () => {
    setFetchImplementation(answering(200));
    await httpRequest(URL_, { timeoutMs: 5000 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('httpRequest statuses', () => {
  const feedStatuses = [200, 202, 304];

  it.each([
    { status: 200, okStatuses: undefined, ok: true },
    { status: 204, okStatuses: undefined, ok: true },
    { status: 304, okStatuses: undefined, ok: false },
    { status: 404, okStatuses: undefined, ok: false },
    { status: 304, okStatuses: feedStatuses, ok: true },
    { status: 202, okStatuses: feedStatuses, ok: true },
    { status: 201, okStatuses: feedStatuses, ok: false },
    { status: 500, okStatuses: feedStatuses, ok: false },
  ])('status $status with okStatuses $okStatuses: ok=$ok', async ({ status, okStatuses, ok }) => {
    setFetchImplementation(answering(status));
    const outcome = await httpRequest(URL_, { okStatuses }).catch((e: unknown) => e);
    if (ok) {
      expect(outcome).toBeInstanceOf(Response);
    } else {
      expect(outcome).toBeInstanceOf(HttpStatusError);
      expect(outcome).toMatchObject({ url: URL_, status });
    }
  });
});

describe('readBody', () => {
  it('reports a connection lost while the body streams as a socket error', async () => {
    await expect(
      readBody(URL_, () => Promise.reject(new TypeError('network error'))),
    ).rejects.toBeInstanceOf(SocketError);
  });

  it('passes the body and any other failure through', async () => {
    await expect(readBody(URL_, async () => 'text')).resolves.toBe('text');
    const bad = new SyntaxError('bad UTF-8');
    await expect(readBody(URL_, () => Promise.reject(bad))).rejects.toBe(bad);
  });
});
