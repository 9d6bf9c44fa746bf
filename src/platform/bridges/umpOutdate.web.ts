import { WebPlugin } from '@capacitor/core';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { UMP_OUTDATE_CHANNEL, type UmpOutdatePlugin } from './umpOutdate';

/** A browser keeps no outdated consent string; "fill": false stands for a missing handler. */
export class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  async deleteTCString() {
    await waitDevLatency(UMP_OUTDATE_CHANNEL);
    if (devChannelSettings(UMP_OUTDATE_CHANNEL).fill === false) {
      throw new Error(
        `No implementation found for deleteTCString on channel ${UMP_OUTDATE_CHANNEL}`,
      );
    }
    return { value: false };
  }
}
