/*
 * Drives httpRequest and the body readers without a network. Request tests swap in a fake
 * transport, and an online answer where it matters, then look at the class or identity of what is
 * thrown; body tests build a Response by hand. Time is moved by manual timers passed as an option,
 * or by vitest's fake timers where a stream itself waits. The transport and the online check are
 * module state in http.ts, so the hook after each test replaces both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpBodyTooLargeError,
  HttpRequestRefusedError,
  HttpStatusError,
  HttpTimeoutError,
  SocketError,
  httpRequest,
  readBody,
  readBodyBytes,
  setFetchImplementation,
  setOnlineCheck,
  type FetchFunction,
} from './http';
import { flushTasks, manualTimers } from '../timers/timers.testing';

const URL_ = 'https://feeds.example.test/feed.xml';

/** A transport that never answers but, like fetch, rejects with an AbortError when aborted. */
const hangingFetch: FetchFunction = (_input, init) =>
  new Promise((_resolve, reject) => {
    const signal = init?.signal;
    const abort = () => reject(signal?.reason ?? new DOMException('Aborted', 'AbortError'));
    // An aborted signal fires no further event, so a call that starts with one has to reject here
    // or it would hang.
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
  });

/**
 * The Response constructor throws when a 204 or 304 is given a body, hence the null.
 */
const answering =
  (status: number): FetchFunction =>
  async () =>
    new Response(status === 304 || status === 204 ? null : 'body', { status });

afterEach(() => {
  vi.useRealTimers();
  setFetchImplementation((...args) => globalThis.fetch(...args));
  // Later tests start out online whatever navigator reports, so a TypeError there leads to the
  // probe.
  setOnlineCheck(() => true);
});

describe('httpRequest failure kinds', () => {
  it('gives up with a time-out once the limit has passed, and not before', async () => {
    setFetchImplementation(hangingFetch);
    const clock = manualTimers();
    const request = httpRequest(URL_, { timeoutMs: 5000, timers: clock.timers });
    // The rejection is caught at once and kept as a value, so it is never unhandled while the
    // clock is being moved.
    const outcome = request.catch((e: unknown) => e);
    // httpRequest runs synchronously up to its fetch call, so its timer is already set when the
    // clock moves.
    clock.advance(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await flushTasks();
    expect(settled).toBe(false);
    clock.advance(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ url: URL_, timeoutMs: 5000 });
  });

  // fetch's TypeError says nothing of why; whether the host answers an opaque request does.
  const refusedByHost = new TypeError('Failed to fetch');
  // As the answer to the probe, a TypeError means the host is out of reach, while any resolved
  // response means it is there.
  const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));
  const opaque = async () => new Response(null, { status: 200 });
  const nodeRefused = Object.assign(new TypeError('fetch failed'), {
    cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
  });
  // The offline and Node rows are decided before a probe is sent. Their probe would answer, so
  // dropping either early check would turn the expected SocketError into HttpRequestRefusedError.
  it.each([
    ['offline', false, refusedByHost, opaque, SocketError],
    ['online, host unreachable', true, refusedByHost, unreachable, SocketError],
    ['online, connection refused in Node', true, nodeRefused, opaque, SocketError],
    [
      'online, host answers: refused or blocked',
      true,
      refusedByHost,
      opaque,
      HttpRequestRefusedError,
    ],
  ] as const)('takes a TypeError when %s for %s', async (_case, online, error, probe, kind) => {
    setOnlineCheck(() => online);
    const requests: RequestInit[] = [];
    setFetchImplementation((_url, init) => {
      requests.push(init ?? {});
      // The first call is the request itself and the second is the probe from isConnectionLoss.
      return requests.length === 1 ? Promise.reject(error) : probe();
    });
    const outcome = await httpRequest(URL_).catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(kind);
    // The cause is the request's own error, not the one the probe may have thrown.
    expect((outcome as Error).cause).toBe(error);
    if (kind === HttpRequestRefusedError) {
      expect(String(outcome)).toContain('Failed to fetch');
      expect(requests[1]).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
    }
  });

  it('keeps its time limit while it asks whether the host can be reached', async () => {
    let calls = 0;
    setFetchImplementation((url, init) =>
      ++calls === 1 ? Promise.reject(new TypeError('Failed to fetch')) : hangingFetch(url, init),
    );
    const clock = manualTimers();
    const outcome = httpRequest(URL_, { timeoutMs: 5000, timers: clock.timers }).catch(
      (e: unknown) => e,
    );
    // Lets the first failure arrive and the probe start, so that the time-out strikes during the
    // probe.
    await flushTasks();
    clock.advance(5000);
    // The aborted probe rejects with an AbortError, which isConnectionLoss takes as "not lost".
    // Only the timedOut check after it keeps this from becoming HttpRequestRefusedError.
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });

  it('passes any other failure through unchanged', async () => {
    const odd = new RangeError('something else');
    setFetchImplementation(() => Promise.reject(odd));
    // Identity is checked, not just the class: an error that is no TypeError is neither wrapped
    // nor probed.
    await expect(httpRequest(URL_, { timeoutMs: 1000 })).rejects.toBe(odd);
  });

  it("passes the caller's own abort through rather than calling it a time-out", async () => {
    setFetchImplementation(hangingFetch);
    const caller = new AbortController();
    const reason = new DOMException('Left the page', 'AbortError');
    const request = httpRequest(URL_, { timeoutMs: 5000, signal: caller.signal });
    // The abort reason travels through httpRequest's own controller to the transport, which
    // rejects with that same object.
    caller.abort(reason);
    await expect(request).rejects.toBe(reason);
  });

  it('gives up at once, with the reason, when the caller aborted before the call', async () => {
    setFetchImplementation(hangingFetch);
    const caller = new AbortController();
    const reason = new DOMException('Gone', 'AbortError');
    caller.abort(reason);
    // No time limit is given and the transport never answers, so this would hang if the aborted
    // signal were not passed on before the fetch.
    await expect(httpRequest(URL_, { signal: caller.signal })).rejects.toBe(reason);
  });

  it('clears its timer once answered, so a late time-out cannot fire', async () => {
    setFetchImplementation(answering(200));
    const clock = manualTimers();
    await httpRequest(URL_, { timeoutMs: 5000, timers: clock.timers });
    expect(clock.pending()).toBe(0);
  });
});

