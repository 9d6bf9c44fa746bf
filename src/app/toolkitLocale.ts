import {
  arEG,
  arSA,
  arSD,
  enUS,
  faIR,
  heIL,
  psAF,
  urPK,
  type Localization,
} from '@mui/material/locale';
import type { SupportedLocale } from './locales';

const ARABIC_BY_REGION: Readonly<Record<string, Localization>> = { SA: arSA, SD: arSD };
const BY_LANGUAGE: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

/** The toolkit's own texts (pagination, pickers, labels) in the supported locale. */
export function toolkitLocalization(locale: SupportedLocale): Localization {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(locale.tag);
  } catch {
    return enUS;
  }
  const arabic = parsed.region && ARABIC_BY_REGION[parsed.region];
  if (parsed.language === 'ar' && arabic) return arabic;
  return BY_LANGUAGE[parsed.language] ?? enUS;
}
