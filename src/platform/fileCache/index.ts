export {
  FILE_CACHE_OK_STATUSES,
  FileCache,
  getFileCache,
  setFileCacheForTesting,
  type CachedFile,
  type FileCacheOptions,
  type FileCacheStore,
  type StoredFile,
} from './FileCache';
export { cacheStorageStore } from './cacheStorageStore';
export { memoryFileStore } from './memoryFileStore';
