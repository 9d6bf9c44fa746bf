// The demo stand-in of the maker's ad-configuration service: "/v3/ping/" answers the remote ad
// settings, "/v3/event/" takes impression reports. Both are GET, as the app sends them.

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** What the demo service answers a ping with: interstitials on, the app's own gap. */
export const DEMO_PING_ANSWER = { isEnabled: true };

/**
 * Answers the request when it is one for the ad service; returns whether it did.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
export function handleAdServiceRequest(req, res, path) {
  if (path !== PING_PATH && path !== EVENT_PATH) return false;
  const headers = { 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' };
  if (path === PING_PATH) {
    const body = Buffer.from(JSON.stringify(DEMO_PING_ANSWER));
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'application/json',
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  } else {
    res.writeHead(204, headers);
    res.end();
  }
  return true;
}
