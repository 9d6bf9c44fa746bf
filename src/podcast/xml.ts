import { SaxesParser } from 'saxes';

/**
 * A small, strict XML tree for feeds. Names are kept as written (prefix and all): namespace
 * declarations are never consulted, so an undeclared `itunes:` prefix parses and an element written
 * with another prefix does not match. Only elements, their attributes and their character data are
 * kept; comments and processing instructions are dropped.
 */
export class XmlElement {
  /** Element children and text (character data and CDATA), in document order. */
  readonly children: XmlNode[] = [];
  /**
   * Every element of the document in document order; this element's descendants are the slice
   * from `index + 1` to `end`, so descendant lookups are a loop, not a walk of the tree.
   */
  end = 0;

  constructor(
    readonly name: string,
    readonly attributes: Readonly<Record<string, string>>,
    readonly all: readonly XmlElement[],
    readonly index: number,
  ) {}
}

export type XmlNode = XmlElement | string;

/** The parsed document: its one root element sits in `children`. */
export class XmlDocument {
  readonly children: XmlElement[] = [];
  /** Every element in document order. */
  readonly all: XmlElement[] = [];
}

export type XmlParent = XmlElement | XmlDocument;

export class XmlParseError extends Error {
  override readonly name = 'XmlParseError';
}

/**
 * Parses a whole document, failing on anything that is not well formed: unclosed or mismatched
 * tags, a stray "&", an undefined entity, a cut-off document. A document type line is accepted,
 * but one with an internal subset is refused as soon as it is read, before any content: entity
 * declarations are how a small feed expands into gigabytes. Nothing external is ever fetched or
 * resolved; only the five predefined entities and character references are decoded.
 */
export function parseXmlDocument(text: string): XmlDocument {
  const doc = new XmlDocument();
  const stack: XmlElement[] = [];
  let top: XmlElement | undefined;
  const parser = new SaxesParser({ position: false });
  parser.on('doctype', (doctype) => {
    if (hasInternalSubset(doctype)) {
      throw new XmlParseError('Document type declarations with an internal subset are refused');
    }
  });
  parser.on('opentag', (tag) => {
    const { all } = doc;
    const element = new XmlElement(
      tag.name,
      compactAttributes(tag.attributes as Record<string, string>),
      all,
      all.length,
    );
    all.push(element);
    if (top) {
      top.children.push(element);
      stack.push(top);
    } else {
      doc.children.push(element);
    }
    top = element;
  });
  parser.on('closetag', () => {
    if (top) top.end = doc.all.length;
    top = stack.pop();
  });
  // Text outside the root element can only be white space (anything else fails the parse).
  const onText = (t: string) => {
    if (top) top.children.push(t);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  try {
    parser.write(text).close();
  } catch (e) {
    if (e instanceof XmlParseError) throw e;
    throw new XmlParseError(e instanceof Error ? e.message : String(e), { cause: e });
  }
  return doc;
}

const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The parser hands each tag a prototype-less dictionary, which costs far more memory than a small
 * ordinary object; a feed holds hundreds of thousands of elements, mostly without attributes.
 */
function compactAttributes(attributes: Record<string, string>): Readonly<Record<string, string>> {
  let compact: Record<string, string> | undefined;
  for (const name in attributes) {
    if (name === '__proto__') return attributes;
    compact ??= {};
    compact[name] = attributes[name]!;
  }
  return compact ?? NO_ATTRIBUTES;
}

/** True when the declaration holds a "[...]" part outside its quoted public and system literals. */
function hasInternalSubset(doctype: string): boolean {
  return doctype.replace(/"[^"]*"|'[^']*'/g, '').includes('[');
}

/** The element children of a node whose qualified name, as written, equals `name`. */
export function childElements(node: XmlParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of node.children) {
    if (typeof child !== 'string' && child.name === name) found.push(child);
  }
  return found;
}

/** The first element child named `name`, or undefined. */
export function firstChild(node: XmlParent, name: string): XmlElement | undefined {
  for (const child of node.children) {
    if (typeof child !== 'string' && child.name === name) return child;
  }
  return undefined;
}

/** The first element child of each name, for a node that many lookups ask in turn. */
export function firstChildren(node: XmlParent): Map<string, XmlElement> {
  const first = new Map<string, XmlElement>();
  for (const child of node.children) {
    if (typeof child !== 'string' && !first.has(child.name)) first.set(child.name, child);
  }
  return first;
}

/** Visits every element inside `node` at any depth, in document order, until `visit` returns true. */
export function walkDescendants(node: XmlParent, visit: (element: XmlElement) => boolean): void {
  const { all } = node;
  const from = node instanceof XmlElement ? node.index + 1 : 0;
  const to = node instanceof XmlElement ? node.end : all.length;
  for (let i = from; i < to; i++) if (visit(all[i]!)) return;
}

/** Every element inside `node` named `name`, at any depth, in document order. */
export function descendantElements(node: XmlParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  walkDescendants(node, (element) => {
    if (element.name === name) found.push(element);
    return false;
  });
  return found;
}

/** The first element inside `node` named `name`, at any depth, or undefined. */
export function firstDescendant(node: XmlParent, name: string): XmlElement | undefined {
  let found: XmlElement | undefined;
  walkDescendants(node, (element) => {
    if (element.name !== name) return false;
    found = element;
    return true;
  });
  return found;
}

/** The character data of every text node and CDATA section inside the element, at any depth. */
export function textOf(element: XmlElement): string {
  const { children } = element;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  const lists: (readonly XmlNode[])[] = [children];
  const positions: number[] = [0];
  while (lists.length > 0) {
    const depth = lists.length - 1;
    const list = lists[depth]!;
    const i = positions[depth]!;
    if (i >= list.length) {
      lists.pop();
      positions.pop();
      continue;
    }
    positions[depth] = i + 1;
    const child = list[i]!;
    if (typeof child === 'string') text += child;
    else if (child.children.length > 0) {
      lists.push(child.children);
      positions.push(0);
    }
  }
  return text;
}

/** The attribute whose qualified name is `name`, or undefined. */
export function attributeOf(element: XmlElement, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(element.attributes, name)
    ? element.attributes[name]
    : undefined;
}
