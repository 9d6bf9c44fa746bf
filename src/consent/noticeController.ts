import { appLog, developerLog } from '../common/log';
import { StateHolder } from '../platform/state/StateHolder';
import { reportCrash } from '../telemetry/crashReports';
import { isNoticeBodyReadable } from './noticeBody';
import {
  NoticeChecking,
  NoticesDone,
  NoticeState,
  ShowConsentNotice,
  ShowDisclaimer,
} from './noticeState';
import { NoticeStore, type NoticeKind, type NoticeText } from './noticeStore';

/**
 * The disclaimer-then-notice flow. It starts in checking and reads the stored answers at once;
 * the disclaimer always comes before the consent notice.
 */
export class NoticeController extends StateHolder<NoticeState> {
  readonly ready: Promise<void>;

  constructor(
    private readonly store: NoticeStore,
    private readonly consentNotice: NoticeText,
    private readonly disclaimerNotice: NoticeText,
  ) {
    super(new NoticeChecking());
    this.ready = this.checkNotices();
  }

  async checkNotices(): Promise<void> {
    if (!(await this.answered('disclaimer')) && this.showable('disclaimer')) {
      this.emit(new ShowDisclaimer(this.disclaimerNotice));
    } else {
      this.emit(await this.nextNoticeState());
    }
  }

  async nextNoticeState(): Promise<NoticeState> {
    if (!(await this.answered('consent')) && this.showable('consent')) {
      return new ShowConsentNotice(this.consentNotice);
    }
    return new NoticesDone();
  }

  async disclaimerAccepted(): Promise<void> {
    await this.mark('disclaimer');
    this.emit(await this.nextNoticeState());
  }

  async consentNoticeClosed(): Promise<void> {
    await this.mark('consent');
    this.emit(new NoticesDone());
  }

  private async answered(kind: NoticeKind): Promise<boolean> {
    try {
      return await this.store.isNoticeAnswered(kind);
    } catch (e) {
      // Unreadable answers count as not given: asking again is safer than skipping.
      appLog(`Notice answers could not be read: ${String(e)}`);
      return false;
    }
  }

  private async mark(kind: NoticeKind): Promise<void> {
    try {
      await this.store.markNoticeAnswered(kind);
    } catch (e) {
      // The user has answered; the flow goes on and the next start asks again.
      appLog(`Notice answer could not be stored: ${String(e)}`);
    }
  }

  /**
   * A body that does not decode is skipped for this run and its answer left unstored, so the
   * user is never asked to accept a text that could not be shown.
   */
  private showable(kind: NoticeKind): boolean {
    const notice = kind === 'disclaimer' ? this.disclaimerNotice : this.consentNotice;
    if (isNoticeBodyReadable(notice.body)) return true;
    developerLog(`Notice "${notice.title}" has a body that cannot be decoded; not shown`);
    void reportCrash(new Error(`Undecodable ${kind} body`), {
      exception: 'Error when decoding the notice body',
    });
    return false;
  }
}
