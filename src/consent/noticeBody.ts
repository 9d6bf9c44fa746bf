import type { HtmlSanitizer } from '../platform/html';

export class NoticeBodyError extends Error {
  override name = 'NoticeBodyError';
}

// Whole groups of four, padded at the end only; atob alone would also take unpadded text and
// white space.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes a notice body: standard base64 to bytes, the bytes as strict UTF-8. */
export function decodeNoticeBody(body: string): string {
  if (!BASE64.test(body)) {
    throw new NoticeBodyError('The notice body is not base64');
  }
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new NoticeBodyError('The notice body is not UTF-8');
  }
}

/** The body as HTML that is safe to render: scripts, handlers, forms and unsafe addresses removed. */
export function noticeBodyHtml(body: string, sanitize: HtmlSanitizer): string {
  return sanitize(decodeNoticeBody(body));
}

/** Whether the body can be shown at all. */
export function isNoticeBodyReadable(body: string): boolean {
  try {
    decodeNoticeBody(body);
    return true;
  } catch {
    return false;
  }
}
