/*
 * Checks in one table that chooseSupportedLocales yields a single locale settled by the first
 * device entry: a supported right-to-left language keeps its canonical tag, and anything else
 * gives en-US.
 */
import { describe, expect, it } from 'vitest';
import { chooseSupportedLocales, EN_US } from './locales';

describe('chooseSupportedLocales', () => {
  // ur_PK passes because underscores become hyphens before parsing; left alone, it would count as
  // malformed.
  it.each([
    ['Hebrew under its old code', ['iw-IL', 'en-US'], { tag: 'he-IL', direction: 'rtl' }],
    ['Arabic with script and country', ['ar-Arab-EG'], { tag: 'ar-Arab-EG', direction: 'rtl' }],
    ['Urdu written with an underscore', ['ur_PK'], { tag: 'ur-PK', direction: 'rtl' }],
    ['Persian', ['fa'], { tag: 'fa', direction: 'rtl' }],
    ['Pashto', ['ps-AF'], { tag: 'ps-AF', direction: 'rtl' }],
    ['German first', ['de-DE'], EN_US],
    ['Arabic only second', ['de-DE', 'ar'], EN_US],
    ['Yiddish under its old code (right to left, but not supported)', ['ji'], EN_US],
    ['no locale at all', [], EN_US],
    ['a malformed tag', ['not a tag!'], EN_US],
  ])('%s', (_name, device, expected) => {
    expect(chooseSupportedLocales(device)).toEqual([expected]);
  });
});
