import { WebPlugin } from '@capacitor/core';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { FIREBASE_CORE_PLUGIN, type FirebaseCorePlugin } from './firebaseCore';

/**
 * A browser has nothing to configure, so the start succeeds as on a set-up device; the
 * development setting can make it slow or fail.
 */
export class FirebaseCoreWeb extends WebPlugin implements FirebaseCorePlugin {
  async initializeApp(): Promise<void> {
    await waitDevLatency(FIREBASE_CORE_PLUGIN);
    if (devChannelSettings(FIREBASE_CORE_PLUGIN).fill === false) {
      throw new Error('[DEFAULT] Firebase app could not be initialized: no configuration');
    }
  }
}
