/*
 * Shows the player for one episode and starts it through the controller it is given. The page
 * opens the episode once, reports playback errors in a snack bar and provides the controller to
 * everything below it, where hooks read it. The body then picks an error view, a spinner or the
 * full player from the status of the track list. In the full player, one panel controller links
 * the toggle in the bottom row to the sheet with the notes and the playlist that covers the
 * artwork. The comparison passed to each usePlayerState call names the state fields whose change
 * matters to that component, so a component that reads another field needs it there too.
 */
import { Box, CircularProgress, Divider, IconButton, Paper } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import {
  NextButton,
  PanelController,
  PlayerControllerProvider,
  PlayPauseButton,
  PlaylistPanel,
  PlaylistToggleButton,
  PreviousButton,
  SeekBar,
  SleepTimerButton,
  SpeedMenuButton,
  TrackTitleBlock,
  usePanelStatus,
  usePlayerController,
  usePlayerState,
  type PlayerState,
  type PodcastPlayerController,
} from '../../audio';
import { ActivePlayerStatus, TracksStatus } from '../../common';
import type { PodcastActivityConfig } from '../../config';
import { Provide } from '../../platform/providers';
import { Glyph, snackBarMessenger } from '../../platform/ui';
import { useHolderListener } from '../../platform/state';
import { ActivityPageFrame, ErrorView } from '../../screens';
import type { Podcast } from '../models';
import { EpisodeNotes } from './EpisodeNotes';

/**
 * These code points mean something only in the MaterialIcons font, which each use names.
 */
const MUSIC_GLYPH = 58337;
const REWIND_GLYPH = 58660;
const FORWARD_GLYPH = 58053;
const SNACK_BAR_MS = 4_000;

export interface EpisodePlayerPageProps {
  readonly activity: PodcastActivityConfig;
  readonly podcast: Podcast;
  readonly episodeIndex: number;
  /**
   * Owned by the caller: the page never disposes it, unlike the panel controllers created further
   * down.
   */
  readonly controller: PodcastPlayerController;
}

/** How an episode page starts: the controller opens the episode (see `openEpisode`). */
export function startEpisodePage({ podcast, episodeIndex, controller }: EpisodePlayerPageProps) {
  return controller.openEpisode(podcast, episodeIndex);
}

/** The player of one station or episode, opened from the station list. */
export function EpisodePlayerPage(props: EpisodePlayerPageProps) {
  // Remembers across renders that the episode has been opened; a ref, because changing it must not
  // cause a render.
  const started = useRef(false);
  // The last argument lets a state through only when the status or the error differs from the one
  // before, so progress in playback does not repeat the message, while a new error during the
  // error status still counts.
  useHolderListener(
    props.controller,
    (next) => {
      // Errors are shown only while this page's list is the active one.
      if (next.activePlayerStatus === ActivePlayerStatus.error && next.isActivePage) {
        snackBarMessenger().show(next.error.message, SNACK_BAR_MS);
      }
    },
    (previous, next) =>
      previous.activePlayerStatus !== next.activePlayerStatus || previous.error !== next.error,
  );
  // The props object is new on each render by the parent, so this effect runs again and again;
  // without the check every run would reopen the episode. It also means that a changed
  // episodeIndex on a mounted page opens nothing.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startEpisodePage(props);
  }, [props]);
  return (
    <Provide token={PlayerControllerProvider} value={props.controller}>
      <ActivityPageFrame activity={props.activity} body={<EpisodeBody {...props} />} />
    </Provide>
  );
}

function EpisodeBody({ activity, podcast }: EpisodePlayerPageProps) {
  // The cast holds because EpisodePlayerPage provides a PodcastPlayerController; it is needed for
  // loadEpisodes, which the retry button calls.
  const controller = usePlayerController() as PodcastPlayerController;
  const s = usePlayerState(
    (a, b) =>
      a.isActivePage !== b.isActivePage ||
      a.tracksStatus !== b.tracksStatus ||
      a.currentIndex !== b.currentIndex,
  );
  // Comes before the spinner check, which would otherwise swallow the error status too.
  if (s.tracksStatus === TracksStatus.tracksError) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <ErrorView
          title={s.error.title}
          message={s.error.message}
          retry={() => void controller.loadEpisodes(podcast)}
        />
      </Box>
    );
  }
  // Any status other than loaded or failed counts as loading, including one from before the load
  // has begun.
  if (s.tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress thickness={4} aria-label="Loading" />
      </Box>
    );
  }
  return <PlayerColumn activity={activity} podcast={podcast} />;
}

/**
 * The episode the artwork and the notes show: the one playing while this page's list is the
 * active one, else the one selected. Opening the page may only select its episode.
 */
function shownIndex(s: PlayerState): number {
  // With currentIndex 2 and selectedIndex 5, this gives 2 on the active page and 5 on any other.
  return s.isActivePage ? s.currentIndex : s.selectedIndex;
}

/**
 * Compares exactly the fields shownIndex reads; the two have to change together, or the artwork
 * and notes could lag behind the episode.
 */
const shownIndexChanged = (a: PlayerState, b: PlayerState) =>
  a.currentIndex !== b.currentIndex ||
  a.selectedIndex !== b.selectedIndex ||
  a.isActivePage !== b.isActivePage;

