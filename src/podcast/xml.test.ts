/*
 * Drives the XML reader through `parseXmlDocument` and checks the tree or the error that comes
 * out. The groups cover well-formedness, entities and the limit on their expansion, surrogate
 * pairs, and lookups in deep trees. Inputs are built inline, except for one fixture, and no state
 * passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from './fixtures/loadFixture';
import {
  descendantElements,
  MAX_ENTITY_EXPANSION,
  parseXmlDocument,
  textOf,
  XmlParseError,
  type XmlElement,
} from './xml';

describe('parseXmlDocument well-formedness', () => {
  it.each([
    ['an unclosed tag', '<rss><channel></rss>'],
    ['mismatched tags', '<rss><a><b></a></b></rss>'],
    ['a stray ampersand', '<rss>Q & A</rss>'],
    ['an undefined entity', '<rss>&nbsp;</rss>'],
    ['a document cut off inside a tag', '<rss><channel><item><enclosure url="https://a'],
    ['a document cut off between tags', '<rss><channel>'],
    ['an empty document', ''],
    ['two roots', '<rss/><rss/>'],
    ['an unquoted attribute', '<rss version=2.0/>'],
    ['a duplicate attribute', '<rss a="1" a="2"/>'],
  ])('rejects %s', (_case, xml) => {
    // Checks the class, not just that something is thrown: `readXml` must wrap the parser's own
    // errors, since callers see only `XmlParseError`.
    expect(() => parseXmlDocument(xml)).toThrow(XmlParseError);
  });

  it('accepts prefixes that are never declared and keeps names as written', () => {
    const doc = parseXmlDocument('<rss><itunes:image href="x"/><a:b/></rss>');
    const names = doc.children[0]!.children.map((c) => (c as XmlElement).name);
    expect(names).toEqual(['itunes:image', 'a:b']);
  });

  it('decodes the predefined entities and character references', () => {
    const doc = parseXmlDocument('<t a="&quot;&#65;">&lt;&amp;&gt;&apos;&#x263A;</t>');
    expect(doc.children[0]!.attributes.a).toBe('"A');
    expect(textOf(doc.children[0]!)).toBe("<&>'☺");
  });
});

describe('parseXmlDocument entities', () => {
  // Builds the prolog up to the root element. `external` lands directly after the root name, so it
  // has to bring its own leading space, as `NETSCAPE` does.
  const doctype = (subset: string, external = '') =>
    `<?xml version="1.0"?>\n<!DOCTYPE rss${external} [${subset}]>\n`;
  // Naming an external DTD is what makes the HTML entity names available; the DTD itself is never
  // fetched, so the address only has to be present.
  const NETSCAPE =
    ' PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://my.netscape.com/publish/formats/rss-0.91.dtd"';
  const rootText = (xml: string) => textOf(parseXmlDocument(xml).children[0]!);

  it.each([
    ['a declared entity', doctype('<!ENTITY nbsp "&#160;">') + '<rss>a&nbsp;b</rss>', 'a\u00a0b'],
    [
      'entities beside comments, element and attribute declarations',
      doctype(
        '<!-- a > b --><!ELEMENT rss ANY><!ATTLIST rss v CDATA "x>y"><!ENTITY who \'Ana &#xE9; Bo\'>',
      ) + '<rss>&who;</rss>',
      'Ana é Bo',
    ],
    [
      'the first of two declarations',
      doctype('<!ENTITY e "1"><!ENTITY e "2">') + '<rss>&e;</rss>',
      '1',
    ],
    [
      'HTML names under an external DTD',
      `<!DOCTYPE rss${NETSCAPE}><rss>&nbsp;&eacute;&mdash;&euro;</rss>`,
      '\u00a0é—€',
    ],
    [
      'a declared name before an HTML one',
      doctype('<!ENTITY nbsp "_">', NETSCAPE) + '<rss>&nbsp;</rss>',
      '_',
    ],
    ['references in attributes', doctype('<!ENTITY e "x">') + '<rss a="&e;">&e;</rss>', 'x'],
  ])('expands %s', (_case, xml, text) => {
    expect(rootText(xml)).toBe(text);
  });

  // The third column pins the reason, so a case can't pass by failing for something else. Several
  // rows have a bare `<rss/>` that refers to no entity: these declarations must be refused when
  // the doctype is read, not on first use. `&#60;` is "<", so that row's entity text becomes
  // `<b/>`.
  it.each([
    [
      'a nested reference',
      doctype('<!ENTITY a "x"><!ENTITY b "&a;&a;">') + '<rss>&b;</rss>',
      /another entity/,
    ],
    ['markup in the text', doctype('<!ENTITY a "<b/>">') + '<rss>&a;</rss>', /markup/],
    [
      'markup made by a character reference',
      doctype('<!ENTITY a "&#60;b/>">') + '<rss/>',
      /markup/,
    ],
    ['a parameter entity', doctype('<!ENTITY % p "x">') + '<rss/>', /parameter/],
    ['a parameter entity reference', doctype('<!ENTITY a "x">%p;') + '<rss/>', /parameter/],
    [
      'an external entity',
      doctype('<!ENTITY s SYSTEM "file:///etc/passwd">') + '<rss>&s;</rss>',
      /external/,
    ],
    ['an HTML name without an external DTD', doctype('') + '<rss>&nbsp;</rss>', /undefined entity/],
    ['a name no DTD declares', `<!DOCTYPE rss${NETSCAPE}><rss>&bogus;</rss>`, /undefined entity/],
    ['a broken declaration', doctype('<!ENTITY a "x"') + '<rss/>', /malformed|unclosed/],
  ])('refuses %s', (_case, xml, reason) => {
    // `toThrow` takes one criterion at a time, hence two parses: one for the class, one for the
    // message.
    expect(() => parseXmlDocument(xml)).toThrow(XmlParseError);
    expect(() => parseXmlDocument(xml)).toThrow(reason);
  });

  it('refuses billion-laughs and quadratic blow-up documents before they grow', () => {
    const big = 'a'.repeat(100_000);
    // About 400,000 characters of input would expand to 100,000 × 100,000, ten billion. The count
    // stops it at the 11th reference, when 1,100,000 passes the limit of 1,048,576.
    const quadratic = doctype(`<!ENTITY a "${big}">`) + `<rss>${'&a;'.repeat(100_000)}</rss>`;
    for (const xml of [loadFixture('entity-expansion'), quadratic]) {
      expect(() => parseXmlDocument(xml)).toThrow(/another entity|more than 1048576/);
    }
  });

  it('accepts references that add up to the bound, and not one character more', () => {
    // `n` references of 1,024 characters each, then a literal "x" that does not count towards the
    // limit. With n = 1024 the sum is exactly 1,048,576, which is allowed, and the text is one
    // longer because of the "x"; n = 1025 fails. This also holds the parser to reading an entity's
    // value once per reference, as every read adds to the sum.
    const xml = (n: number) =>
      doctype(`<!ENTITY a "${'a'.repeat(1024)}">`) + `<rss>${'&a;'.repeat(n)}x</rss>`;
    expect(rootText(xml(MAX_ENTITY_EXPANSION / 1024))).toHaveLength(MAX_ENTITY_EXPANSION + 1);
    expect(() => parseXmlDocument(xml(MAX_ENTITY_EXPANSION / 1024 + 1))).toThrow(XmlParseError);
  });
});

describe('parseXmlDocument lone surrogates', () => {
  it.each([
    ['a high surrogate before markup', '<rss>\uD83D<b/></rss>'],
    ['a high surrogate before an ampersand', '<rss>\uD83D&x</rss>'],
    ['a low surrogate on its own', '<rss>\uDE00</rss>'],
  ])('refuses %s', (_case, xml) => {
    // The second row has a stray ampersand too, yet must report the surrogate: the text is checked
    // before the parser sees any of it.
    expect(() => parseXmlDocument(xml)).toThrow(/lone surrogate/);
  });

  it('reads a character outside the basic plane', () => {
    expect(textOf(parseXmlDocument('<rss>\uD83D\uDE00</rss>').children[0]!)).toBe('😀');
  });
});

describe('tree lookups', () => {
  // Both lookups keep their own stack in an array; a recursive version could exhaust the call
  // stack at this depth. The root's only child is an element, so `textOf` can't take its
  // single-string shortcut and has to replay the whole tree to reach the "x".
  it('walks a very deep document without overflowing the stack', () => {
    const depth = 50_000;
    const doc = parseXmlDocument('<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth));
    expect(descendantElements(doc, 'a')).toHaveLength(depth);
    expect(textOf(doc.children[0]!)).toBe('x');
  });
});
