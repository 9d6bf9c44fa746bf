export {
  FILE_CACHE_OK_STATUSES,
  FileCache,
  getFileCache,
  type CachedFile,
  type FileCacheOptions,
  type FileCacheStore,
  type StoredFile,
} from './FileCache';
export { cacheStorageStore } from './cacheStorageStore';
export { memoryFileStore } from './memoryFileStore';
