import { describe, expect, it } from 'vitest';
import { loadFixture } from './fixtures/loadFixture';
import {
  descendantElements,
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
    expect(() => parseXmlDocument(xml)).toThrow(XmlParseError);
  });

  it('accepts prefixes that are never declared and keeps names as written', () => {
    const doc = parseXmlDocument('<rss><itunes:image href="x"/><a:b/></rss>');
    const names = doc.children[0]!.children.map((c) => (c as XmlElement).name);
    expect(names).toEqual(['itunes:image', 'a:b']);
  });

  it('refuses entity declarations when it reads them, before expanding any', () => {
    for (const name of ['entity-expansion', 'external-entity']) {
      expect(() => parseXmlDocument(loadFixture(name))).toThrow(/internal subset/);
    }
  });

  it('accepts a document type line without an internal subset, brackets in its literals too', () => {
    const xml = '<!DOCTYPE rss SYSTEM "http://a.test/[x].dtd"><rss/>';
    expect(parseXmlDocument(xml).children[0]!.name).toBe('rss');
  });

  it('decodes the predefined entities and character references', () => {
    const doc = parseXmlDocument('<t a="&quot;&#65;">&lt;&amp;&gt;&apos;&#x263A;</t>');
    expect(doc.children[0]!.attributes.a).toBe('"A');
    expect(textOf(doc.children[0]!)).toBe("<&>'☺");
  });
});

describe('tree lookups', () => {
  it('walks a very deep document without overflowing the stack', () => {
    const depth = 50_000;
    const doc = parseXmlDocument('<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth));
    expect(descendantElements(doc, 'a')).toHaveLength(depth);
    expect(textOf(doc.children[0]!)).toBe('x');
  });
});
