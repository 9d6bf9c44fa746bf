/// <reference lib="webworker" />
// Parses a downloaded feed off the main thread. The episodes go back in batches as they are read,
// in a compact form that the main thread takes in quickly, and the channel last.
import { FeedReader } from './feedReader';
import type { FeedWorkerReply, FeedWorkerRequest } from './feedWorkerProtocol';
import { readXml } from './xml';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const decoder = new TextDecoder('utf-8', { fatal: true });
let pieces: string[] = [];
let failure: unknown;

scope.onmessage = (event: MessageEvent<FeedWorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'piece') {
    try {
      if (failure === undefined) pieces.push(decoder.decode(request.bytes, { stream: true }));
    } catch (e) {
      failure = e;
    }
    return;
  }
  const post = (reply: FeedWorkerReply, transfer: Transferable[] = []) =>
    scope.postMessage(reply, transfer);
  try {
    if (failure !== undefined) throw failure;
    pieces.push(decoder.decode());
    const text = pieces.join('');
    pieces = [];
    const reader = new FeedReader((batch) =>
      post({ kind: 'episodes', batch }, [batch.slots.buffer, batch.lengths.buffer]),
    );
    readXml(text, reader);
    const { episodes: _none, ...channel } = reader.podcast();
    post({ kind: 'podcast', podcast: channel });
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    post({ kind: 'error', name: error.name, message: error.message });
  }
};
