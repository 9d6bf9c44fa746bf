import { format, isValid, parse } from 'date-fns';
import { inertBodyText } from '../platform/html';
import type { PodcastEpisode } from './models';

// The feed's RFC 822 dates; "xx" reads an offset such as +0000.
const FEED_DATE = 'E, dd MMM yyyy HH:mm:ss xx';
const SHOWN_DATE = 'dd MMM yyyy';

const OFFSET = /([+-])(\d{2})(\d{2})\s*$/;

/**
 * A feed date as "03 May 2022": the calendar day the feed wrote, in its own offset, whatever the
 * phone's time zone. A text that does not read as one comes back unchanged.
 */
export function formatEpisodeDate(text: string): string {
  try {
    const date = parse(text, FEED_DATE, new Date(0));
    const offset = OFFSET.exec(text);
    if (!isValid(date) || !offset) return text;
    const minutes = (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]));
    const written = new Date(date.getTime() + minutes * 60_000);
    // That day at noon in the phone's zone, which no daylight-saving change moves to another day.
    const day = new Date(0);
    day.setFullYear(written.getUTCFullYear(), written.getUTCMonth(), written.getUTCDate());
    day.setHours(12, 0, 0, 0);
    return format(day, SHOWN_DATE);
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
    // Parsed into a document that is never shown, so nothing in it loads, runs or is reported.
    const text = inertBodyText(html) ?? '';
    return text === '' ? ' ' : text;
  } catch {
    return ' ';
  }
}
