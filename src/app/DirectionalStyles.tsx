import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import { lazy } from '../config';
import { styleNonce } from '../platform/ui';
import type { SupportedLocale } from './locales';

// Both caches give their style elements the page's nonce, which its security policy asks for.
const leftToRightCache = lazy(() => createCache({ key: 'css', nonce: styleNonce() }));

// The toolkit writes its styles left to right; under a right-to-left locale this cache mirrors
// them (margins, paddings, positions), so that a page reads from the right as a whole.
const rightToLeftCache = lazy(() =>
  createCache({ key: 'muirtl', nonce: styleNonce(), stylisPlugins: [prefixer, rtlPlugin] }),
);

export function DirectionalStyles({
  direction,
  children,
}: {
  direction: SupportedLocale['direction'];
  children: ReactNode;
}) {
  const cache = direction === 'ltr' ? leftToRightCache() : rightToLeftCache();
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
