import { Box, Card, CircularProgress, Divider, Typography, useMediaQuery } from '@mui/material';
import {
  defaultRangeExtractor,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivePlayerPageControllerProvider, PodcastPlayerController } from '../../audio';
import type { PodcastActivityConfig } from '../../config';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { Provide, createProvider, useProvided } from '../../platform/providers';
import { useHolderState } from '../../platform/state';
import { ActivityPageFrame, ErrorView, ListCard } from '../../screens';
import { episodeDescriptionText, formatEpisodeDate } from '../episodeText';
import { EpisodePlayerPage } from './EpisodePlayerPage';
import type { Podcast, PodcastEpisode } from '../models';
import { PodcastCubit } from '../PodcastCubit';
import { PodcastError, PodcastLoaded, PodcastLoading } from '../podcastState';

/** The podcast page's feed, for the views below it. */
export const PodcastCubitProvider = createProvider<PodcastCubit>('PodcastCubit');
/** The podcast page's player, shared with the episode pages opened from it. */
export const PodcastPlayerControllerProvider =
  createProvider<PodcastPlayerController>('PodcastPlayerController');

/** The station and podcast list: the feed's cover, title and description above its episodes. */
export function PodcastPage({ activity }: { activity: PodcastActivityConfig }) {
  const activePage = useProvided(ActivePlayerPageControllerProvider);
  return (
    <Provide
      token={PodcastCubitProvider}
      create={() => {
        const cubit = new PodcastCubit();
        void cubit.loadPodcastFeed();
        return cubit;
      }}
    >
      <Provide
        token={PodcastPlayerControllerProvider}
        create={() => new PodcastPlayerController(activity.route, activePage)}
      >
        <ActivityPageFrame activity={activity} body={<PodcastPageView activity={activity} />} />
      </Provide>
    </Provide>
  );
}

function PodcastPageView({ activity }: { activity: PodcastActivityConfig }) {
  const cubit = useProvided(PodcastCubitProvider);
  // The loaded feed is drawn in a render that yields to the browser between components, so the
  // page and its first rows are not built in one long task.
  const state = useDeferredValue(useHolderState(cubit));
  if (state instanceof PodcastLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress thickness={4} aria-label="Loading" />
      </Box>
    );
  }
  if (state instanceof PodcastError) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <ErrorView
          title={state.title}
          message={state.message}
          retry={() => void cubit.loadPodcastFeed()}
        />
      </Box>
    );
  }
  if (state instanceof PodcastLoaded)
    return <PodcastView activity={activity} podcast={state.podcast} />;
  return <Box />;
}

function CoverSquare({ url }: { url: string | undefined }) {
  const portrait = useMediaQuery('(orientation: portrait)');
  const side = portrait ? 'calc(100dvh / 6)' : 'calc(100dvh / 3)';
  return (
    <Card elevation={2} sx={{ width: side, height: side, flex: 'none', overflow: 'hidden' }}>
      {url ? (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <Typography variant="caption">No cover image</Typography>
        </Box>
      )}
    </Card>
  );
}

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

// Every row is a 100-high card with 8 below it; rows never change height, so none is measured.
const ROW_GAP = 8;
const ROW_PITCH = 100 + ROW_GAP;
// Rows drawn beyond each edge of the screen, so a fling shows rows that are there already.
const OVERSCAN = 3;
const rowPitch = () => ROW_PITCH;
// A row takes a few milliseconds to build on a slow phone; a jump or a fling that brings many new
// rows draws them over several frames, so that no frame is held for long.
const NEW_ROWS_PER_FRAME = 4;
// Plain styles: rows come and go on every frame of a scroll, too often to make style rules for.
const ROW_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  paddingBottom: ROW_GAP,
} as const;

/** The feed's cover, title and description and the list's heading, above the episodes. */
const PodcastHeader = memo(function PodcastHeader({
  podcast,
  headerRef,
}: {
  podcast: Podcast;
  headerRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <Box ref={headerRef} sx={{ display: 'flow-root' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <CoverSquare url={podcast.podcastCoverUrl} />
        <Box sx={{ flex: 1, minWidth: 0, p: '4px' }}>
          <Typography variant="h6" component="h2" sx={clamp(2)}>
            {podcast.title ?? ''}
          </Typography>
          <Typography variant="body2" sx={clamp(5)}>
            {podcast.description ?? ''}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ mx: '6px' }} />
      <Typography variant="subtitle1" component="h3" sx={{ textAlign: 'center', mb: 1 }}>
        Episodes
      </Typography>
    </Box>
  );
});

