export {
  EpisodeListItem,
  PodcastCubitProvider,
  PodcastPage,
  PodcastPlayerControllerProvider,
} from './PodcastPage';
export {
  EpisodeNotes,
  episodeNotesSource,
  followNotesLink,
  renderEpisodeNotes,
} from './EpisodeNotes';
export {
  EpisodePlayerPage,
  startEpisodePage,
  type EpisodePlayerPageProps,
} from './EpisodePlayerPage';
