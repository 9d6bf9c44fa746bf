import { describe, expect, it } from 'vitest';
import { episodeNotesWithTimeLinks, timeStampSeconds } from './episodeNotes';
import { episodeDescriptionText, formatEpisodeDate } from './episodeText';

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
  it.each([
    ['Tue, 03 May 2022 10:15:00 +0000', '03 May 2022'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['Tue, 99 May 2022 10:15:00 +0000', 'Tue, 99 May 2022 10:15:00 +0000'],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatEpisodeDate(text)).toBe(shown);
    expect(formatEpisodeDate(text)).not.toMatch(/Invalid|NaN/);
  });
});

describe('episodeDescriptionText', () => {
  it.each([
    [{ itunesDescription: '<p>Hello <b>world</b></p>', description: 'other' }, 'Hello world'],
    [{ itunesDescription: undefined, description: 'Plain <i>text</i>' }, 'Plain text'],
    [{ itunesDescription: undefined, description: undefined }, ' '],
    [{ itunesDescription: '<img src=x onerror="throw 1">', description: undefined }, ' '],
  ])('%j reads %j', (episode, text) => {
    expect(episodeDescriptionText(episode as never)).toBe(text);
  });
});
