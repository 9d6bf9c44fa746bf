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

/** A whole HTML text parsed as a document of its own, inert, with no policy reports. */
export function parseInertHtml(html: string): Document {
  const doc = inertDocument();
  doc.documentElement.innerHTML = withoutReportedAttributes(html);
  return doc;
}
