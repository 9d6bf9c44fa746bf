import DOMPurify, { type Config } from 'dompurify';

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
};

/** The fragment as HTML that is safe to render. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false });
}
