import DOMPurify, { type Config } from 'dompurify';
import { inertDocument, withoutReportedAttributes } from './inert';

/**
 * What untrusted HTML (notice bodies, feed notes) may keep. On top of DOMPurify's own rules
 * (no scripts, handlers or script addresses): no forms or form controls, which would post or
 * reload the page, and no style attributes, which the page's security policy refuses anyway.
 */
export const SANITIZE_CONFIG: Config = {
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'fieldset',
    'datalist',
    'output',
  ],
  FORBID_ATTR: ['style', 'formaction', 'form'],
  // Nothing reads data attributes of outside HTML; the renamed handler and style attributes go
  // with them.
  ALLOW_DATA_ATTR: false,
};

/** Parses the fragment into an inert document and sanitises it there. */
function sanitizeInert(html: string, config: Config): string {
  const holder = inertDocument().createElement('div');
  holder.innerHTML = withoutReportedAttributes(html);
  DOMPurify.sanitize(holder, { ...config, IN_PLACE: true });
  return holder.innerHTML;
}

/** The fragment as HTML that is safe to render. */
export function sanitizeHtml(html: string): string {
  return sanitizeInert(html, SANITIZE_CONFIG);
}

/** Tags that feed notes may keep: text structure and links, nothing that runs or embeds. */
const FEED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * Link targets feed notes may keep: any but those that run code or reach the phone's own data.
 * The rest (web, mail, other apps' schemes, relative links, plain numbers for seconds) go to
 * the URL launcher, which opens what it can.
 */
export const FEED_LINK_TARGET = /^(?!(?:javascript|vbscript|data|blob|file|content):)/i;

/**
 * Feed HTML (episode notes) as HTML that is safe to render: an allow-list of tags and of link
 * targets; everything else, attributes included, goes.
 */
export function sanitizeFeedHtml(html: string): string {
  return sanitizeInert(html, {
    ALLOWED_TAGS: FEED_TAGS,
    ALLOWED_ATTR: ['href', 'title'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: FEED_LINK_TARGET,
  });
}
