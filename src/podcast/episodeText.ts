import { format, isValid, parse } from 'date-fns';
import type { PodcastEpisode } from './models';

// The feed's RFC 822 dates; "xx" reads an offset such as +0000.
const FEED_DATE = 'E, dd MMM yyyy HH:mm:ss xx';
const SHOWN_DATE = 'dd MMM yyyy';

/** A feed date as "03 May 2022"; a text that does not read as one comes back unchanged. */
export function formatEpisodeDate(text: string): string {
  try {
    const date = parse(text, FEED_DATE, new Date(0));
    return isValid(date) ? format(date, SHOWN_DATE) : text;
  } catch {
    return text;
  }
}

/** The plain text of an episode's description (its iTunes summary first); a single space when none. */
export function episodeDescriptionText(
  episode: Pick<PodcastEpisode, 'itunesDescription' | 'description'>,
): string {
  const html = episode.itunesDescription ?? episode.description;
  if (html === undefined || html === null) return ' ';
  try {
    // Parsed into a document that is never shown, so nothing in it loads or runs.
    const body = new DOMParser().parseFromString(html, 'text/html').body as HTMLElement | null;
    const text = body?.textContent ?? '';
    return text === '' ? ' ' : text;
  } catch {
    return ' ';
  }
}
