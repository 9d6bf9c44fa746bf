/*
 * Table-driven checks of the helpers that prepare an episode's notes, date and description for
 * display. The tables pair inputs with exact results, compared by toBe, so a changed quote or
 * space fails. Only the date suite touches shared state, the process's TZ variable, which it
 * restores after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { episodeNotesWithTimeLinks, timeStampSeconds } from './episodeNotes';
import { episodeDescriptionText, formatEpisodeDate } from './episodeText';

/**
 * Has to match the markup of episodeNotesWithTimeLinks character for character, single quotes
 * included.
 */
const link = (s: number, stamp: string) => `<a style='color: black' href='${s}'>${stamp}</a>`;

describe('episodeNotesWithTimeLinks', () => {
  it.each([
    ['At 0:45 and 1:02:03.', `At ${link(45, '0:45')} and ${link(3723, '1:02:03')}.`],
    ['10:5 is no stamp', '10:5 is no stamp'],
    ['0:30 then 0:30 again', `${link(30, '0:30')} then ${link(30, '0:30')} again`],
    ['1:00 before 11:00', `${link(60, '1:00')} before ${link(660, '11:00')}`],
    ['<p title="at 1:00">2:00</p>', `<p title="at 1:00">${link(120, '2:00')}</p>`],
    [
      '<a href="https://x.example/1:00">see 1:00</a> 3:00',
      `<a href="https://x.example/1:00">see 1:00</a> ${link(180, '3:00')}`,
    ],
    ['', ''],
  ])('links %j', (notes, linked) => {
    expect(episodeNotesWithTimeLinks(notes)).toBe(linked);
  });
});

describe('timeStampSeconds', () => {
  // Units count from the right: 1:02:03:04 gives 4 + 60 * 3 + 3600 * 2 = 7384, and the leading 1
  // is dropped.
  it.each([
    ['0:45', 45],
    ['1:02:03', 3723],
    ['1:02:03:04', 7384],
    ['12:34', 754],
  ])('%s is %i s', (stamp, seconds) => {
    expect(timeStampSeconds(stamp)).toBe(seconds);
  });
});

describe('formatEpisodeDate', () => {
  // Node applies a new TZ at once, so each zone really runs. The offsets are those of 3 May 2022.
  const ZONES: [string, number][] = [
    ['UTC', 0],
    ['Pacific/Kiritimati', 14 * 60],
    ['Pacific/Pago_Pago', -11 * 60],
    ['America/Los_Angeles', -7 * 60],
    ['Asia/Kolkata', 5.5 * 60],
  ];
  // The +1400 row is 11:00 UTC on 2 May; adding its 840 minutes back restores 3 May.
  const CASES = [
    ['Tue, 03 May 2022 10:15:00 +0000', '03 May 2022'],
    ['Tue, 03 May 2022 00:00:00 +0000', '03 May 2022'],
    ['Tue, 03 May 2022 23:59:59 +0000', '03 May 2022'],
    ['Mon, 07 Dec 2026 07:00:00 +0000', '07 Dec 2026'],
    ['Tue, 03 May 2022 01:00:00 +1400', '03 May 2022'],
    ['Tue, 03 May 2022 23:00:00 -1100', '03 May 2022'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['Tue, 99 May 2022 10:15:00 +0000', 'Tue, 99 May 2022 10:15:00 +0000'],
  ];
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  it.each(ZONES)('shows the day the feed wrote in %s', (zone, offsetMinutes) => {
    process.env.TZ = zone;
    // Proves the zone took effect. getTimezoneOffset is negative east of UTC, so Kolkata gives
    // -330; "|| 0" turns UTC's -0 into 0, which toBe tells apart.
    expect(new Date(Date.UTC(2022, 4, 3, 12)).getTimezoneOffset()).toBe(-offsetMinutes || 0);
    for (const [text, shown] of CASES) expect(formatEpisodeDate(text!), text).toBe(shown);
  });
});

describe('episodeDescriptionText', () => {
  // The description stands in only for an undefined or null summary; markup without text, like the
  // lone img, yields one space.
  it.each([
    [{ itunesDescription: '<p>Hello <b>world</b></p>', description: 'other' }, 'Hello world'],
    // Parsed after another, with nothing of that one left over.
    [{ itunesDescription: '', description: 'other' }, ' '],
    [{ itunesDescription: undefined, description: 'Plain <i>text</i>' }, 'Plain text'],
    [{ itunesDescription: undefined, description: undefined }, ' '],
    [{ itunesDescription: '<img src=x onerror="throw 1">', description: undefined }, ' '],
  ])('%j reads %j', (episode, text) => {
    expect(episodeDescriptionText(episode as never)).toBe(text);
  });
});
