export {
  PlayerError,
  PlayerState,
  type PlayerStateChanges,
  type PlayerStateFields,
} from './playerState';
export {
  ActivePageObserver,
  ActivePlayerPage,
  ActivePlayerPageController,
  ActivePlayerPageControllerProvider,
  STOPPED_ROUTE,
} from './activePlayerPage';
export {
  PlayerController,
  isEndOfList,
  type PlayerAction,
  type PlayerControllerOptions,
} from './PlayerController';
export { TrackPlayerController } from './TrackPlayerController';
export {
  PodcastPlayerController,
  type PodcastPlayerControllerOptions,
} from './PodcastPlayerController';
export { AudioHandlerHolder, audioHandlerHolder } from './audioHandlerHolder';
export { audioServiceConfig } from './audioServiceConfig';
export {
  TrackRepository,
  buildTrackMediaItems,
  buildEpisodeMediaItems,
  FormatError,
  MissingEnclosureError,
  type EpisodeList,
  type EpisodeEntry,
} from './mediaItems';
export {
  AudioHandler,
  TRACK_ERROR_TITLE,
  TRACK_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  PLAYER_ERROR_MESSAGE,
  type AudioHandlerOptions,
  type HandlerEngine,
} from './handlers/AudioHandler';
export { FullAudioHandler } from './handlers/FullAudioHandler';
export { BasicAudioHandler } from './handlers/BasicAudioHandler';
export { buildAudioHandler } from './handlers/buildAudioHandler';
export {
  CoverArtLoader,
  DEFAULT_ARTWORK_ASSET,
  type CoverArtHost,
  type CoverArtOptions,
} from './coverArt/CoverArtLoader';
export { coverFileName } from './coverArt/coverFileName';
export { readEmbeddedPicture } from './coverArt/readEmbeddedPicture';
export { workerPictureReader, type PictureReader } from './coverArt/pictureWorker';
export * from './player';
// The player page loads on demand (onDemand.ts).
