import { nextTurn } from '../common';
import { FeedStructureError, readEpisodeBatch } from './feedReader';
import type { FeedWorkerReply, FeedWorkerRequest } from './feedWorkerProtocol';
import { Podcast, type PodcastEpisode } from './models';
import { parsePodcastFeedText } from './parsePodcastFeed';
import { XmlParseError } from './xml';

/** Below this a feed parses in a few milliseconds, less than a worker takes to start. */
const WORKER_FROM_BYTES = 256 * 1024;

type WorkerFactory = () => Worker;

let workerFactory: WorkerFactory | undefined =
  typeof Worker === 'undefined'
    ? undefined
    : () => new Worker(new URL('./feedWorker.ts', import.meta.url), { type: 'module' });

/** Replaces how the parse worker is made, or with undefined parses on the calling thread (tests). */
export function setFeedWorkerFactory(factory: WorkerFactory | undefined): void {
  workerFactory = factory;
}

/**
 * Decodes a downloaded feed as UTF-8 (malformed UTF-8 fails) and parses it. A large feed is parsed
 * in a Web Worker, so that the page stays responsive while it loads; a worker that cannot start
 * leaves the work to this thread.
 */
export async function parseFeedBytes(bytes: Uint8Array): Promise<Podcast> {
  if (workerFactory && bytes.byteLength >= WORKER_FROM_BYTES) {
    let worker: Worker | undefined;
    try {
      worker = workerFactory();
    } catch {
      worker = undefined;
    }
    if (worker) {
      const parsed = await parseInWorker(worker, bytes);
      if (parsed) return parsed;
    }
  }
  return parseHere(bytes);
}

function parseHere(bytes: Uint8Array): Podcast {
  return parsePodcastFeedText(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/** The most the main thread copies for the worker in one go. */
const PIECE_BYTES = 2 * 1024 * 1024;

/** The parsed feed, or undefined when the worker failed to run at all. */
function parseInWorker(worker: Worker, bytes: Uint8Array): Promise<Podcast | undefined> {
  return new Promise((resolve, reject) => {
    const episodes: (PodcastEpisode | undefined)[] = [];
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<FeedWorkerReply>) => {
      const reply = event.data;
      if (reply.kind === 'episodes') {
        readEpisodeBatch(reply.batch, episodes);
      } else if (reply.kind === 'podcast') {
        finish();
        const read = episodes.filter((e): e is PodcastEpisode => e !== undefined);
        resolve(new Podcast({ ...reply.podcast, episodes: read }));
      } else {
        finish();
        reject(errorOf(reply.name, reply.message));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      resolve(undefined);
    };
    worker.onmessageerror = () => {
      finish();
      resolve(undefined);
    };
    void sendInPieces(worker, bytes);
  });
}

/**
 * The caller keeps its bytes (they become the stored copy), so the worker gets a copy of its own,
 * made a piece at a time with a turn of the event loop between pieces.
 */
async function sendInPieces(worker: Worker, bytes: Uint8Array): Promise<void> {
  const send = (request: FeedWorkerRequest, transfer: Transferable[] = []) =>
    worker.postMessage(request, transfer);
  for (let at = 0; at < bytes.byteLength; at += PIECE_BYTES) {
    if (at > 0) await nextTurn();
    const piece = bytes.slice(at, at + PIECE_BYTES);
    send({ kind: 'piece', bytes: piece }, [piece.buffer]);
  }
  send({ kind: 'end' });
}

/** The worker's failure as the same kind of error the parse here would have thrown. */
function errorOf(name: string, message: string): Error {
  switch (name) {
    case 'XmlParseError':
      return new XmlParseError(message);
    case 'FeedStructureError':
      return new FeedStructureError(message);
    case 'TypeError':
      return new TypeError(message);
    default:
      return Object.assign(new Error(message), { name });
  }
}
