// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SaxesParser } from 'saxes';
import { EPISODES, feedOrigin, renderStationFeed, stationFeedTemplate } from './feed.mjs';

describe('feedOrigin', () => {
  // A loopback Host is kept as sent, so one without a port gains none. "localhost:99999" fits the
  // five-digit pattern but exceeds 65535, so it falls back too.
  it.each([
    ['localhost:4421', 'http://localhost:4421'],
    ['127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['127.0.0.1', 'http://127.0.0.1'],
    ['[::1]:8080', 'http://[::1]:8080'],
    // Anything else falls back to the loopback address of the server's own port.
    ['example.com', 'http://127.0.0.1:4421'],
    ['localhost:4421@example.com', 'http://127.0.0.1:4421'],
    ['localhost:4421/"><script>', 'http://127.0.0.1:4421'],
    ['localhost:99999', 'http://127.0.0.1:4421'],
    ['', 'http://127.0.0.1:4421'],
    [undefined, 'http://127.0.0.1:4421'],
  ])('Host %j gives %s', (host, origin) => {
    expect(feedOrigin(host, 4421)).toBe(origin);
  });
});

/**
 * The elements of the document by qualified name, as a strict parser that ignores namespaces sees them.
 * @param {string} xml
 */
function parse(xml) {
  // With no error handler set, saxes throws on malformed XML, which fails the calling test.
  const parser = new SaxesParser();
  /** @type {{ name: string, attributes: Record<string, string>, text: string }[]} */
  const elements = [];
  let text = '';
  parser.on('opentag', (tag) =>
    elements.push({ name: tag.name, attributes: tag.attributes, text: '' }),
  );
  parser.on('text', (t) => (text += t));
  // CDATA goes to the element opened last, which holds because show notes contain no child
  // elements. Appending matters: a "]]>" in the notes would be split over two sections.
  parser.on('cdata', (t) => {
    elements[elements.length - 1].text += t;
  });
  parser.write(xml).close();
  return { elements, text };
}

describe('station feed', () => {
  // The live entry has no file, so it is left out; 1234 is a marker to find again in the
  // enclosures.
  const lengths = Object.fromEntries(EPISODES.filter((e) => !e.live).map((e) => [e.file, 1234]));
  const xml = renderStationFeed(stationFeedTemplate(lengths), 'http://localhost:5000');

  it('is well-formed RSS whose every address is on the given host', () => {
    const { elements } = parse(xml);
    expect(elements[0]).toMatchObject({ name: 'rss', attributes: { version: '2.0' } });
    expect(xml).not.toContain('{{origin}}');
    // Only url and href attributes are collected, so the xmlns addresses on the root don't count.
    const addresses = elements.flatMap((e) =>
      ['url', 'href'].map((a) => e.attributes[a]).filter(Boolean),
    );
    // Guards against the loop below passing on an empty list: six enclosures, six entry images and
    // the channel image give 13, above 6.
    expect(addresses.length).toBeGreaterThan(EPISODES.length);
    for (const address of addresses) expect(address).toMatch(/^http:\/\/localhost:5000\/demo\//);
  });

  it('gives every entry a title, an enclosure and show notes, and only the live one no duration', () => {
    const { elements } = parse(xml);
    const count = (/** @type {string} */ name) => elements.filter((e) => e.name === name).length;
    expect(count('item')).toBe(EPISODES.length);
    expect(count('enclosure')).toBe(EPISODES.length);
    expect(count('content:encoded')).toBe(EPISODES.length);
    expect(count('itunes:duration')).toBe(EPISODES.filter((e) => !e.live).length);
    const enclosures = elements.filter((e) => e.name === 'enclosure').map((e) => e.attributes);
    // The live enclosure has another type and length 0, so the filter drops it.
    expect(
      enclosures.filter((a) => a.type === 'audio/mpeg').every((a) => a.length === '1234'),
    ).toBe(true);
    // Text is filled from CDATA alone, so this also shows that the notes arrive as a CDATA
    // section.
    const notes = elements.filter((e) => e.name === 'content:encoded').map((e) => e.text);
    expect(notes.join(' ')).toMatch(/<li>1:02:03 /);
  });
});
