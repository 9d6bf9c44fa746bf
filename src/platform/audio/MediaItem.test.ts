/*
 * Pins how media items are copied and compared: copyWith tells undefined from null, and
 * valueEquals looks at the id.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../common';
import { MediaItem } from './MediaItem';

describe('media items', () => {
  const item = new MediaItem({ id: 'https://host.example/a.mp3', title: 'A', album: '' });

  // An undefined title keeps A, while the original's duration stays unset, so the copy is a
  // separate, frozen object.
  it('copy with fields replaced, keeping those given as undefined', () => {
    const copy = item.copyWith({ duration: 120_000, title: undefined });
    expect(copy).toMatchObject({ id: item.id, title: 'A', album: '', duration: 120_000 });
    expect(item.duration).toBeUndefined();
    expect(Object.isFrozen(copy)).toBe(true);
  });

  // null is the way to empty artUri, since undefined would keep the address; the duration of 5
  // carries over.
  it('copy with null clears an optional field: the current item without its art address', () => {
    const withArt = item.copyWith({ artUri: 'https://host.example/c.png', duration: 5 });
    const cleared = withArt.copyWith({ artUri: null });
    expect(cleared.artUri).toBeUndefined();
    expect(cleared).toMatchObject({ id: item.id, title: 'A', duration: 5 });
    expect(withArt.artUri).toBe('https://host.example/c.png');
  });

  it('are equal by id alone', () => {
    expect(valueEquals(item, item.copyWith({ artUri: 'https://host.example/c.png' }))).toBe(true);
    expect(valueEquals(item, item.copyWith({ id: 'https://host.example/b.mp3' }))).toBe(false);
  });
});
