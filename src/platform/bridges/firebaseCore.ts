import { registerPlugin } from '@capacitor/core';

/**
 * Starts the Firebase core service's default app (no name, no options). Nothing else of
 * Firebase is used; the call fails when the native side has no configuration for it.
 */
export interface FirebaseCorePlugin {
  initializeApp(): Promise<void>;
}

export const FIREBASE_CORE_PLUGIN = 'FirebaseCore';

export const FirebaseCore = registerPlugin<FirebaseCorePlugin>(FIREBASE_CORE_PLUGIN, {
  web: () => import('./firebaseCore.web').then((m) => new m.FirebaseCoreWeb()),
});
