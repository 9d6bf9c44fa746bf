/**
 * The signature of an impression event: HMAC-SHA-1 over the UTF-8 bytes of the message, keyed by
 * the UTF-8 bytes of the signing key text, in base64url without padding, lower-cased (27
 * characters). The service compares the lower-cased form, so case is not kept.
 */
export async function signEventRequest(message: string, signingKey: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '').toLowerCase();
}
