/*
 * Checks what the server answers to plain requests, with no page opened: content encodings, status
 * codes, and which paths receive the app's page. Bodies are read decoded through Playwright's
 * request fixture, while the size comparison goes through node:http, which leaves them as they
 * arrived. Script addresses are read from the served HTML, so the tests do not depend on fixed
 * file names.
 */
import { get } from 'node:http';
import { expect, test } from '@playwright/test';

/** How many bytes an answer takes on the wire, before any decoding. */
function bytesOnTheWire(url: string, acceptEncoding: string) {
  return new Promise<number>((resolve, reject) => {
    // node:http does not decompress, so the chunk lengths add up to the encoded body; headers are
    // not counted.
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (answer) => {
      let length = 0;
      answer.on('data', (chunk: Buffer) => (length += chunk.length));
      answer.on('end', () => resolve(length));
    }).on('error', reject);
  });
}

/** The module scripts the app's page loads. */
async function pageScripts(html: string) {
  return [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => m[1]!);
}

test.describe('the demo server', () => {
  test('sends text compressed when the client takes it, and as is otherwise', async ({
    request,
    baseURL,
  }) => {
    // Playwright's request offers compression by default, so a plain answer has to be asked for
    // with identity.
    const page = await request.get('/', { headers: { 'accept-encoding': 'identity' } });
    expect(page.headers()['content-encoding']).toBeUndefined();
    const script = (await pageScripts(await page.text()))[0]!;
    // Brotli wins when both are offered, and q=0 rules it out although it is named first, which
    // leaves gzip.
    for (const [accept, encoding] of [
      ['gzip, deflate', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
    ] as const) {
      for (const path of ['/', script, '/demo/stations.xml']) {
        const answer = await request.get(path, { headers: { 'accept-encoding': accept } });
        expect(answer.status(), path).toBe(200);
        expect(answer.headers()['content-encoding'], `${path} for ${accept}`).toBe(encoding);
        // Without Vary, a shared cache could hand a brotli copy to a client that takes only gzip.
        expect(answer.headers()['vary']).toBe('Accept-Encoding');
      }
    }
    const whole = await request.get(script, { headers: { 'accept-encoding': 'identity' } });
    const packed = await request.get(script, { headers: { 'accept-encoding': 'gzip' } });
    expect(await packed.text()).toBe(await whole.text());
    // The copy compressed in the background at the top quality decodes to the same script.
    const precompressed = await request.get(script, { headers: { 'accept-encoding': 'br' } });
    expect(await precompressed.text()).toBe(await whole.text());
    // A script of 300,000 bytes, for example, must arrive in fewer than 150,000 with gzip.
    expect(await bytesOnTheWire(baseURL + script, 'gzip')).toBeLessThan(
      (await bytesOnTheWire(baseURL + script, 'identity')) / 2,
    );
  });

  test("answers a missing local page with 404, never with the app's page", async ({ request }) => {
    const folder = '/downloaded_assets/custompage_1661076429_c78158d6b6';
    // The bare folder is a 404 as well: its index.html answers only under its full name.
    for (const [path, status] of [
      [`${folder}/contact`, 404],
      [`${folder}/missing.html`, 404],
      [`${folder}/`, 404],
      [`${folder}/index.html`, 200],
      ['/about', 200],
    ] as const) {
      expect((await request.get(path)).status(), path).toBe(status);
    }
  });

  test('answers a missing file with 404, and any other path with the app page', async ({
    request,
  }) => {
    for (const [path, status] of [
      ['/downloaded_assets/custompage_0/missing.html', 404],
      ['/downloaded_assets/no-such-page', 404],
      ['/uploads/1/2/no-such-clip', 404],
      ['/demo/art/no-such.jpg', 404],
      ['/no-such-script.js', 404],
      ['/%2e%2e/package.json', 404],
      ['/index.html', 200],
      ['/some/route/of/the/app', 200],
    ] as const) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(status);
      // The app page never goes out without its policy.
      const isPage = (await answer.text()).includes('<div id="root"');
      // Ties body to status: a 404 that carried the app page fails here, and so does a 200 without
      // it.
      expect(isPage, path).toBe(status === 200);
      if (isPage) expect(answer.headers()['content-security-policy'], path).toBeDefined();
    }
  });

  test('ships no source maps to users', async ({ request }) => {
    for (const script of await pageScripts(await (await request.get('/')).text())) {
      // Neither may a script name a map, nor may one be served under the usual name beside it.
      expect(await (await request.get(script)).text()).not.toContain('sourceMappingURL');
      expect((await request.get(`${script}.map`)).status()).toBe(404);
    }
  });
});
