export {
  EpisodeListItem,
  PodcastCubitProvider,
  PodcastPage,
  PodcastPlayerControllerProvider,
  registerEpisodePage,
  type EpisodePageBuilder,
} from './PodcastPage';
export {
  EpisodeNotes,
  episodeNotesSource,
  followNotesLink,
  renderEpisodeNotes,
} from './EpisodeNotes';
