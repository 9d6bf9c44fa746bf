import { useEffect, useState } from 'react';

export { inertBodyText, inertDocument, withoutReportedAttributes } from './inert';

/** Turns an untrusted HTML fragment into HTML that is safe to render. */
export type HtmlSanitizer = (html: string) => string;

let feedLoading: Promise<HtmlSanitizer> | undefined;

/** The stricter sanitiser of feed HTML (episode notes), loaded on first use. */
export function loadFeedHtmlSanitizer(): Promise<HtmlSanitizer> {
  feedLoading ??= import('./sanitizeHtml').then(
    (module) => module.sanitizeFeedHtml,
    (error: unknown) => {
      feedLoading = undefined;
      throw error;
    },
  );
  return feedLoading;
}

let loading: Promise<HtmlSanitizer> | undefined;
let loaded: HtmlSanitizer | undefined;

/**
 * The sanitiser, loaded on first use: only pages that render outside HTML need it, so it stays
 * out of what the first paint waits for.
 */
export function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  loading ??= import('./sanitizeHtml').then(
    (module) => (loaded = module.sanitizeHtml),
    (error: unknown) => {
      // A later call tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser when it has loaded, else undefined. */
export function loadedHtmlSanitizer(): HtmlSanitizer | undefined {
  return loaded;
}

/**
 * The sanitiser for a view: at once when it has loaded, else undefined until it has (the view
 * renders again then).
 */
export function useHtmlSanitizer(): HtmlSanitizer | undefined {
  const [sanitizer, setSanitizer] = useState(loadedHtmlSanitizer);
  useEffect(() => {
    if (sanitizer) return;
    let live = true;
    loadHtmlSanitizer().then(
      (s) => live && setSanitizer(() => s),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [sanitizer]);
  return sanitizer;
}
