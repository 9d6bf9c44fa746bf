// HLS streams of the demo host: a short on-demand stream and a live stream without duration.

/** Writes the HLS media into mediaDir (called by generate.mjs). */
export async function generateHls(_mediaDir) {}

/**
 * Answers requests that need the server (the live playlist, which moves on with time).
 * Returns true when it handled the request (called by serve.mjs before the static files).
 */
export function handleHlsRequest(_req, _res, _mediaDir) {
  return false;
}
