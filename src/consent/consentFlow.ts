import { systemLog } from '../common';
import {
  GdprDialog,
  type GdprDialogPlugin,
  UmpOutdate,
  type UmpOutdatePlugin,
  UserMessaging,
  type ConsentRequestParameters,
  type UserMessagingPlugin,
} from '../platform/bridges';

/** Plays no part while test mode is off; the component still takes one. */
export const GDPR_TEST_DEVICE_ID = '00000000000000000000000000000000';

/** Has the app's Android side delete a stored consent string that is outdated. */
export class OutdatedConsentCleaner {
  constructor(private readonly channel: UmpOutdatePlugin = UmpOutdate) {}

  /** Fails when the Android side has no handler. */
  async deleteOutdatedTcString(): Promise<boolean | undefined> {
    return (await this.channel.deleteTCString()).value;
  }
}

/** The GDPR consent dialog, where the consent platform offers no form. */
export class GdprDialogFallback {
  constructor(private readonly dialog: GdprDialogPlugin = GdprDialog) {}

  async showGdprDialog(): Promise<boolean> {
    try {
      const { value } = await this.dialog.show({
        testMode: false,
        testDeviceId: GDPR_TEST_DEVICE_ID,
      });
      systemLog(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      systemLog(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}

/**
 * Asks the consent platform for the user's consent status before the ad SDKs start, and shows
 * its form (or the GDPR dialog where it has none) when consent is still needed. Completes once
 * the consent information request has started: the form opens later, over the first page.
 */
export class ConsentFlow {
  constructor(
    private readonly ump: UserMessagingPlugin = UserMessaging,
    private readonly cleaner = new OutdatedConsentCleaner(),
    private readonly gdpr = new GdprDialogFallback(),
  ) {}

  async runConsentFlow(): Promise<void> {
    const deletion = this.cleaner.deleteOutdatedTcString();
    const parameters: ConsentRequestParameters = {};
    await deletion;
    // Failures the platform reports are ignored; anything else it throws is left to the
    // global handler, which reports it.
    void this.ump.requestConsentInfoUpdate(parameters).then(
      () => this.#onConsentInfoUpdated(),
      () => {},
    );
  }

  async #onConsentInfoUpdated(): Promise<void> {
    const { available } = await this.ump.isConsentFormAvailable();
    if (!available) {
      await this.gdpr.showGdprDialog();
      return;
    }
    void this.ump.loadConsentForm().then(
      () => this.#onFormLoaded(),
      () => {},
    );
  }

  async #onFormLoaded(): Promise<void> {
    const { status } = await this.ump.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    // A failed show is ignored, as a failed load is.
    await this.ump.showConsentForm().catch(() => {});
  }
}

let shared: ConsentFlow | undefined;

/** The app-wide consent flow, made on first use. */
export function consentFlow(): ConsentFlow {
  shared ??= new ConsentFlow();
  return shared;
}
