export { EpisodeAudioFile, Podcast, PodcastEpisode } from './models';
export { parsePodcastFeed, parsePodcastFeedText, FeedStructureError } from './parsePodcastFeed';
export { PodcastRepository } from './PodcastRepository';
export { PodcastCubit } from './PodcastCubit';
export {
  PodcastError,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcastState';
export { parseXmlDocument, XmlParseError, type XmlDocument, type XmlElement } from './xml';
export { formatEpisodeDate, episodeDescriptionText } from './episodeText';
export { episodeNotesWithTimeLinks, timeStampSeconds, timeLinkSeconds } from './episodeNotes';
export {
  EpisodeListItem,
  EpisodeNotes,
  PodcastCubitProvider,
  PodcastPage,
  PodcastPlayerControllerProvider,
} from './pages';
