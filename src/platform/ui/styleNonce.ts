/**
 * The nonce that the page's security policy asks of style elements, as the built page carries
 * it; undefined where there is none (tests, a page without the policy).
 */
export function styleNonce(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  // Browsers hide a nonce attribute once it is read; the property keeps it.
  return meta?.nonce || meta?.getAttribute('nonce') || undefined;
}
