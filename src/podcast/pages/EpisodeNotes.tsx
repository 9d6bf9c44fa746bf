import { Box, Divider, Typography } from '@mui/material';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { developerLog } from '../../common';
import { launchExternalUrl } from '../../platform/bridges';
import { loadFeedHtmlSanitizer, type HtmlSanitizer } from '../../platform/html';
import { episodeNotesWithTimeLinks, timeLinkSeconds } from '../episodeNotes';
import type { PodcastEpisode } from '../models';

/** The text the notes page shows: the notes, else the description, else a single space. */
export function episodeNotesSource(
  episode: Pick<PodcastEpisode, 'notes' | 'description'> | undefined,
): string {
  return episode?.notes ?? episode?.description ?? ' ';
}

/** The notes as safe HTML: time stamps linked first, then every tag and link target allow-listed. */
export function renderEpisodeNotes(notes: string, sanitize: HtmlSanitizer): string {
  return sanitize(episodeNotesWithTimeLinks(notes));
}

/** What a tap on a link of the notes does: seek to a moment, or open an address outside the app. */
export async function followNotesLink(
  target: string,
  seekToSeconds: (s: number) => void,
): Promise<void> {
  const seconds = timeLinkSeconds(target);
  if (seconds !== undefined) {
    seekToSeconds(seconds);
    return;
  }
  await launchExternalUrl(target).catch(() =>
    developerLog(`It's not possible to use a ${target} in podcast episode notes.`),
  );
}

export interface EpisodeNotesProps {
  readonly episode: PodcastEpisode | undefined;
  readonly seekToSeconds: (seconds: number) => void;
}

/** The episode notes page of the pager: a heading and the notes, with time stamps that seek. */
export function EpisodeNotes({ episode, seekToSeconds }: EpisodeNotesProps) {
  const [sanitize, setSanitize] = useState<HtmlSanitizer | undefined>();
  useEffect(() => {
    let live = true;
    loadFeedHtmlSanitizer().then(
      (s) => live && setSanitize(() => s),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  const source = episodeNotesSource(episode);
  const html = useMemo(
    () => (sanitize ? renderEpisodeNotes(source, sanitize) : ''),
    [sanitize, source],
  );
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    // Links never navigate the app's own page.
    event.preventDefault();
    const target = anchor.getAttribute('href');
    if (target) void followNotesLink(target, seekToSeconds);
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', py: 1, bgcolor: 'background.paper' }}>
      <Typography variant="subtitle1" component="h3" sx={{ px: 2, py: 1 }}>
        Episode Notes
      </Typography>
      <Divider sx={{ mx: 2, my: '4px' }} />
      <Box
        data-testid="episode-notes"
        onClick={onClick}
        sx={{
          px: 1,
          '& a[href]': { cursor: 'pointer' },
          '& a[href^="0"], & a[href^="1"], & a[href^="2"], & a[href^="3"], & a[href^="4"], & a[href^="5"], & a[href^="6"], & a[href^="7"], & a[href^="8"], & a[href^="9"]':
            { color: 'black' },
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Box>
  );
}
