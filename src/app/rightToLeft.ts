// What only right-to-left locales need, loaded on demand: the style cache that mirrors the
// toolkit's styles and the toolkit's texts in those languages.
import createCache from '@emotion/cache';
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { lazy } from '../config';
import { styleNonce } from '../platform/ui';

// The toolkit writes its styles left to right; under a right-to-left locale this cache mirrors
// them (margins, paddings, positions), so that a page reads from the right as a whole. Its
// style elements carry the page's nonce, which the security policy asks for.
export const rightToLeftCache = lazy(() =>
  createCache({ key: 'muirtl', nonce: styleNonce(), stylisPlugins: [prefixer, rtlPlugin] }),
);

const ARABIC_BY_REGION: Readonly<Record<string, Localization>> = { SA: arSA, SD: arSD };
const BY_LANGUAGE: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

/** The toolkit's texts for a right-to-left locale; undefined for a language it has none for. */
export function rightToLeftLocalization(tag: string): Localization | undefined {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    return undefined;
  }
  const arabic = parsed.region && ARABIC_BY_REGION[parsed.region];
  if (parsed.language === 'ar' && arabic) return arabic;
  return BY_LANGUAGE[parsed.language];
}
