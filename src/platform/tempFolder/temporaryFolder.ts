import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's temporary folder: files that may be thrown away by the system at any time (cover
 * pictures for the media notification). Names are single path segments inside it; a name that
 * could reach another folder is refused before anything is written.
 */
export interface TemporaryFolder {
  /** The folder's absolute path, beginning with "/". */
  path(): Promise<string>;
  /** Creates or replaces the file `name` in the folder and answers its absolute path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** All bytes of a file of this folder, by its absolute path. */
  readFile(absolutePath: string): Promise<Uint8Array>;
}

export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
  constructor(fileName: string) {
    super(`Not a file name of its own: ${JSON.stringify(fileName.slice(0, 80))}`);
  }
}

/** Most file systems refuse a name longer than 255 bytes. */
const MAX_NAME_BYTES = 255;

/** Throws unless `name` is one plain segment: no separator, no "." or "..", no NUL, not too long. */
export function checkFileName(name: string): void {
  if (
    name === '' ||
    name === '.' ||
    name === '..' ||
    /[/\\\0]/.test(name) ||
    new TextEncoder().encode(name).length > MAX_NAME_BYTES
  ) {
    throw new UnsafeFileNameError(name);
  }
}

/** The absolute path inside `folder`; throws for one that leaves it. */
function nameInside(folder: string, absolutePath: string): string {
  const prefix = folder.endsWith('/') ? folder : folder + '/';
  if (!absolutePath.startsWith(prefix)) throw new UnsafeFileNameError(absolutePath);
  const name = absolutePath.slice(prefix.length);
  checkFileName(name);
  return name;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The cache directory of @capacitor/filesystem (IndexedDB in a browser, the cache folder on a device). */
export function capacitorTemporaryFolder(): TemporaryFolder {
  let folder: Promise<string> | undefined;
  const path = () =>
    (folder ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) =>
      // A device answers a file address, the browser a bare path.
      uri.startsWith('file://') ? uri.slice('file://'.length) : uri,
    ));
  return {
    path,
    async writeFile(name, bytes) {
      checkFileName(name);
      // Base64 is the one form every implementation of the plugin takes for binary data.
      await Filesystem.writeFile({ directory: Directory.Cache, path: name, data: toBase64(bytes) });
      return `${await path()}/${name}`;
    },
    async readFile(absolutePath) {
      const name = nameInside(await path(), absolutePath);
      const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: name });
      return bytesOf(data);
    },
  };
}

/** Files in memory under `root` (tests). */
export function memoryTemporaryFolder(
  root = '/cache',
): TemporaryFolder & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    path: async () => root,
    async writeFile(name, bytes) {
      checkFileName(name);
      files.set(name, bytes.slice());
      return `${root}/${name}`;
    },
    async readFile(absolutePath) {
      const bytes = files.get(nameInside(root, absolutePath));
      if (!bytes) throw new Error(`No such file: ${absolutePath}`);
      return bytes.slice();
    },
  };
}

let shared: TemporaryFolder | undefined;

/** The app's temporary folder, made on first use. */
export function temporaryFolder(): TemporaryFolder {
  shared ??= capacitorTemporaryFolder();
  return shared;
}

/** Replaces the app's temporary folder (tests, harness pages). */
export function setTemporaryFolderForTesting(folder: TemporaryFolder | undefined): void {
  shared = folder;
}

const FILE_ADDRESS = 'file://';

/** The absolute path of a "file://" address ("file:////a/b" and "file:///a/b" both give "/a/b"). */
export function pathOfFileAddress(address: string): string | undefined {
  if (!address.startsWith(FILE_ADDRESS)) return undefined;
  const rest = address.slice(FILE_ADDRESS.length);
  return '/' + rest.replace(/^\/+/, '');
}
