import { getPreferences } from '../platform/preferences/preferences';

/** A notice the user answers once: a title and the base64 text of an HTML fragment. */
export interface NoticeText {
  readonly title: string;
  readonly body: string;
}

/** Which of the two notices: the disclaimer must be accepted, the consent notice acknowledged. */
export type NoticeKind = 'disclaimer' | 'consent';

/** Stored answers; nothing in the app clears them. */
export const NOTICE_KEYS: Readonly<Record<NoticeKind, string>> = {
  consent: 'launchNoticeShown',
  disclaimer: 'licenseAgreementAccepted',
};

/** Reads and writes whether each notice has been answered. */
export class NoticeStore {
  async isNoticeAnswered(kind: NoticeKind): Promise<boolean> {
    return (await getPreferences()).getBool(NOTICE_KEYS[kind]) ?? false;
  }

  async markNoticeAnswered(kind: NoticeKind): Promise<void> {
    await (await getPreferences()).setBool(NOTICE_KEYS[kind], true);
  }
}
