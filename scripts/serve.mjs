// Serves the built app (dist/) and the demo host (generated media, station feed) on one port.
// The files go out through sirv (types, ranges, stored brotli copies) and compression (text
// compressed on the fly); what is ours is the app page's policy, the demo routes and which paths
// answer 404.
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { brotliCompress, constants as zlib } from 'node:zlib';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { join, normalize, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import compression from 'compression';
import sirv from 'sirv';

import { handleHlsRequest } from './demo/hls.mjs';
import { handleAdServiceRequest } from './demo/adService.mjs';
import { handleRadioRequest } from './demo/radio.mjs';
import { FEED_PATH, FEED_TEMPLATE_PATH, feedOrigin, renderStationFeed } from './demo/feed.mjs';
import { headerPolicy, nonceOfPage, policyOfPage } from './csp.mjs';

const brotli = promisify(brotliCompress);

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {(req: Request, res: Response, next: () => void) => void} Handler */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Paths under these that name no file are missing files, never routes of the app.
const FILE_PREFIXES = ['/uploads/', '/demo/', '/downloaded_assets/'];

// The app's built files that are worth a brotli copy.
const PACKABLE = /\.(js|mjs|css|svg|json|html|txt|xml)$/;

/**
 * Sends the text body with the given headers; compression packs it when the client takes that.
 * @param {Request} req
 * @param {Response} res
 * @param {Record<string, string>} headers
 * @param {string} body
 */
function sendText(req, res, headers, body) {
  const bytes = Buffer.from(body);
  res.writeHead(200, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(req.method === 'HEAD' ? undefined : bytes);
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
  sendText(
    req,
    res,
    {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...(policy ? { 'Content-Security-Policy': headerPolicy(policy) } : {}),
    },
    html,
  );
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
    res.end('The demo media are not generated.');
    return;
  }
  const feed = renderStationFeed(
    readFileSync(template, 'utf8'),
    feedOrigin(req.headers.host, port),
  );
  sendText(
    req,
    res,
    { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-cache' },
    feed,
  );
}

/**
 * Writes top-quality brotli copies of the app's built files (named by their content, so they
 * never change) into a folder of their own, in the background: too slow to make while a request
 * waits, they are what a host that serves precompressed files would send. A request that comes
 * first gets compression's quicker copy.
 * @param {string} appDir
 * @param {string} copiesDir
 * @returns {Promise<void>}
 */
async function precompressAppFiles(appDir, copiesDir) {
  rmSync(copiesDir, { recursive: true, force: true });
  const dir = join(appDir, 'assets');
  if (!existsSync(dir)) return;
  await mkdir(join(copiesDir, 'assets'), { recursive: true });
  const names = readdirSync(dir).filter((name) => PACKABLE.test(name));
  await Promise.all(
    names.map(async (name) => {
      try {
        const body = await readFile(join(dir, name));
        const params = {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        };
        const copy = join(copiesDir, 'assets', `${name}.br`);
        // Renamed into place once whole, so that no request gets half a copy.
        await writeFile(`${copy}.part`, await brotli(body, { params }));
        await rename(`${copy}.part`, copy);
      } catch {
        // A file replaced or removed meanwhile (a new build) is compressed when it is asked for.
      }
    }),
  );
}

/**
 * The accepted encodings without those refused with q=0: sirv picks a stored copy by the names
 * alone.
 * @param {string | undefined} header
 */
function acceptedEncodings(header = '') {
  return header
    .split(',')
    .filter((part) => !/;\s*q=0(\.0*)?\s*$/.test(part))
    .join(',');
}

/**
 * A sirv handler over one folder, read from disk on each request so that a new build or a new
 * brotli copy is seen at once; nothing is cached by the client without asking again.
 * @param {string} dir
 * @param {{ brotli?: boolean }} [options]
 * @returns {Handler}
 */
function files(dir, { brotli: packed = false } = {}) {
  return sirv(dir, {
    dev: true,
    etag: true,
    brotli: packed,
    // '/' and '/x/' are the app page's business, not an index file's.
    extensions: [],
    setHeaders(res, pathname) {
      res.setHeader('Accept-Ranges', 'bytes');
      // Some clips are named with a bare trailing dot, as the clip host has them.
      if (pathname.endsWith('.')) res.setHeader('Content-Type', 'audio/mpeg');
    },
  });
}

/**
 * The handler for the paths under a prefix, which it sees without the prefix.
 * @param {string} prefix ends with '/'
 * @param {Handler} handler
 * @returns {Handler}
 */
function under(prefix, handler) {
  return (req, res, next) => {
    const url = req.url ?? '/';
    if (!url.startsWith(prefix)) return next();
    req.url = url.slice(prefix.length - 1);
    handler(req, res, () => {
      req.url = url;
      next();
    });
  };
}

/**
 * Runs the handlers in turn until one answers; `last` answers when none did.
 * @param {Handler[]} handlers
 * @param {(req: Request, res: Response) => void} last
 * @returns {(req: Request, res: Response) => void}
 */
function chain(handlers, last) {
  return (req, res) => {
    /** @param {number} i */
    const step = (i) => {
      const handler = handlers[i];
      if (handler) handler(req, res, () => step(i + 1));
      else last(req, res);
    };
    step(0);
  };
}

// Range answers stay whole bytes of the file.
const compress = /** @type {Handler} */ (
  /** @type {unknown} */ (
    compression({
      filter: (req, res) => !req.headers.range && compression.filter(req, res),
    })
  )
);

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
  const appPage = join(appDir, 'index.html');
  // Beside the build, never in it: what a phone installs is the build alone.
  const copiesDir = `${appDir}-brotli`;

  /** @type {Handler} */
  const feed = (req, res, next) => {
    if (pathOf(req) === FEED_PATH) sendFeed(req, res, mediaDir, port);
    else next();
  };
  /** @type {Handler} */
  const page = (req, res, next) =>
    normalize(join(appDir, pathOf(req))) === appPage ? sendAppPage(req, res, appPage) : next();

  const serveFiles = chain(
    [
      feed,
      ...Object.entries(extraDirs).map(([prefix, dir]) => under(prefix, files(dir))),
      files(mediaDir),
      page,
      files(copiesDir, { brotli: true }),
      files(appDir),
    ],
    (req, res) => {
      // A path that looks like a file and was not found is a 404; anything else is an app route.
      const path = pathOf(req);
      const last = path.split('/').pop() ?? '';
      if (last.includes('.') || FILE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        return res.end('Not found');
      }
      if (existsSync(appPage)) return sendAppPage(req, res, appPage);
      res.writeHead(404);
      res.end('The app is not built.');
    },
  );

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
    paths.set(req, path);
    // The live stream and the ad service answer as they are; everything else may be compressed.
    if (handleHlsRequest(req, res, mediaDir)) return;
    if (handleAdServiceRequest(req, res, path)) return;
    if (handleRadioRequest(req, res, path)) return;
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    compress(req, res, () => serveFiles(req, res));
  });
  const precompressed = precompressAppFiles(appDir, copiesDir);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(Object.assign(server, { precompressed })));
  });
}

/** @type {WeakMap<Request, string>} the decoded path of each request, as it came */
const paths = new WeakMap();

/** @param {Request} req */
const pathOf = (req) => paths.get(req) ?? '/';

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
