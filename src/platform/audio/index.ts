export { MediaItem, type MediaItemFields } from './MediaItem';
export { AudioEngine, type AudioEngineOptions } from './engine/AudioEngine';
export {
  AudioSource,
  IndexedAudioSource,
  ProgressiveAudioSource,
  HlsAudioSource,
  DashAudioSource,
  AssetAudioSource,
  ConcatenatingAudioSource,
  audioSourceFromUri,
  setAssetBase,
  ASSET_SCHEME,
  type StreamKind,
} from './engine/sources';
export {
  ProcessingState,
  LoopMode,
  AudioEngineError,
  AudioPlatformError,
  AudioLoadError,
  AudioLoadInterruptedError,
  AudioEngineDisposedError,
  effectiveSequence,
  type PlaybackEvent,
  type SequenceState,
} from './engine/types';
export { BaseAudioHandler } from './service/BaseAudioHandler';
export {
  PlaybackState,
  MediaControl,
  MediaAction,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  type PlaybackStateFields,
} from './service/PlaybackState';
export { type AudioServiceConfig, defaultAudioServiceConfig } from './service/AudioServiceConfig';
export {
  BackgroundAudioService,
  audioService,
  startAudioService,
  type AudioHandlerBuilder,
} from './service/AudioService';
export { MediaNotification } from './service/MediaNotification';
export { readAssetBytes, AssetNotFoundError } from './assets';
