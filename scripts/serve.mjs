// Serves the built app (dist/) and the demo host (generated media, station feed) on one port.
// Audio answers range requests, as a real file host does.
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { brotliCompress, brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { extname, join, normalize, resolve, sep, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { handleHlsRequest } from './demo/hls.mjs';
import { handleAdServiceRequest } from './demo/adService.mjs';
import { handleRadioRequest } from './demo/radio.mjs';
import { FEED_PATH, FEED_TEMPLATE_PATH, feedOrigin, renderStationFeed } from './demo/feed.mjs';
import { headerPolicy, nonceOfPage, policyOfPage } from './csp.mjs';

const brotli = promisify(brotliCompress);

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.aac': 'audio/aac',
  '.ts': 'video/mp2t',
  '.mpd': 'application/dash+xml',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// Text is sent compressed when the client takes it, as any static host would.
const COMPRESSIBLE =
  /^(text\/|application\/(json|xml|javascript|vnd\.apple\.mpegurl|dash\+xml)|image\/svg)/;

/**
 * The encoding to send a body of this type in, for this request; undefined for none.
 * @param {Request} req
 * @param {string} type
 * @returns {'br' | 'gzip' | undefined}
 */
function encodingFor(req, type) {
  if (!COMPRESSIBLE.test(type)) return undefined;
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/** @type {Map<string, Buffer>} */
const compressed = new Map();

/**
 * The body in that encoding; files are compressed once per version.
 * @param {Buffer} body
 * @param {'br' | 'gzip'} encoding
 * @param {string} [cacheKey] names the file and its version; without it nothing is kept
 * @returns {Buffer}
 */
function encode(body, encoding, cacheKey) {
  const key = cacheKey && `${encoding} ${cacheKey}`;
  const kept = key ? compressed.get(key) : undefined;
  if (kept) return kept;
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(body, { level: 9 });
  if (key) compressed.set(key, out);
  return out;
}

/**
 * Compresses the app's built files (named by their content, so they never change) with brotli at
 * the top quality, in the background: too slow to do while a request waits, it is what a host
 * that serves precompressed files would send. A request that comes first gets the quicker
 * compression; the next one gets this copy.
 * @param {string} appDir
 * @returns {Promise<void>}
 */
async function precompressAppFiles(appDir) {
  const dir = join(appDir, 'assets');
  if (!existsSync(dir)) return;
  const files = readdirSync(dir)
    .map((name) => join(dir, name))
    .filter((file) => COMPRESSIBLE.test(TYPES[extname(file).toLowerCase()] ?? ''));
  await Promise.all(
    files.map(async (file) => {
      try {
        const { size, mtimeMs } = statSync(file);
        const body = await readFile(file);
        const params = {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        };
        compressed.set(`br ${file} ${size} ${mtimeMs}`, await brotli(body, { params }));
      } catch {
        // A file replaced or removed meanwhile (a new build) is compressed when it is asked for.
      }
    }),
  );
}

/**
 * Sends a whole body, compressed when the client takes it.
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {Buffer} body
 * @param {string} [cacheKey]
 */
function sendBody(req, res, status, headers, body, cacheKey) {
  const encoding = encodingFor(req, headers['Content-Type'] ?? '');
  const out = encoding ? encode(body, encoding, cacheKey) : body;
  res.writeHead(status, {
    ...headers,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    Vary: 'Accept-Encoding',
    'Content-Length': out.length,
  });
  res.end(req.method === 'HEAD' ? undefined : out);
}

/**
 * The app's page with its security policy as a header too, and a fresh nonce in each answer
 * in place of the one the build wrote.
 * @param {Request} req
 * @param {Response} res
 * @param {string} file
 */
function sendAppPage(req, res, file) {
  let html = readFileSync(file, 'utf8');
  const buildNonce = nonceOfPage(html);
  if (buildNonce) html = html.replaceAll(buildNonce, randomBytes(16).toString('hex'));
  const policy = policyOfPage(html);
  sendBody(
    req,
    res,
    200,
    {
      'Content-Type': TYPES['.html'],
      'Cache-Control': 'no-cache',
      ...(policy ? { 'Content-Security-Policy': headerPolicy(policy) } : {}),
    },
    Buffer.from(html),
  );
}

/**
 * Resolves a URL path inside one of the folders, never outside it.
 * @param {string} base
 * @param {string} urlPath
 * @returns {string | null}
 */
function inside(base, urlPath) {
  const file = normalize(join(base, urlPath));
  return file === base || file.startsWith(base + sep) ? file : null;
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {string} file
 */
function sendFile(req, res, file) {
  const { size } = statSync(file);
  const type =
    TYPES[extname(file).toLowerCase()] ??
    (file.endsWith('.') ? 'audio/mpeg' : 'application/octet-stream');
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      return res.end();
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return res.end();
    return send(createReadStream(file, { start, end }), res);
  }
  const { mtimeMs } = statSync(file);
  if (encodingFor(req, type)) {
    return sendBody(req, res, 200, headers, readFileSync(file), `${file} ${size} ${mtimeMs}`);
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return res.end();
  send(createReadStream(file), res);
}

// A client that leaves mid-file (a seek, a closed tab) must not keep the file open, and a file
// that cannot be read must not bring the server down.
/**
 * @param {import('node:stream').Readable} stream
 * @param {Response} res
 */
function send(stream, res) {
  pipeline(stream, res, () => {});
}

/**
 * Serves the station feed with its addresses on the host it was asked for.
 * @param {Request} req
 * @param {Response} res
 * @param {string} mediaDir
 * @param {number} port
 */
function sendFeed(req, res, mediaDir, port) {
  const template = join(mediaDir, FEED_TEMPLATE_PATH);
  if (!existsSync(template)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    return res.end('The demo media are not generated.');
  }
  const body = Buffer.from(
    renderStationFeed(readFileSync(template, 'utf8'), feedOrigin(req.headers.host, port)),
  );
  sendBody(req, res, 200, { 'Content-Type': TYPES['.xml'], 'Cache-Control': 'no-cache' }, body);
}

/**
 * @param {{ port: number, host?: string, appDir?: string, mediaDir?: string, extraDirs?: Record<string,string> }} opts
 * extraDirs maps a URL prefix ("/harness/") to a folder served under it. The server's
 * `precompressed` settles once the app's built files have their top-quality copies.
 * @returns {Promise<import('node:http').Server & { precompressed: Promise<void> }>}
 */
export function startServer({
  port,
  host = '127.0.0.1',
  appDir = join(root, 'dist'),
  mediaDir = join(root, '.demo-media'),
  extraDirs = {},
}) {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405);
      return res.end();
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400);
      return res.end();
    }
    if (path === FEED_PATH) return sendFeed(req, res, mediaDir, port);
    if (handleHlsRequest(req, res, mediaDir)) return;
    if (handleAdServiceRequest(req, res, path)) return;
    if (handleRadioRequest(req, res, path)) return;
    const bases = [
      ...Object.entries(extraDirs)
        .filter(([prefix]) => path.startsWith(prefix))
        .map(([prefix, dir]) => [dir, path.slice(prefix.length - 1)]),
      [mediaDir, path],
      [appDir, path],
    ];
    const appPage = join(appDir, 'index.html');
    for (const [base, p] of bases) {
      const file = inside(base, p);
      if (file && existsSync(file) && statSync(file).isFile()) {
        return file === appPage ? sendAppPage(req, res, file) : sendFile(req, res, file);
      }
    }
    // A path that looks like a file and was not found is a 404; anything else is an app route.
    // Under /downloaded_assets/ everything is a file: the app's page there would boot the app
    // inside its own web view.
    const last = path.split('/').pop() ?? '';
    if (
      last.includes('.') ||
      path.startsWith('/uploads/') ||
      path.startsWith('/demo/') ||
      path.startsWith('/downloaded_assets/')
    ) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return res.end('Not found');
    }
    if (existsSync(appPage)) return sendAppPage(req, res, appPage);
    res.writeHead(404);
    res.end('The app is not built.');
  });
  const precompressed = precompressAppFiles(appDir);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(Object.assign(server, { precompressed })));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  const appDir = resolve(process.env.APP_DIR ?? join(root, 'dist'));
  const harnessDir = resolve(process.env.HARNESS_DIR ?? join(root, 'dist-harness'));
  /** @type {Record<string, string>} */
  const extra = existsSync(harnessDir) ? { '/harness/': harnessDir } : {};
  startServer({ port, host: process.env.HOST ?? '127.0.0.1', appDir, extraDirs: extra }).then(
    () => {
      console.log(`Serving the app and the demo host at http://localhost:${port}/`);
    },
  );
}
