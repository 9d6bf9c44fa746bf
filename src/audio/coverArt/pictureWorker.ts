import { developerLog } from '../../common';
import { browserTimers, type Timers } from '../../platform/timers';

/** Reads the embedded picture of a clip's bytes; none when there is none or it cannot be read. */
export type PictureReader = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

/** A broken or huge tag must not keep the cover waiting for ever. */
const TIME_LIMIT_MS = 10_000;

interface Answer {
  readonly id: number;
  readonly picture: Uint8Array | null;
}

/**
 * Runs the picture reader in a Web Worker, one clip at a time. A worker that does not answer in
 * time is ended and the clip has no picture; the next clip gets a new worker.
 */
export function workerPictureReader(
  makeWorker: () => Worker = () =>
    new Worker(new URL('./embeddedPicture.worker.ts', import.meta.url), { type: 'module' }),
  timeLimitMs = TIME_LIMIT_MS,
  timers: Timers = browserTimers,
): PictureReader {
  let worker: Worker | undefined;
  let nextId = 0;
  return (bytes) =>
    new Promise((resolve) => {
      const id = nextId++;
      let w: Worker;
      try {
        w = worker ??= makeWorker();
      } catch (e) {
        developerLog('audio: no worker for the cover picture', e);
        resolve(undefined);
        return;
      }
      const done = (picture: Uint8Array | undefined) => {
        timers.clearTimeout(timer);
        w.removeEventListener('message', onMessage);
        w.removeEventListener('error', onError);
        resolve(picture);
      };
      const onMessage = (event: MessageEvent<Answer>) => {
        if (event.data.id === id) done(event.data.picture ?? undefined);
      };
      const onError = (event: Event) => {
        event.preventDefault();
        end();
        done(undefined);
      };
      const end = () => {
        w.terminate();
        if (worker === w) worker = undefined;
      };
      const timer = timers.setTimeout(() => {
        end();
        done(undefined);
      }, timeLimitMs);
      w.addEventListener('message', onMessage);
      w.addEventListener('error', onError);
      // The bytes were read for this alone, so they move to the worker instead of being copied.
      w.postMessage({ id, bytes }, [bytes.buffer]);
    });
}
