import type { IFuseOptions } from 'fuse.js';

/** The matcher's settings, the same for every search. */
export const FuzzyMatchOptions = Object.freeze({
  /** Where in a text the match is expected to start. */
  location: 0,
  /** How far from the expected place a match may lie before it scores as no match. */
  distance: 100,
  /** The highest score accepted; 0 is an exact match. */
  threshold: 0.3,
  /** Longer queries are matched in pieces of this length. */
  maxPatternLength: 32,
  minMatchCharLength: 1,
  /** Splits a query into words; used only when the matcher tokenizes, which it does not here. */
  tokenSeparator: / +/,
});

/**
 * The settings as the matcher takes them. Sorting is on, so the results come ordered by
 * ascending score (ties keep the texts' order); case sensitivity, finding all matches, ignoring
 * diacritics, extended search, token search and ignoring the location stay off. The score is
 * the match's own: weighing it by the length of the text would rank a fuzzy hit in a short tag
 * text above an exact tag in a long one.
 */
export function fuseOptions(): IFuseOptions<string> {
  return {
    location: FuzzyMatchOptions.location,
    distance: FuzzyMatchOptions.distance,
    threshold: FuzzyMatchOptions.threshold,
    minMatchCharLength: FuzzyMatchOptions.minMatchCharLength,
    isCaseSensitive: false,
    ignoreDiacritics: false,
    useTokenSearch: false,
    findAllMatches: false,
    useExtendedSearch: false,
    ignoreLocation: false,
    ignoreFieldNorm: true,
    shouldSort: true,
    sortFn: (a, b) => a.score - b.score,
  };
}
