import { WebPlugin } from '@capacitor/core';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { GDPR_DIALOG_PLUGIN, type GdprDialogPlugin } from './gdprDialog';
import { showOverlay } from './testAdOverlay';

const STORED_ANSWER_KEY = 'dev.gdpr.answer';

/**
 * A labelled test dialog with the two answers, asked once and then answered from its own storage,
 * as the component does; "fill": false makes the component fail.
 */
export class GdprDialogWeb extends WebPlugin implements GdprDialogPlugin {
  async show(_options: { testMode: boolean; testDeviceId: string }) {
    await waitDevLatency(GDPR_DIALOG_PLUGIN);
    if (devChannelSettings(GDPR_DIALOG_PLUGIN).fill === false) {
      throw new Error('The GDPR dialog could not be shown');
    }
    const stored = readStored();
    if (stored !== undefined) return { value: stored };
    return new Promise<{ value: boolean }>((resolve) => {
      const answer = (value: boolean) => () => {
        overlay.remove();
        try {
          localStorage.setItem(STORED_ANSWER_KEY, String(value));
        } catch {
          // Without storage the dialog asks again on the next start.
        }
        resolve({ value });
      };
      const overlay = showOverlay({
        name: 'Test GDPR dialog',
        badge: 'TEST FORM',
        title: 'Test GDPR consent dialog',
        lines: ['A test dialog of the web stand-in for the GDPR consent component.'],
        buttons: [
          { label: 'Agree', onClick: answer(true) },
          { label: 'Disagree', onClick: answer(false) },
        ],
        // A back closes it without a choice: no consent, and nothing kept, so it asks again on
        // the next start.
        onBack: () => {
          overlay.remove();
          resolve({ value: false });
        },
      });
    });
  }
}

function readStored(): boolean | undefined {
  try {
    const value = localStorage.getItem(STORED_ANSWER_KEY);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  } catch {
    return undefined;
  }
}
