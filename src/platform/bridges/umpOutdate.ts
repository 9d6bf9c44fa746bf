import { registerPlugin } from '@capacitor/core';

/** The app's own Android channel that cleans up an outdated consent string. */
export const UMP_OUTDATE_CHANNEL = 'ump_outdate';

export interface UmpOutdatePlugin {
  /**
   * Removes the stored consent string when it is outdated (Android side). Answers whether it
   * removed one; a device without the handler rejects.
   */
  deleteTCString(): Promise<{ value?: boolean }>;
}

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>(UMP_OUTDATE_CHANNEL, {
  web: () => import('./umpOutdate.web').then((m) => new m.UmpOutdateWeb()),
});
