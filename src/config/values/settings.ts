/*
 * Supplies the app's fixed version numbers and, through lazy functions, the notices and service
 * configurations that depend on the build settings. A notice body passes through three steps: its
 * setting is HTML-escaped, placed in the last line of the text, and the whole is encoded as base64
 * of UTF-8. Nothing is built on import; callers invoke the exported function to get the object.
 */
import { buildSettings } from '../buildSettings';
import { lazy } from '../lazy';
import {
  ConsentNotice,
  CrashReportConfig,
  DisclaimerNotice,
  EventServiceEndpoint,
  RateAppConfig,
} from '../services';

export const APP_VERSION = '1.3.6';
export const VERSION_CODE = 1516;
export const BUILDER_VERSION = '2.78.2';
/**
 * 120000 ms is two minutes.
 */
export const MINIMUM_INTERSTITIAL_GAP_MS = 120000;

function escapeHtml(text: string): string {
  // The ampersand has to go first: replaced last, it would turn the &lt; made from < into
  // &amp;lt;, and the reader would see the entity instead of the character.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Base64 of the UTF-8 bytes, the form in which notice bodies are stored. */
export function base64Utf8(text: string): string {
  let binary = '';
  // btoa throws on characters above 0xFF, so each byte becomes one character of its own; a long
  // dash, for instance, goes in as the three bytes E2 80 94.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The bodies are short lines joined by line breaks, which the rendered HTML shows as spaces; the
// partner address and the publisher's e-mail address stay plain text, as the notices were written.
export function consentNoticeHtml(partnerSitesUrl: string): string {
  // An address such as ?a=1&b=2 is written with &amp; and reads as the original once rendered.
  const url = escapeHtml(partnerSitesUrl);
  return [
    'We care about your privacy and data security. We keep this app free by showing ads.',
    'We partner with Google and use a unique identifier on your device to serve only non-personalized ads.',
    `To learn how Google uses your mobile identifier, see ${url}`,
  ].join('\n');
}

/**
 * Takes the raw address; escaping it beforehand would escape it twice.
 */
export function disclaimerNoticeHtml(publisherEmail: string): string {
  const email = escapeHtml(publisherEmail);
  return [
    'The ringtones and radio channels in this app were collected from various sources on the web and are believed to be in the public domain. Logos and trademarks belong to their respective owners.',
    'The images and icons come from free image and icon sites whose licences allow their reuse.',
    `If you hold the rights to any of this content and do not want it shown here, write to ${email} and ask for its removal; it will be removed in the next update.`,
  ].join('\n');
}

export const consentNotice = lazy(
  () => new ConsentNotice('Notice', base64Utf8(consentNoticeHtml(buildSettings.privacyPartnerUrl))),
);

export const disclaimerNotice = lazy(
  () =>
    new DisclaimerNotice(
      'Disclaimer Notice',
      base64Utf8(disclaimerNoticeHtml(buildSettings.publisherEmail)),
    ),
);

export const eventServiceEndpoint = lazy(
  () =>
    new EventServiceEndpoint(
      buildSettings.eventServiceBaseUrl,
      buildSettings.eventServiceAppId,
      buildSettings.eventServiceSigningKey,
      true,
    ),
);

export const rateAppConfig = lazy(
  () =>
    new RateAppConfig(
      true,
      false,
      2,
      3,
      buildSettings.packageId,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
);

export const crashReportConfig = lazy(
  () => new CrashReportConfig(buildSettings.crashReportUserNumber, buildSettings.crashReportDsn),
);
