const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A player time from milliseconds: 03:25, or 1:02:03 from one hour on. A negative duration shows
 * its magnitude without the sign, since the pattern cannot match across the leading "-".
 */
export function formatPlayerTime(ms: number): string {
  const micros = Math.round(Math.abs(ms) * 1000);
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const text =
    `${ms < 0 && micros > 0 ? '-' : ''}${hours}:${two(Math.floor(totalSeconds / 60) % 60)}:` +
    `${two(totalSeconds % 60)}.${String(micros % 1_000_000).padStart(6, '0')}`;
  return TIME_PATTERN.exec(text)?.[1] ?? '';
}
