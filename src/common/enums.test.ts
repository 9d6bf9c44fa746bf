/*
 * Pins down the text form of enum members and their order. Both matter outside the type system:
 * the text is the value itself, and a position picks a member.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioType,
  enumIndex,
  enumMemberName,
  enumValues,
  SearchType,
  TracksStatus,
} from './enums';

describe('enums', () => {
  it('give each member its text form: the enum name, a full stop and the member', () => {
    expect(String(TracksStatus.tracksLoading)).toBe('TracksStatus.tracksLoading');
    expect(`${SearchType.activityTags}`).toBe('SearchType.activityTags');
    expect(enumMemberName(TracksStatus.tracksError)).toBe('tracksError');
  });

  it('keep declaration order, which playlist entries are read by', () => {
    expect(enumValues(AudioType)).toEqual(['AudioType.asset', 'AudioType.network']);
    // Positions count from 0, so the second member declared has index 1.
    expect(enumIndex(AudioType, AudioType.network)).toBe(1);
  });
});
