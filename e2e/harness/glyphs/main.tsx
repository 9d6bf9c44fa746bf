// Every glyph the app can draw, each beside what its font draws for a code point it lacks, so
// that a browser test can tell a drawn glyph from a missing one.
import { createRoot } from 'react-dom/client';
import { IconGlyph, appConfig } from '../../../src/config';
import { Glyph, type IconFontFamily } from '../../../src/platform/ui';
import { declareIconFonts } from '../../../src/platform/ui/fonts';
import { MATERIAL_GLYPHS } from '../../../src/platform/ui/materialIcons';

declareIconFonts();

/** A code point that no icon font has: each font draws it as it draws any glyph it lacks. */
const ABSENT = 0xf0000;
const SIZE = 48;

/** Every icon the configuration holds, wherever it sits. */
function configuredGlyphs(value: unknown, seen = new Set<unknown>()): IconGlyph[] {
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  if (value instanceof IconGlyph) return [value];
  return Object.values(value).flatMap((child) => configuredGlyphs(child, seen));
}

interface Shown {
  readonly id: string;
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** The glyph's name, which the Material font also draws as a ligature. */
  readonly name?: string;
}

const shown: Shown[] = [
  ...MATERIAL_GLYPHS.map(([codePoint, , name]) => ({
    id: `MaterialIcons-${codePoint.toString(16)}`,
    codePoint,
    fontFamily: 'MaterialIcons' as const,
    name,
  })),
  ...configuredGlyphs(appConfig()).map((g) => ({
    id: `${g.fontFamily}-${g.codePoint.toString(16)}`,
    codePoint: g.codePoint,
    fontFamily: g.fontFamily,
  })),
].filter((g, i, all) => all.findIndex((other) => other.id === g.id) === i);

const families = [...new Set(shown.map((g) => g.fontFamily))];

function Ligature({ name }: { name: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: SIZE,
        height: SIZE,
        fontFamily: '"MaterialIcons"',
        fontSize: SIZE,
        lineHeight: `${SIZE}px`,
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      {name}
    </span>
  );
}

createRoot(document.getElementById('root')!).render(
  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
    {families.map((family) => (
      <span key={family} data-absent={family}>
        <Glyph codePoint={ABSENT} fontFamily={family} size={SIZE} />
      </span>
    ))}
    {shown.map((g) => (
      <span key={g.id} data-glyph={g.id} data-family={g.fontFamily}>
        <Glyph codePoint={g.codePoint} fontFamily={g.fontFamily} size={SIZE} />
      </span>
    ))}
    {shown.flatMap((g) =>
      g.name
        ? [
            <span key={`${g.id}-name`} data-ligature={g.id}>
              <Ligature name={g.name} />
            </span>,
          ]
        : [],
    )}
  </div>,
);
