/*
 * Covers the two notices from both ends: the stored notices are decoded and compared with the
 * build settings, while the HTML builders and the base64 helper are called directly with awkward
 * input. The last test checks how notices identify themselves and compare.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSettings,
  ConsentNotice,
  consentNotice,
  disclaimerNotice,
  DisclaimerNotice,
} from '../index';
import { base64Utf8, consentNoticeHtml, disclaimerNoticeHtml } from './settings';

/**
 * atob yields one character per byte, so the bytes must be rebuilt before UTF-8 decoding;
 * otherwise a dash would come back as three characters.
 */
const decode = (b64: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));

describe('notices', () => {
  it('store their bodies as base64 of UTF-8 HTML that names the partner page and the rights address', () => {
    expect(consentNotice().title).toBe('Notice');
    const consent = decode(consentNotice().body);
    expect(consent).toContain(buildSettings.privacyPartnerUrl);
    // Three lines, and the partner address is text, not a link.
    expect(consent.split('\n')).toHaveLength(3);
    expect(consent).not.toContain('<a');
    expect(disclaimerNotice().title).toBe('Disclaimer Notice');
    // The e-mail address too is text, not a link.
    const disclaimerBody = decode(disclaimerNotice().body);
    expect(disclaimerBody).toContain(`write to ${buildSettings.publisherEmail} and ask`);
    expect(disclaimerBody).not.toContain('<a');
  });

  it('keep text beyond ASCII intact', () => {
    expect(decode(base64Utf8('Señal — ✓'))).toBe('Señal — ✓');
  });

  it('escape settings that would change the markup', () => {
    // The tail "><script> has to come out as &quot;&gt;&lt;script&gt;, which stays text when
    // rendered.
    expect(consentNoticeHtml('https://x.test/?a=1&b="><script>')).not.toContain('<script>');
    expect(disclaimerNoticeHtml('a<b@c.test')).toContain('a&lt;b@c.test');
  });

  it('answer their preference keys', () => {
    expect(consentNotice().preferenceKey).toBe('launchNoticeShown');
    expect(DisclaimerNotice.preferenceKey).toBe('licenseAgreementAccepted');
    expect(new ConsentNotice('t', 'b').equals(new ConsentNotice('t', 'b'))).toBe(true);
    // Same title and body, yet unequal: the kind of notice counts too.
    expect(new ConsentNotice('t', 'b').equals(new DisclaimerNotice('t', 'b'))).toBe(false);
  });
});
