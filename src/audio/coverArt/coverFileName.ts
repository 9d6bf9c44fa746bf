// A title is any text, a file name is not. The middle of the name is the title's UTF-8 bytes with
// every byte other than an ASCII letter, digit or "-" written as "_" and two hex digits: the same
// title always gives the same name, no title gives a separator, "." or NUL, and no "%" appears
// that a file address could read as an escape. A long title is cut and tagged with a hash of all
// of it, so the name stays within what file systems take.

const PREFIX = 'image';
const SUFFIX = '.jpg';
/** Well under the 255 bytes most file systems allow, prefix and suffix included. */
const MAX_MIDDLE = 200;
const KEPT_WHEN_CUT = 180;

/** The name of the cover file of an item with this title: "image", the encoded title, ".jpg". */
export function coverFileName(title: string): string {
  const bytes = new TextEncoder().encode(title);
  let middle = '';
  for (const b of bytes) {
    const c = String.fromCharCode(b);
    middle += /[A-Za-z0-9-]/.test(c) ? c : '_' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  if (middle.length > MAX_MIDDLE) {
    let cut = KEPT_WHEN_CUT;
    // Never in the middle of an escape.
    const escape = middle.lastIndexOf('_', cut);
    if (escape > cut - 3) cut = escape;
    middle = middle.slice(0, cut) + '~' + fnv1a64(bytes);
  }
  return PREFIX + middle + SUFFIX;
}

/** 64-bit FNV-1a of the bytes as 16 hex digits. */
function fnv1a64(bytes: Uint8Array): string {
  let h = 0xcbf29ce484222325n;
  for (const b of bytes) h = BigInt.asUintN(64, (h ^ BigInt(b)) * 0x100000001b3n);
  return h.toString(16).padStart(16, '0');
}
