/*
 * Checks which of the element's flags wins when the processing state is worked out. Each case lays
 * its changes over a snapshot that counts as ready, so the expected state follows from those
 * changes alone.
 */
import { describe, expect, it } from 'vitest';
import { processingStateOf, type ElementSnapshot } from './processingState';

const ready: ElementSnapshot = {
  hasItem: true,
  loading: false,
  ended: false,
  seeking: false,
  waiting: false,
  readyState: 4,
  playIntent: true,
};

describe('processing state of the audio element', () => {
  // A missing item outranks ended. A readyState of 2 is below the 3 needed to play on, yet it
  // means buffering only while playback is wanted.
  it.each([
    ['nothing chosen', { hasItem: false }, 'idle'],
    [
      'a failed or stopped item, whatever the element holds',
      { hasItem: false, ended: true },
      'idle',
    ],
    ['metadata still on its way', { loading: true }, 'loading'],
    ['no data at all yet', { readyState: 0 }, 'loading'],
    ['the last item ended', { ended: true }, 'completed'],
    ['seeking', { seeking: true }, 'buffering'],
    ['starved while playing', { waiting: true }, 'buffering'],
    ['too little data to play on', { readyState: 2 }, 'buffering'],
    ['paused with little data', { readyState: 2, playIntent: false }, 'ready'],
    ['enough data', {}, 'ready'],
  ] as const)('%s: %s', (_name, change, expected) => {
    expect(processingStateOf({ ...ready, ...change })).toBe(expected);
  });
});
