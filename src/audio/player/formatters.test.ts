/*
 * Pins the exact texts of the player's times, the sleep countdown and the speed labels, as tables
 * of input and expected string.
 */
import { describe, expect, it } from 'vitest';
import { formatPlayerTime } from './formatPlayerTime';
import { sleepCountdownText } from './SleepTimerButton';
import { SPEED_ENTRIES, speedLabel } from './speed';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('formatPlayerTime', () => {
  // Zero hours are dropped, and fractions of a second are cut, not rounded. The last row loses its
  // hour: "-1:02:03" has a sign in front, the hour part matches only at the start, so "02:03" is
  // left.
  it.each([
    [0, '00:00'],
    [3 * min + 25 * s, '03:25'],
    [3 * min + 25 * s + 999.9, '03:25'],
    [59 * min + 59 * s, '59:59'],
    [h + 2 * min + 3 * s, '1:02:03'],
    [12 * h, '12:00:00'],
    // One second over the end: the magnitude, without a sign.
    [-1 * s, '00:01'],
    [-(h + 2 * min + 3 * s), '02:03'],
  ])('%d ms reads %s', (ms, text) => expect(formatPlayerTime(ms)).toBe(text));
});

describe('sleepCountdownText', () => {
  it.each([
    [5 * min + 3 * s, '5 min : 3 sec'],
    [h + 30 * min, '1 hours : 30 min : 0 sec'],
    [30 * s, '0 min : 30 sec'],
    [2 * h, '2 hours : 0 min : 0 sec'],
    [2 * h - s, '1 hours : 59 min : 59 sec'],
    [0, '0 min : 0 sec'],
  ])('%d ms reads %s', (ms, text) => expect(sleepCountdownText(ms)).toBe(text));
});

describe('speed labels', () => {
  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
  ])('the button shows %d as %s', (speed, text) => expect(speedLabel(speed)).toBe(text));

  // Comparing the full array fixes the order and the count along with the spellings.
  it('lists eight speeds, the fastest written 2x', () => {
    expect(SPEED_ENTRIES.map((e) => e.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });
});
