import { htmlEntities } from './htmlEntities';

/** What a document type declaration allows the document to reference. */
export interface DocumentEntities {
  /** Declared in the internal subset: name to replacement text. */
  readonly declared: ReadonlyMap<string, string>;
  /** The declaration names a DTD outside the document, which is never fetched. */
  readonly external: boolean;
}

export class DoctypeError extends Error {
  override readonly name = 'DoctypeError';
}

const PREDEFINED = new Set(['amp', 'lt', 'gt', 'quot', 'apos']);
const NAME = /^[:A-Z_a-z\u00C0-\uFFFF][:A-Z_a-z\u00C0-\uFFFF\-.0-9\u00B7]*$/;

/**
 * Reads a document type declaration (the text between "<!DOCTYPE" and its ">"). Of the internal
 * subset only general entities with literal replacement text are taken: character references in
 * it are decoded, and text that would hold markup or another entity is refused, as are parameter
 * and external entities. So no entity can expand into more than its own text, and a document can
 * grow only by what its references add up to, which the reader bounds.
 */
export function readDoctype(doctype: string): DocumentEntities {
  const scanner = new Scanner(doctype);
  scanner.space();
  scanner.name();
  const spaced = scanner.space();
  const external = spaced && scanner.externalId();
  scanner.space();
  const declared = new Map<string, string>();
  if (scanner.take('[')) {
    readInternalSubset(scanner, declared);
    scanner.space();
  }
  if (!scanner.done()) scanner.fail('unexpected text in the document type declaration');
  return { declared, external };
}

function readInternalSubset(s: Scanner, declared: Map<string, string>): void {
  for (;;) {
    s.space();
    if (s.take(']')) return;
    if (s.take('<!--')) s.skipPast('-->');
    else if (s.take('<?')) s.skipPast('?>');
    else if (s.take('<!ENTITY')) readEntity(s, declared);
    else if (s.take('<!ELEMENT') || s.take('<!ATTLIST') || s.take('<!NOTATION'))
      s.skipDeclaration();
    else if (s.peek() === '%') s.fail('parameter entities are refused');
    else s.fail('unexpected text in the internal subset');
  }
}

function readEntity(s: Scanner, declared: Map<string, string>): void {
  if (!s.space()) s.fail('malformed entity declaration');
  if (s.take('%')) s.fail('parameter entities are refused');
  const name = s.name();
  if (!s.space()) s.fail('malformed entity declaration');
  if (s.peek() !== '"' && s.peek() !== "'") s.fail(`external entity "${name}" is refused`);
  const value = replacementText(name, s.literal());
  s.space();
  if (!s.take('>')) s.fail('malformed entity declaration');
  // The first declaration of a name binds; the predefined five keep their meaning.
  if (!PREDEFINED.has(name) && !declared.has(name)) declared.set(name, value);
}

function replacementText(name: string, literal: string): string {
  if (literal.includes('%')) refuse(`entity "${name}" refers to a parameter entity`);
  const text = literal.replace(/&(#x[0-9a-fA-F]+;|#[0-9]+;)?/g, (_whole, ref?: string) => {
    if (!ref) return refuse(`entity "${name}" refers to another entity`);
    const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    if (!isXmlChar(code)) return refuse(`entity "${name}" holds a disallowed character`);
    return String.fromCodePoint(code);
  });
  if (text.includes('<') || text.includes('&')) refuse(`entity "${name}" holds markup`);
  return text;
}

function refuse(message: string): never {
  throw new DoctypeError(message);
}

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** The entities a document with this declaration may reference beyond the predefined five. */
export function entitiesOf({ declared, external }: DocumentEntities): ReadonlyMap<string, string> {
  if (!external) return declared;
  const all = new Map(declared);
  for (const [name, text] of htmlEntities()) if (!all.has(name)) all.set(name, text);
  return all;
}

class Scanner {
  #at = 0;

  constructor(readonly text: string) {}

  done(): boolean {
    return this.#at >= this.text.length;
  }

  peek(): string | undefined {
    return this.text[this.#at];
  }

  take(literal: string): boolean {
    if (!this.text.startsWith(literal, this.#at)) return false;
    this.#at += literal.length;
    return true;
  }

  /** Skips white space; true when there was some. */
  space(): boolean {
    const from = this.#at;
    while (/[ \t\r\n]/.test(this.text[this.#at] ?? '')) this.#at++;
    return this.#at > from;
  }

  name(): string {
    const token = /[^\s"'[\]<>%;&/=]+/y;
    token.lastIndex = this.#at;
    const match = token.exec(this.text);
    if (!match || !NAME.test(match[0])) this.fail('a name was expected');
    this.#at += match[0].length;
    return match[0];
  }

  literal(): string {
    const quote = this.text[this.#at];
    if (quote !== '"' && quote !== "'") this.fail('a quoted literal was expected');
    const end = this.text.indexOf(quote, this.#at + 1);
    if (end < 0) this.fail('an unclosed literal');
    const value = this.text.slice(this.#at + 1, end);
    this.#at = end + 1;
    return value;
  }

  /** SYSTEM "uri" or PUBLIC "id" "uri"; false when neither follows. */
  externalId(): boolean {
    if (this.take('SYSTEM')) {
      this.space();
      this.literal();
      return true;
    }
    if (this.take('PUBLIC')) {
      this.space();
      this.literal();
      this.space();
      this.literal();
      return true;
    }
    return false;
  }

  skipPast(end: string): void {
    const at = this.text.indexOf(end, this.#at);
    if (at < 0) this.fail('an unclosed declaration');
    this.#at = at + end.length;
  }

  /** Skips an element, attribute list or notation declaration, quoted text and all. */
  skipDeclaration(): void {
    for (;;) {
      const c = this.text[this.#at];
      if (c === undefined) this.fail('an unclosed declaration');
      if (c === '%') this.fail('parameter entities are refused');
      if (c === '>') {
        this.#at++;
        return;
      }
      if (c === '"' || c === "'") this.literal();
      else this.#at++;
    }
  }

  fail(message: string): never {
    throw new DoctypeError(message);
  }
}
