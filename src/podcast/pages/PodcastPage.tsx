import { Box, Card, CircularProgress, Divider, Typography, useMediaQuery } from '@mui/material';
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
  const state = useHolderState(cubit);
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

function PodcastView({ activity, podcast }: { activity: PodcastActivityConfig; podcast: Podcast }) {
  const navigator = useNavigator();
  const controller = useProvided(PodcastPlayerControllerProvider);
  const open = (episodeIndex: number) => {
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
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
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
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {podcast.episodes.map((episode, i) => (
          <Box component="li" key={`${i}:${episode.guid ?? episode.title}`} sx={{ mb: 1 }}>
            <EpisodeListItem episode={episode} onTap={() => open(i)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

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
