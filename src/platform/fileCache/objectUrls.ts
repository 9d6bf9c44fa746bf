import type { StoredFile } from './FileCache';

/**
 * One object URL per stored key, so that repeated lookups do not pile up blobs; the URL is revoked
 * when its copy is replaced. Without object URLs (a DOM emulation) a data: address stands in.
 */
export class ObjectUrls {
  readonly #urls = new Map<string, string>();

  get(key: string, file: Pick<StoredFile, 'bytes' | 'contentType'>): string {
    const known = this.#urls.get(key);
    if (known) return known;
    const type = file.contentType || 'application/octet-stream';
    const url =
      typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(new Blob([file.bytes as BlobPart], { type }))
        : `data:${type};base64,${toBase64(file.bytes)}`;
    this.#urls.set(key, url);
    return url;
  }

  peek(key: string): string | undefined {
    return this.#urls.get(key);
  }

  forget(key: string): void {
    const url = this.#urls.get(key);
    if (url === undefined) return;
    this.#urls.delete(key);
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
