/*
 * Checks what the demo server sends, by fetching from inside a page so that requests share the
 * app's origin. One test compares a partial answer with the file's full size. Another parses the
 * station feed and then asks for each episode and image it names, so the feed and the files behind
 * it must agree. The last one opens the linked pages.
 */
import { test, expect } from '@playwright/test';

const CLIPS = '/uploads/1/2/5/7/125797092/';

test('a clip answers a range request with part of its bytes, as a file host does', async ({
  page,
}) => {
  // Gives the fetches below an origin, against which their relative addresses resolve.
  await page.goto('/');
  // The second name ends in a dot with no extension, so its type can't come from a suffix, yet it
  // must also be `audio/mpeg`.
  for (const name of ['clip_001.mp3', 'clip_085.']) {
    const answer = await page.evaluate(async (url) => {
      // HEAD brings the full length without the body.
      const whole = await fetch(url, { method: 'HEAD' });
      // Both ends of a range are included: 1033 - 10 + 1 = 1024 bytes.
      const part = await fetch(url, { headers: { Range: 'bytes=10-1033' } });
      return {
        size: Number(whole.headers.get('content-length')),
        status: part.status,
        type: part.headers.get('content-type'),
        range: part.headers.get('content-range'),
        bytes: (await part.arrayBuffer()).byteLength,
      };
    }, CLIPS + name);
    // Makes sure the range ends inside the file, so 1024 bytes are really a part and not all of
    // it.
    expect(answer.size).toBeGreaterThan(2048);
    expect(answer).toMatchObject({
      status: 206,
      type: 'audio/mpeg',
      range: `bytes 10-1033/${answer.size}`,
      bytes: 1024,
    });
  }
});

test('the station feed parses in the page and lists its entries on the same host', async ({
  page,
}) => {
  await page.goto('/');
  const feed = await page.evaluate(async () => {
    const text = await (await fetch('/demo/stations.xml')).text();
    // `DOMParser` doesn't throw on malformed XML; it puts a `parsererror` element in the document,
    // which is counted below.
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    // Takes the first match in document order at any depth. For the cover, the feed's own image
    // must therefore come before those of its items.
    const first = (el: Element, name: string) => el.getElementsByTagName(name)[0];
    return {
      origin: location.origin,
      errors: doc.getElementsByTagName('parsererror').length,
      cover: first(doc.documentElement, 'itunes:image')?.getAttribute('href'),
      items: [...doc.getElementsByTagName('item')].map((item) => {
        const enclosure = first(item, 'enclosure');
        return {
          title: first(item, 'title')?.textContent,
          url: enclosure?.getAttribute('url') ?? '',
          length: Number(enclosure?.getAttribute('length')),
          type: enclosure?.getAttribute('type'),
          duration: first(item, 'itunes:duration')?.textContent ?? null,
          image: first(item, 'itunes:image')?.getAttribute('href') ?? '',
          notes: first(item, 'content:encoded')?.textContent ?? '',
        };
      }),
    };
  });
  expect(feed.errors).toBe(0);
  expect(feed.cover).toBe(`${feed.origin}/demo/art/station.jpg`);
  expect(feed.items.length).toBeGreaterThanOrEqual(5);
  for (const item of feed.items) {
    expect(item.url.startsWith(`${feed.origin}/demo/`)).toBe(true);
    expect(item.image.startsWith(`${feed.origin}/demo/art/`)).toBe(true);
  }
  const live = feed.items.filter((i) => i.type === 'application/x-mpegURL');
  // Exactly one live entry is allowed, and it has no duration element, which the mapping turns
  // into null.
  expect(live).toEqual([
    expect.objectContaining({ url: `${feed.origin}/demo/live/stream.m3u8`, duration: null }),
  ]);
  // Joined because it doesn't matter which entry carries each time. One has hours and one only
  // minutes and seconds, so both forms are present.
  const allNotes = feed.items.map((i) => i.notes).join(' ');
  expect(allNotes).toContain('1:02:03');
  expect(allNotes).toContain('12:30');

  // Every episode and its artwork is there, with the length the enclosure promises.
  const episodes = feed.items.filter((i) => i.type === 'audio/mpeg');
  // `Promise.all` keeps the order of its input even if the requests finish in another, so
  // `checks[i]` belongs to `episodes[i]`.
  const checks = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ url, image }) => {
          const audio = await fetch(url, { method: 'HEAD' });
          const art = await fetch(image, { method: 'HEAD' });
          return {
            audio: audio.status,
            type: audio.headers.get('content-type'),
            length: Number(audio.headers.get('content-length')),
            art: art.status,
          };
        }),
      ),
    episodes,
  );
  // The length is compared with the number the feed itself states, so replacing an audio file
  // without updating its enclosure fails here.
  checks.forEach((check, i) =>
    expect(check).toEqual({
      audio: 200,
      type: 'audio/mpeg',
      length: episodes[i]!.length,
      art: 200,
    }),
  );
});

test('the pages the app links to are served', async ({ page }) => {
  const pages = [
    '/demo/hub.html',
    '/demo/partner-sites.html',
    '/demo/store.html?id=com.example.app',
  ];
  for (const path of pages) {
    const response = await page.goto(path);
    expect(response?.status()).toBe(200);
    await expect(page.locator('h1')).toBeVisible();
  }
  // Reads the page left open by the loop, so the store address has to stay last in the list. The
  // text must match the `id` in its query.
  await expect(page.locator('#package')).toHaveText('com.example.app');
});
