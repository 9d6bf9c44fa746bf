import { SaxesParser } from 'saxes';
import { DoctypeError, entitiesOf, readDoctype } from './doctype';

export class XmlParseError extends Error {
  override readonly name = 'XmlParseError';
}

/** What a reader is told as a document streams past, in document order. */
export interface XmlEvents {
  /** An element starts; the attributes are its own, named as written. */
  open(name: string, attributes: Readonly<Record<string, string>>): void;
  /** The element last opened ends. */
  close(): void;
  /** Character data or a CDATA section, entities decoded. */
  text(text: string): void;
}

/** The most text all entity references of one document may add up to. */
export const MAX_ENTITY_EXPANSION = 1024 * 1024;

/**
 * Reads a whole document, telling `events` of every element and text, and fails on anything that
 * is not well formed: unclosed or mismatched tags, a stray "&", an undefined entity, a cut-off
 * document, a lone surrogate. Names are kept as written (prefix and all): namespace declarations
 * are never consulted. Entities are those of XML, those the internal subset declares with literal
 * text, and, when the document names an external DTD (which is never fetched), the HTML named
 * character references. References may add up to MAX_ENTITY_EXPANSION characters; one more fails
 * the document before its text is made.
 */
export function readXml(text: string, events: XmlEvents): void {
  if (!isWellFormedText(text)) {
    throw new XmlParseError('The document holds a lone surrogate');
  }
  const parser = new SaxesParser({ position: false });
  parser.on('doctype', (doctype) => declareEntities(parser.ENTITIES, doctype));
  parser.on('opentag', (tag) => events.open(tag.name, tag.attributes as Record<string, string>));
  parser.on('closetag', () => events.close());
  const onText = (t: string) => events.text(t);
  parser.on('text', onText);
  parser.on('cdata', onText);

  try {
    parser.write(text).close();
  } catch (e) {
    if (e instanceof XmlParseError) throw e;
    throw new XmlParseError(e instanceof Error ? e.message : String(e), { cause: e });
  }
}

function declareEntities(table: Record<string, string>, doctype: string): void {
  let entities: ReadonlyMap<string, string>;
  try {
    entities = entitiesOf(readDoctype(doctype));
  } catch (e) {
    if (e instanceof DoctypeError) throw new XmlParseError(e.message, { cause: e });
    throw e;
  }
  let expanded = 0;
  for (const [name, value] of entities) {
    Object.defineProperty(table, name, {
      get() {
        expanded += value.length;
        if (expanded > MAX_ENTITY_EXPANSION) {
          throw new XmlParseError(
            `Entity references expand to more than ${MAX_ENTITY_EXPANSION} characters`,
          );
        }
        return value;
      },
    });
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isWellFormedText(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return native ? native.call(text) : !LONE_SURROGATE.test(text);
}

/**
 * A small XML tree: elements with their attributes and their character data; comments and
 * processing instructions are dropped.
 */
export class XmlElement {
  /** Element children and text (character data and CDATA), in document order. */
  readonly children: XmlNode[] = [];

  constructor(
    readonly name: string,
    readonly attributes: Readonly<Record<string, string>>,
  ) {}
}

export type XmlNode = XmlElement | string;

/** The parsed document: its one root element sits in `children`. */
export class XmlDocument {
  readonly children: XmlElement[] = [];
}

export type XmlParent = XmlElement | XmlDocument;

/** Parses a whole document into a tree; fails as `readXml` does. */
export function parseXmlDocument(text: string): XmlDocument {
  const doc = new XmlDocument();
  const open: XmlElement[] = [];
  readXml(text, {
    open(name, attributes) {
      const element = new XmlElement(name, compactAttributes(attributes));
      const parent = open.at(-1);
      if (parent) parent.children.push(element);
      else doc.children.push(element);
      open.push(element);
    },
    close() {
      open.pop();
    },
    // Text outside the root element can only be white space (anything else fails the parse).
    text(t) {
      open.at(-1)?.children.push(t);
    },
  });
  return doc;
}

/** Tells `events` of every element and text inside `node`, as `readXml` would have. */
export function replayXml(node: XmlParent, events: XmlEvents): void {
  // A stack, not recursion: a document may nest deeper than the call stack allows.
  const lists: (readonly XmlNode[])[] = [node.children];
  const positions: number[] = [0];
  while (lists.length > 0) {
    const depth = lists.length - 1;
    const list = lists[depth]!;
    const i = positions[depth]!;
    if (i >= list.length) {
      lists.pop();
      positions.pop();
      if (lists.length > 0) events.close();
      continue;
    }
    positions[depth] = i + 1;
    const child = list[i]!;
    if (typeof child === 'string') {
      events.text(child);
    } else {
      events.open(child.name, child.attributes);
      lists.push(child.children);
      positions.push(0);
    }
  }
}

const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The parser hands each tag a prototype-less dictionary, which costs far more memory than a small
 * ordinary object; a feed holds hundreds of thousands of elements, mostly without attributes.
 */
function compactAttributes(attributes: Readonly<Record<string, string>>) {
  let compact: Record<string, string> | undefined;
  for (const name in attributes) {
    if (name === '__proto__') return attributes;
    compact ??= {};
    compact[name] = attributes[name]!;
  }
  return compact ?? NO_ATTRIBUTES;
}

/** The first element child named `name`, or undefined. */
export function firstChild(node: XmlParent, name: string): XmlElement | undefined {
  for (const child of node.children) {
    if (typeof child !== 'string' && child.name === name) return child;
  }
  return undefined;
}

/** Every element inside `node` named `name`, at any depth, in document order. */
export function descendantElements(node: XmlParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const stack: XmlElement[] = [];
  const pushChildren = (parent: XmlParent) => {
    for (let i = parent.children.length - 1; i >= 0; i--) {
      const child = parent.children[i]!;
      if (typeof child !== 'string') stack.push(child);
    }
  };
  pushChildren(node);
  for (let element = stack.pop(); element; element = stack.pop()) {
    if (element.name === name) found.push(element);
    pushChildren(element);
  }
  return found;
}

/** The character data of every text node and CDATA section inside the element, at any depth. */
export function textOf(element: XmlElement): string {
  const { children } = element;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  replayXml(element, { open() {}, close() {}, text: (t) => (text += t) });
  return text;
}

/** The attribute whose qualified name is `name`, or undefined. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(element.attributes, name)
    ? element.attributes[name]
    : undefined;
}