describe('httpRequest statuses', () => {
  const feedStatuses = [200, 202, 304];

  // A given okStatuses list replaces the default range rather than adding to it: 201 is fine by
  // default but fails against feedStatuses, while 304 does the reverse.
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

describe('readBodyBytes limits', () => {
  // A decimal megabyte, because formatBytes writes "1 MB" only for whole multiples of 1,000,000.
  const MB = 1_000_000;
  const chunks = (sizes: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of sizes) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });

  // The first body holds a single byte, so only its Content-Length of 1,000,001 can refuse it. The
  // second declares nothing: its running size reaches 1,000,000, which passes, and the last byte
  // takes it over.
  it.each([
    [
      'declared too large',
      new Response(chunks([1]), { headers: { 'Content-Length': `${MB + 1}` } }),
    ],
    ['too large without saying so', new Response(chunks([MB / 2, MB / 2, 1]))],
  ])('refuses a body %s, with the limit in its message', async (_case, response) => {
    const outcome = readBodyBytes(URL_, response, { stallTimeoutMs: 1000, maxBytes: MB });
    await expect(outcome).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await expect(outcome).rejects.toThrow(`larger than 1 MB`);
  });

  it('reads a body of exactly the limit', async () => {
    const bytes = await readBodyBytes(URL_, new Response(chunks([MB / 2, MB / 2])), {
      stallTimeoutMs: 1000,
      maxBytes: MB,
    });
    // The limit is inclusive, and the two halves are joined into one array.
    expect(bytes.byteLength).toBe(MB);
  });

  // A byte every 500 ms keeps resetting the 1000 ms stall limit, so only the caller's signal can
  // end this read.
  it("ends with the caller's reason when its signal aborts a body that keeps dripping", async () => {
    vi.useFakeTimers();
    const drip = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        controller.enqueue(new Uint8Array(1));
      },
    });
    const caller = new AbortController();
    const reason = new HttpTimeoutError(URL_, 3000, 'Download of');
    setTimeout(() => caller.abort(reason), 3000);
    const outcome = readBodyBytes(URL_, new Response(drip), {
      stallTimeoutMs: 1000,
      signal: caller.signal,
    }).catch((e: unknown) => e);
    // The async form lets promise callbacks run between timers; each new wait of the stream is set
    // from such a callback.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await outcome).toBe(reason);
  });
});

describe('readBody', () => {
  // fetch reports a connection lost mid-body as a plain TypeError, which readBody turns into a
  // SocketError without asking whether the host is there.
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
