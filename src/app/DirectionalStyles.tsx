import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { use, type ReactNode } from 'react';
import { lazy } from '../config';
import { styleNonce } from '../platform/ui';
import type { SupportedLocale } from './locales';
import { rightToLeftSupport } from './toolkitLocale';

// The style elements carry the page's nonce, which its security policy asks for.
const leftToRightCache = lazy(() => createCache({ key: 'css', nonce: styleNonce() }));

/**
 * The toolkit's styles in the locale's direction; under a right-to-left locale a cache that
 * mirrors them, loaded on demand (the view waits for it).
 */
export function DirectionalStyles({
  direction,
  children,
}: {
  direction: SupportedLocale['direction'];
  children: ReactNode;
}) {
  const cache =
    direction === 'ltr'
      ? leftToRightCache()
      : (use(rightToLeftSupport())?.rightToLeftCache() ?? leftToRightCache());
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
