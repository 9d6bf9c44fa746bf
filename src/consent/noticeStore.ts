import type { Notice } from '../config';
import { getPreferences } from '../platform/preferences';

/** Reads and writes whether a notice has been answered, under the notice's own key. */
export class NoticeStore {
  async isNoticeAnswered(notice: Notice): Promise<boolean> {
    return (await getPreferences()).getBool(notice.preferenceKey) ?? false;
  }

  async markNoticeAnswered(notice: Notice): Promise<void> {
    await (await getPreferences()).setBool(notice.preferenceKey, true);
  }
}
