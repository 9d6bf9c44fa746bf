/*
 * Drives `workerPictureReader` with a fake worker to check its three ways out: an answer, an error
 * event and a timeout. The reader listens on the worker, posts the clip with an id and settles on
 * whichever comes first; the last two also end the worker.
 */
import { describe, expect, it } from 'vitest';
import { flushTasks, manualTimers } from '../../platform/timers/timers.testing';
import { workerPictureReader } from './pictureWorker';

/** A worker stand-in that answers as `answer` says, or never. */
class FakeWorker extends EventTarget {
  terminated = false;
  constructor(private readonly answer: (id: number) => MessageEvent | Event | undefined) {
    super();
  }
  postMessage(message: { id: number }) {
    const event = this.answer(message.id);
    // Dispatched after `postMessage` has returned, as a real worker's answer would be.
    if (event) queueMicrotask(() => this.dispatchEvent(event));
  }
  terminate() {
    this.terminated = true;
  }
}

describe('the picture worker', () => {
  it('hands back the picture the worker answers for that clip', async () => {
    const picture = new Uint8Array([1, 2]);
    // The answer repeats the request's id, since the reader ignores messages with any other.
    const worker = new FakeWorker((id) => new MessageEvent('message', { data: { id, picture } }));
    const read = workerPictureReader(() => worker as unknown as Worker);
    expect(await read(new Uint8Array([9]))).toEqual(picture);
  });

  it('gives no picture when the worker fails, and a new worker reads the next clip', async () => {
    const made: FakeWorker[] = [];
    const read = workerPictureReader(() => {
      const w = new FakeWorker(() => new Event('error', { cancelable: true }));
      made.push(w);
      return w as unknown as Worker;
    });
    expect(await read(new Uint8Array([1]))).toBeUndefined();
    expect(await read(new Uint8Array([1]))).toBeUndefined();
    // Two workers for two reads show that the failed one was dropped, not used again.
    expect(made.map((w) => w.terminated)).toEqual([true, true]);
  });

  it('gives up on a worker that takes too long, so a huge tag cannot hold the cover', async () => {
    const clock = manualTimers();
    const worker = new FakeWorker(() => undefined);
    const read = workerPictureReader(() => worker as unknown as Worker, 10_000, clock.timers);
    // The result is wrapped because a read without a picture gives undefined, just like the race
    // below when `flushTasks` wins; only the wrapper shows that the read has settled.
    const picture = read(new Uint8Array([1])).then((p) => ({ p }));
    clock.advance(9_999);
    expect(await Promise.race([picture, flushTasks()])).toBeUndefined();
    expect(worker.terminated).toBe(false);
    clock.advance(1);
    expect(await picture).toEqual({ p: undefined });
    expect(worker.terminated).toBe(true);
  });
});
