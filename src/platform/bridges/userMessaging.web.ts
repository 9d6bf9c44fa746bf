import { WebPlugin } from '@capacitor/core';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { showOverlay } from './testAdOverlay';
import {
  USER_MESSAGING_PLUGIN,
  type ConsentStatus,
  type UserMessagingPlugin,
} from './userMessaging';

const STORED_STATUS_KEY = 'dev.ump.status';
const STATUSES: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

function storedStatus(): ConsentStatus | undefined {
  try {
    const value = localStorage.getItem(STORED_STATUS_KEY);
    return STATUSES.find((s) => s === value);
  } catch {
    return undefined;
  }
}

/**
 * Behaves like the SDK for a user outside the regions where consent is required, unless the
 * development setting says otherwise: "status" gives the status the service reports, "formAvailable"
 * whether it offers a form, "fill": false makes the update (and the form load) fail. The answer
 * given in the test form is kept, as the SDK keeps its own; a back dismisses the form unanswered.
 */
export class UserMessagingWeb extends WebPlugin implements UserMessagingPlugin {
  #status: ConsentStatus = 'unknown';
  #formLoaded = false;

  async requestConsentInfoUpdate() {
    await waitDevLatency(USER_MESSAGING_PLUGIN);
    const settings = devChannelSettings(USER_MESSAGING_PLUGIN);
    if (settings.fill === false) throw new Error('Consent information could not be requested');
    const told = STATUSES.find((s) => s === settings.status);
    this.#status = storedStatus() ?? told ?? 'notRequired';
  }

  async isConsentFormAvailable() {
    const settings = devChannelSettings(USER_MESSAGING_PLUGIN);
    // A published app has its form configured; the setting stands for one that has none.
    return { available: settings.formAvailable ?? true };
  }

  async loadConsentForm() {
    if (devChannelSettings(USER_MESSAGING_PLUGIN).fill === false)
      throw new Error('No consent form');
    this.#formLoaded = true;
  }

  async getConsentStatus() {
    return { status: this.#status };
  }

  showConsentForm(): Promise<void> {
    if (!this.#formLoaded) return Promise.reject(new Error('The consent form is not loaded'));
    this.#formLoaded = false;
    return new Promise((resolve) => {
      const answer = () => {
        overlay.remove();
        this.#status = 'obtained';
        try {
          localStorage.setItem(STORED_STATUS_KEY, this.#status);
        } catch {
          // Without storage the form asks again on the next start.
        }
        resolve();
      };
      const overlay = showOverlay({
        name: 'Test consent form',
        badge: 'TEST FORM',
        title: 'Test consent form',
        lines: [
          'A test form of the web stand-in for the consent platform.',
          'Ads may use your data to be more relevant to you.',
        ],
        buttons: [
          { label: 'Consent', onClick: answer },
          { label: 'Do not consent', onClick: answer },
        ],
        // A back dismisses the form without a choice: the status stays as it was, so the form
        // is shown again on the next start.
        onBack: () => {
          overlay.remove();
          resolve();
        },
      });
    });
  }
}
