import { registerPlugin } from '@capacitor/core';

export const USER_MESSAGING_PLUGIN = 'UserMessagingPlatform';

/** The consent status as the SDK reports it. */
export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** The consent request's parameters; the app passes the defaults. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

/**
 * Google's User Messaging Platform: the user's ad-consent status and its consent form. The SDK
 * keeps the status and the consent string in its own storage. Android only on a device; the web
 * implementation shows a labelled test form.
 */
export interface UserMessagingPlugin {
  /** Asks the service for the user's consent information; rejects when it cannot be reached. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<{ available: boolean }>;
  /** Loads the consent form; rejects when it cannot be loaded. */
  loadConsentForm(): Promise<void>;
  getConsentStatus(): Promise<{ status: ConsentStatus }>;
  /** Shows the loaded form; resolves when the user has dismissed it. */
  showConsentForm(): Promise<void>;
}

// One instance for every call: calls made while the first load runs would each get their own,
// and the state and listeners of one would be lost to the others.
let webImplementation: Promise<import('./userMessaging.web').UserMessagingWeb> | undefined;

export const UserMessaging = registerPlugin<UserMessagingPlugin>(USER_MESSAGING_PLUGIN, {
  web: () =>
    (webImplementation ??= import('./userMessaging.web').then((m) => new m.UserMessagingWeb())),
});
