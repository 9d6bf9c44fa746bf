import { enUS, type Localization } from '@mui/material/locale';
import { use } from 'react';
import type { SupportedLocale } from './locales';

type RightToLeftSupport = typeof import('./rightToLeft');

let support: Promise<RightToLeftSupport | undefined> | undefined;

/**
 * The right-to-left support, loaded on first use: left-to-right starts never fetch it. Should it
 * fail to load, pages are drawn left to right in English rather than not at all.
 */
export function rightToLeftSupport(): Promise<RightToLeftSupport | undefined> {
  if (!support) {
    const loading = import('./rightToLeft').catch(() => undefined);
    // Marked the way React reads a settled promise, so a view rendered after the load does not
    // wait a turn for it.
    const tracked = loading as typeof loading & { status?: string; value?: unknown };
    tracked.status = 'pending';
    void loading.then((value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    });
    support = loading;
  }
  return support;
}

/**
 * The toolkit's own texts (pagination, pickers, labels) in the supported locale. A view that
 * reads it under a right-to-left locale waits (suspends) until that support has loaded.
 */
export function useToolkitLocalization(locale: SupportedLocale): Localization {
  if (locale.direction === 'ltr') return enUS;
  return use(rightToLeftSupport())?.rightToLeftLocalization(locale.tag) ?? enUS;
}
