import { appLog, developerLog, reportCrash } from '../common';
import { StateHolder } from '../platform/state';
import { isNoticeBodyReadable } from './noticeBody';
import {
  NoticeChecking,
  NoticesDone,
  NoticeState,
  ShowConsentNotice,
  ShowDisclaimer,
} from './noticeState';
import type { ConsentNotice, DisclaimerNotice, Notice } from '../config';
import type { NoticeStore } from './noticeStore';

/**
 * The disclaimer-then-notice flow. It starts in checking and reads the stored answers at once;
 * the disclaimer always comes before the consent notice.
 */
export class NoticeController extends StateHolder<NoticeState> {
  readonly ready: Promise<void>;

  constructor(
    private readonly store: NoticeStore,
    private readonly consentNotice: ConsentNotice,
    private readonly disclaimerNotice: DisclaimerNotice,
  ) {
    super(new NoticeChecking());
    this.ready = this.checkNotices();
  }

  async checkNotices(): Promise<void> {
    const disclaimer = this.disclaimerNotice;
    if (!(await this.answered(disclaimer))) {
      this.reportIfUnreadable(disclaimer);
      this.emit(new ShowDisclaimer(this.disclaimerNotice));
    } else {
      this.emit(await this.nextNoticeState());
    }
  }

  async nextNoticeState(): Promise<NoticeState> {
    const consent = this.consentNotice;
    if (!(await this.answered(consent))) {
      this.reportIfUnreadable(consent);
      return new ShowConsentNotice(this.consentNotice);
    }
    return new NoticesDone();
  }

  async disclaimerAccepted(): Promise<void> {
    await this.mark(this.disclaimerNotice);
    this.emit(await this.nextNoticeState());
  }

  async consentNoticeClosed(): Promise<void> {
    await this.mark(this.consentNotice);
    this.emit(new NoticesDone());
  }

  private async answered(notice: Notice): Promise<boolean> {
    try {
      return await this.store.isNoticeAnswered(notice);
    } catch (e) {
      // Unreadable answers count as not given: asking again is safer than skipping.
      appLog(`Notice answers could not be read: ${String(e)}`);
      return false;
    }
  }

  private async mark(notice: Notice): Promise<void> {
    // A text the user never saw was not answered: this run goes on, the next start asks again.
    if (!isNoticeBodyReadable(notice.body)) return;
    try {
      await this.store.markNoticeAnswered(notice);
    } catch (e) {
      // The user has answered; the flow goes on and the next start asks again.
      appLog(`Notice answer could not be stored: ${String(e)}`);
    }
  }

  /**
   * A body that does not decode is still asked for, with an error text in its place, so a broken
   * disclaimer never opens the app unanswered; its answer is not stored, and the build that
   * carries it is reported.
   */
  private reportIfUnreadable(notice: Notice): void {
    if (isNoticeBodyReadable(notice.body)) return;
    developerLog(`Notice "${notice.title}" has a body that cannot be decoded`);
    void reportCrash(new Error(`Undecodable body of ${notice.preferenceKey}`), {
      exception: 'Error when decoding the notice body',
    });
  }
}
