/** A time stamp in episode notes, as the notes write them ("1:02:03", "0:45"). */
const TIME_STAMP = /([0-9]+:[0-9])+[0-9]/g;

/** Seconds of a time stamp, read from the right: seconds, minutes, then hours; further left is ignored. */
export function timeStampSeconds(stamp: string): number {
  const parts = stamp.split(':').map((p) => Number.parseInt(p, 10) || 0);
  const at = (fromRight: number) => parts[parts.length - fromRight] ?? 0;
  const hours = parts.length >= 3 ? at(3) : 0;
  return at(1) + 60 * at(2) + 3600 * hours;
}

/**
 * The notes with every time stamp made a link to its moment. One pass from left to right over
 * the text between tags, so a stamp is linked once however often it occurs, a stamp inside a
 * longer one ("1:00" in "11:00") is not linked on its own, and tags and their attributes are left
 * as they are.
 */
export function episodeNotesWithTimeLinks(notes: string): string {
  let insideLink = 0;
  return notes
    .split(/(<[^>]*>)/)
    .map((piece, i) => {
      // Odd pieces are the tags themselves.
      if (i % 2 === 1) {
        if (/^<a[\s>]/i.test(piece)) insideLink++;
        else if (/^<\/a\s*>/i.test(piece)) insideLink = Math.max(0, insideLink - 1);
        return piece;
      }
      // The text of a link of the notes' own stays as it is: a link holds no link.
      if (insideLink > 0) return piece;
      return piece.replace(
        TIME_STAMP,
        (stamp) => `<a style='color: black' href='${timeStampSeconds(stamp)}'>${stamp}</a>`,
      );
    })
    .join('');
}

/** The number of seconds a notes link points at, or undefined for any other target. */
export function timeLinkSeconds(target: string): number | undefined {
  return /^\d+$/.test(target) ? Number.parseInt(target, 10) : undefined;
}