function PlayerColumn({
  activity,
  podcast,
}: {
  activity: PodcastActivityConfig;
  podcast: Podcast;
}) {
  // The initialiser function runs for the first render only, so the toggle button and the pager
  // keep sharing one controller.
  const [pager] = useState(() => new PanelController());
  // Disposes the controller when the column unmounts.
  useEffect(() => () => pager.dispose(), [pager]);
  return (
    // Scrolls when its rows do not fit (a very long title), so the controls stay reachable.
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.54,
          }}
        >
          <Glyph codePoint={MUSIC_GLYPH} fontFamily="MaterialIcons" size={100} />
        </Box>
        <Artwork podcast={podcast} />
        <PlayerPager podcast={podcast} pager={pager} />
      </Box>
      <Box sx={{ height: 16 }} />
      <TrackTitleBlock />
      <Box sx={{ height: 24 }} />
      <SeekBar />
      <Box sx={{ height: 10 }} />
      <PlaybackRow activity={activity} />
      <Box sx={{ height: 40 }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 1.5,
          pb: 1,
        }}
      >
        <SpeedMenuButton />
        <SleepTimerButton />
        <PlaylistToggleButton panelController={pager} size={22} />
      </Box>
    </Box>
  );
}

function Artwork({ podcast }: { podcast: Podcast }) {
  const s = usePlayerState(shownIndexChanged);
  const shown = shownIndex(s);
  // The channel's cover stands in when the episode has no image of its own, and also when the
  // index points at no episode, which the optional chaining turns into undefined.
  const url = podcast.episodes[shown]?.iTunesImageUrl ?? podcast.podcastCoverUrl;
  // With nothing drawn here, the faint music glyph behind it remains as the placeholder.
  if (!url) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        p: '48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        data-testid="episode-artwork"
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'cover',
          borderRadius: 1,
          boxShadow: 3,
        }}
      />
    </Box>
  );
}

function PlaybackRow({ activity }: { activity: PodcastActivityConfig }) {
  const controller = usePlayerController();
  const s = usePlayerState(
    (a, b) =>
      a.selectedIndex !== b.selectedIndex ||
      a.position !== b.position ||
      a.isActivePage !== b.isActivePage,
  );
  // Rewind and forward are disabled unless this page's list is active, so they cannot move the
  // playback of another list. The play action reads the tracks and the selection from the
  // controller when it is pressed, not from the state of the last render.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <PreviousButton iconSize={26} />
      <IconButton
        aria-label="Rewind 10 seconds"
        disabled={!s.isActivePage}
        onClick={() => controller.rewind()}
      >
        <Glyph codePoint={REWIND_GLYPH} fontFamily="MaterialIcons" />
      </IconButton>
      <PlayPauseButton
        playAction={() =>
          controller.startPlayback(
            activity.route,
            controller.state.tracks,
            controller.state.selectedIndex,
          )
        }
      />
      <IconButton
        aria-label="Forward 10 seconds"
        disabled={!s.isActivePage}
        onClick={() => controller.fastForward()}
      >
        <Glyph codePoint={FORWARD_GLYPH} fontFamily="MaterialIcons" />
      </IconButton>
      <NextButton iconSize={26} />
    </Box>
  );
}

/** Notes and the list in a two-page pager, revealed by the bottom row's toggle. */
function PlayerPager({ podcast, pager }: { podcast: Podcast; pager: PanelController }) {
  // Also serves the time links of the notes: they give seconds and seek is passed a thousand times
  // that, so a link to 45 seeks to 45000.
  const controller = usePlayerController();
  const status = usePanelStatus(pager);
  // Only drives the dots and the label; the scroll position itself decides which page is in view.
  const [page, setPage] = useState(0);
  // The playlist panel needs a panel controller of its own. This one is moved forward once at
  // creation and not touched again until disposal, so the list stays open as the second page while
  // the pager controller opens and closes the whole sheet.
  const [list] = useState(() => {
    const always = new PanelController();
    always.forward();
    return always;
  });
  useEffect(() => () => list.dispose(), [list]);
  const s = usePlayerState(shownIndexChanged);
  const shown = shownIndex(s);
  // False as soon as closing starts, which sets off the shrinking transition. The sheet is hidden
  // only at the dismissed status, so the movement can still be seen.
  const open = status === 'forward' || status === 'completed';
  return (
    <Paper
      square
      elevation={0}
      aria-hidden={!open}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        transformOrigin: 'center',
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        transition: 'transform 200ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
        }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second page counts as shown once more than half of it is in view: at a width of
          // 400, a scroll of 200 still gives page 0 and 201 gives page 1.
          setPage(el.scrollLeft > el.clientWidth / 2 ? 1 : 0);
        }}
      >
        <Box sx={{ flex: 'none', width: '100%', scrollSnapAlign: 'start' }}>
          <EpisodeNotes
            episode={podcast.episodes[shown]}
            seekToSeconds={(sec) => void controller.seek(sec * 1000)}
          />
        </Box>
        <Box sx={{ flex: 'none', width: '100%', scrollSnapAlign: 'start', position: 'relative' }}>
          <PlaylistPanel panelController={list} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-label={`Page ${page + 1} of 2`}>
        {[0, 1].map((i) => (
          <Box
            key={i}
            sx={{
              width: 9,
              height: 9,
              m: '6px',
              borderRadius: '50%',
              bgcolor: i === page ? 'primary.main' : 'rgb(158, 158, 158)',
            }}
          />
        ))}
      </Box>
      <Divider />
    </Paper>
  );
}
