export {
  UnsafeFileNameError,
  capacitorTemporaryFolder,
  checkFileName,
  memoryTemporaryFolder,
  pathOfFileAddress,
  setTemporaryFolderForTesting,
  temporaryFolder,
  type TemporaryFolder,
} from './temporaryFolder';
