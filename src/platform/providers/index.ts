export {
  Provide,
  ProviderScope,
  createProvider,
  useProvided,
  useWatched,
  type ProviderDefaults,
  type ProviderToken,
} from './providers';
