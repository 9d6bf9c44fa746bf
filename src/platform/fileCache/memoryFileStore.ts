import type { FileCacheStore, StoredFile } from './FileCache';
import { ObjectUrls } from './objectUrls';

/** Keeps copies in memory: for tests, and for browsers without Cache Storage (nothing survives a reload). */
export function memoryFileStore(): FileCacheStore & { readonly files: Map<string, StoredFile> } {
  const files = new Map<string, StoredFile>();
  const urls = new ObjectUrls();
  return {
    files,
    read: async (key) => files.get(key),
    write: async (key, file) => {
      files.set(key, file);
      urls.forget(key);
    },
    has: async (key) => files.has(key),
    location: async (key) => {
      const file = files.get(key);
      return file && urls.get(key, file);
    },
  };
}
