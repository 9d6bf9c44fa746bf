import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import { lazy } from '../config';
import type { SupportedLocale } from './locales';

// The toolkit writes its styles left to right; under a right-to-left locale this cache mirrors
// them (margins, paddings, positions), so that a page reads from the right as a whole.
const rightToLeftCache = lazy(() =>
  createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }),
);

export function DirectionalStyles({
  direction,
  children,
}: {
  direction: SupportedLocale['direction'];
  children: ReactNode;
}) {
  if (direction === 'ltr') return children;
  return <CacheProvider value={rightToLeftCache()}>{children}</CacheProvider>;
}
