// The pages stand apart from the feed's index: they use the player, which uses the feed models.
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
