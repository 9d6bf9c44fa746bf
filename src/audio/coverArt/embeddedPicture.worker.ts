// Reads a clip's embedded picture off the page's thread. Any failure answers no picture.
import { readEmbeddedPicture } from './readEmbeddedPicture';

interface Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  readEmbeddedPicture(bytes).then(
    (picture) => scope.postMessage({ id, picture }, [picture.buffer]),
    () => scope.postMessage({ id, picture: null }),
  );
};
