/** A locale the app supports, with the reading direction its pages take. */
export interface SupportedLocale {
  /** BCP 47 tag, e.g. "en-US" or "he-IL". */
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const EN_US: SupportedLocale = Object.freeze({ tag: 'en-US', direction: 'ltr' });

/** The canonical language of a tag ("iw-IL" gives "he"); undefined for a malformed tag. */
function canonicalLanguage(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

/**
 * The one supported locale: the device's first locale when it reads right to left, so the
 * toolkit's texts and the page direction follow it; en-US otherwise. The app's own texts are
 * English in every locale.
 */
export function chooseSupportedLocales(
  deviceLocales: readonly string[],
): [SupportedLocale, ...SupportedLocale[]] {
  const first = deviceLocales[0];
  if (first === undefined) return [EN_US];
  const language = canonicalLanguage(first);
  if (!language || !RTL_LANGUAGES.has(language)) return [EN_US];
  const [tag] = Intl.getCanonicalLocales(first.replace(/_/g, '-'));
  // A tag that canonicalises at all yields one canonical form.
  return [{ tag: tag!, direction: 'rtl' }];
}
