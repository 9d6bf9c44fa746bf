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

// One instance for every call: calls made while the first load runs would each get their own,
// and the state and listeners of one would be lost to the others.
let webImplementation: Promise<import('./umpOutdate.web').UmpOutdateWeb> | undefined;

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>(UMP_OUTDATE_CHANNEL, {
  web: () => (webImplementation ??= import('./umpOutdate.web').then((m) => new m.UmpOutdateWeb())),
});