function PodcastView({ activity, podcast }: { activity: PodcastActivityConfig; podcast: Podcast }) {
  const navigator = useNavigator();
  const controller = useProvided(PodcastPlayerControllerProvider);
  const open = useCallback(
    (episodeIndex: number) => {
      void navigator.push(
        pageRoute({
          builder: () => (
            <Provide token={PodcastPlayerControllerProvider} value={controller}>
              <EpisodePlayerPage
                activity={activity}
                podcast={podcast}
                episodeIndex={episodeIndex}
                controller={controller}
              />
            </Provide>
          ),
        }),
      );
    },
    [navigator, controller, activity, podcast],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Where the list begins inside the scroll view: the header's height, which follows the screen.
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => {
    const el = header.current;
    if (!el) return;
    const measure = () => setListTop(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The row holding the focus stays drawn while it is scrolled away, so the focus is not lost, and
  // so do its neighbours, so that Tab and Shift+Tab reach the next row before the list scrolls.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const episodes = podcast.episodes;
  // The rows drawn by the last commit, and a way to draw the next few.
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  // This view reads the virtualizer afresh on every render and nothing memoises it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: episodes.length,
    getScrollElement: () => scroller.current,
    // A function that stays the same, as a new one has every row's place worked out again.
    estimateSize: rowPitch,
    overscan: OVERSCAN,
    scrollMargin: listTop,
    rangeExtractor: (range) => {
      const rows = defaultRangeExtractor(range);
      if (focused === undefined) return rows;
      const kept = [focused - 1, focused, focused + 1].filter(
        (i) => i >= 0 && i < range.count && !rows.includes(i),
      );
      return kept.length === 0 ? rows : [...rows, ...kept].sort((a, b) => a - b);
    },
  });
  const { rows, more } = rowsToDraw(virtualizer, drawn.current, focused);
  useLayoutEffect(() => {
    drawn.current = new Set(rows.map((row) => row.index));
  });
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  });
  const rowIndex = (target: EventTarget) => {
    const row = target instanceof Element ? target.closest('[data-index]') : null;
    return row ? Number(row.getAttribute('data-index')) : undefined;
  };
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto' }}>
      <PodcastHeader podcast={podcast} headerRef={header} />
      <ul
        onFocus={(e) => setFocused(rowIndex(e.target))}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget)) setFocused(undefined);
        }}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          position: 'relative',
          height: virtualizer.getTotalSize(),
        }}
      >
        {rows.map((row) => {
          const episode = episodes[row.index];
          return episode === undefined ? null : (
            <li
              key={row.key}
              data-index={row.index}
              aria-posinset={row.index + 1}
              aria-setsize={episodes.length}
              style={{ ...ROW_STYLE, transform: `translateY(${row.start - listTop}px)` }}
            >
              <EpisodeRow episode={episode} index={row.index} open={open} />
            </li>
          );
        })}
      </ul>
    </Box>
  );
}

/**
 * The rows to draw now: those drawn already, the focused one and its neighbours, and at most
 * NEW_ROWS_PER_FRAME others, nearest the screen first; `more` when some wait for a later frame.
 */
function rowsToDraw(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  drawn: ReadonlySet<number>,
  focused: number | undefined,
): { rows: VirtualItem[]; more: boolean } {
  const items = virtualizer.getVirtualItems();
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height ?? 0);
  const kept = (i: number) => drawn.has(i) || (focused !== undefined && Math.abs(i - focused) <= 1);
  const distance = (row: VirtualItem) => Math.max(0, row.start - bottom, top - row.end);
  const waiting = items.filter((row) => !kept(row.index));
  if (waiting.length <= NEW_ROWS_PER_FRAME) return { rows: items, more: false };
  const now = new Set(
    waiting
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, NEW_ROWS_PER_FRAME)
      .map((row) => row.index),
  );
  return { rows: items.filter((row) => kept(row.index) || now.has(row.index)), more: true };
}

// Scrolling redraws the list; a row already drawn is left as it is.
const EpisodeRow = memo(function EpisodeRow({
  episode,
  index,
  open,
}: {
  episode: PodcastEpisode;
  index: number;
  open: (index: number) => void;
}) {
  return <EpisodeListItem episode={episode} onTap={() => open(index)} />;
});

/** One episode of the list: its picture, title, plain description and date. */
export function EpisodeListItem({
  episode,
  onTap,
}: {
  episode: PodcastEpisode;
  onTap: () => void;
}) {
  return (
    <ListCard
      height={100}
      elevation={5}
      color="background.paper"
      {...(episode.iTunesImageUrl ? { image: episode.iTunesImageUrl } : {})}
      onTap={onTap}
      content={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: 84,
            minWidth: 0,
          }}
        >
          <Typography variant="subtitle2" sx={clamp(2)}>
            {episode.title}
          </Typography>
          <Typography variant="caption" sx={{ ...clamp(4), flex: 1, minHeight: 0 }}>
            {episodeDescriptionText(episode)}
          </Typography>
          <Box sx={{ height: 2 }} />
          {episode.pubDate !== undefined && (
            <Typography
              variant="caption"
              sx={{
                alignSelf: 'flex-end',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                maxWidth: '100%',
              }}
            >
              {formatEpisodeDate(episode.pubDate)}
            </Typography>
          )}
        </Box>
      }
    />
  );
}
