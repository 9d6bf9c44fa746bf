const ascii = (bytes: Uint8Array, at: number, text: string) =>
  bytes.length >= at + text.length && [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** Top-level box types that an MP4 or QuickTime file can open with. */
const MP4_FIRST_BOXES = ['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide'];

/**
 * Whether the bytes open as an audio file the phone can play: an ID3 tag or an MPEG audio frame
 * (MP3, AAC in ADTS), Ogg, RIFF (WAV), an MP4 box or FLAC. Servers label error and login pages
 * with any type, so the declared one is not enough.
 */
export function opensAsAudio(bytes: Uint8Array): boolean {
  const [b0 = 0, b1 = 0] = bytes;
  return (
    ascii(bytes, 0, 'ID3') ||
    (b0 === 0xff && (b1 & 0xe0) === 0xe0) ||
    ascii(bytes, 0, 'OggS') ||
    ascii(bytes, 0, 'RIFF') ||
    ascii(bytes, 0, 'fLaC') ||
    MP4_FIRST_BOXES.some((box) => ascii(bytes, 4, box))
  );
}
