/**
 * Types a policy's path: directives built from settings, joined into a string for meta tag or
 * header, read back from HTML.
 */
export function cspDirectives(
  settings: Record<string, unknown>,
  options: { nonce: string },
): [string, string[]][];
export function metaPolicy(settings: Record<string, unknown>, options: { nonce: string }): string;
export function headerPolicy(meta: string): string;
export function policyOfPage(html: string): string | undefined;
export function nonceOfPage(html: string): string | undefined;
