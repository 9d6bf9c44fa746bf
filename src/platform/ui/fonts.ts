// The app's fonts, bundled with it so that nothing is downloaded from a font service at run time.
// Loading this module declares them; the text families keep their usual names ("Roboto",
// "Open Sans", "Lato") and the icon fonts are declared under the names the glyph code points use.
// The style sheet that the first paint waits for declares only the faces of the first page
// (Roboto in Latin, weights 300 to 500); the rest arrive with loadRemainingFonts.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
// MUI's own controls (buttons, tabs) draw in weight 500.
import '@fontsource/roboto/latin-500.css';
import materialIconsWoff2 from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';
import materialIconsWoff from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff?url';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faSolidWoff from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff?url';
import faRegularWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faRegularWoff from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff?url';
import { IconFontFamily } from './iconFonts';
import { styleNonce } from './styleNonce';

export { IconFontFamily };

const face = (family: string, weight: number, woff2: string, woff: string) =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:block;` +
  `src:url("${woff2}") format("woff2"),url("${woff}") format("woff");}`;

// "block" rather than "swap": a glyph drawn in a fallback font shows a wrong letter, not an icon.
const ICON_FACES = [
  face(IconFontFamily.materialIcons, 400, materialIconsWoff2, materialIconsWoff),
  face(IconFontFamily.fontAwesomeSolid, 900, faSolidWoff2, faSolidWoff),
  face(IconFontFamily.fontAwesomeRegular, 400, faRegularWoff2, faRegularWoff),
].join('\n');

const STYLE_ID = 'icon-font-faces';

/**
 * Declares the icon font faces once. Loading this module does it; a page that uses nothing else
 * of it calls this, since a bare import of a module without side effects is left out of a build.
 */
export function declareIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const nonce = styleNonce();
  if (nonce) style.nonce = nonce;
  style.textContent = ICON_FACES;
  document.head.append(style);
}

declareIconFonts();

let remaining: Promise<unknown> | undefined;

/** Declares every other face (weights, scripts, families); call once the first page is up. */
export function loadRemainingFonts(): Promise<unknown> {
  remaining ??= import('./remainingFonts').catch(() => {
    remaining = undefined;
  });
  return remaining;
}
