/** A tag as the tokenizer reads it: quoted values may hold ">". */
const TAG = /<[a-z](?:"[^"]*"|'[^']*'|[^'">])*>/gi;
const QUOTED = /("[^"]*"|'[^']*')/;
/** Attributes the page's security policy checks, and reports, as soon as they are parsed. */
const REPORTED_ATTRIBUTE = /([\s/])(on[^\s/>=]*|style)(?=[\s/>=])/gi;

/**
 * Renames handler and style attributes inside tags before the text is parsed. The browser checks
 * them against the page's security policy as it parses, in any document, and reports each one as
 * a violation, although nothing runs and the sanitiser drops them anyway; renamed to data
 * attributes, they are parsed without a report. Quoted values and the text between tags are
 * left as they are.
 */
export function withoutReportedAttributes(html: string): string {
  return html.replace(TAG, (tag) =>
    tag
      .split(QUOTED)
      .map((piece, i) =>
        i % 2 === 1 ? piece : piece.replace(REPORTED_ATTRIBUTE, '$1data-dropped-$2'),
      )
      .join(''),
  );
}

/**
 * A document that no browsing context shows: what is parsed into it never loads or runs.
 */
export function inertDocument(): Document {
  return document.implementation.createHTMLDocument('');
}

let scratch: Document | undefined;

/**
 * The plain text of a whole HTML text's body, or undefined when it has none. It is parsed into
 * one inert document kept for the purpose: a new document for each of a long list's rows kept
 * the collector busy while the list scrolled.
 */
export function inertBodyText(html: string): string | undefined {
  const doc = (scratch ??= inertDocument());
  const root = doc.documentElement;
  try {
    root.innerHTML = withoutReportedAttributes(html);
    return (doc.body as HTMLElement | null)?.textContent ?? undefined;
  } finally {
    root.replaceChildren();
  }
}
