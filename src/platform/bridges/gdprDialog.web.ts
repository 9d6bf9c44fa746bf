import { WebPlugin } from '@capacitor/core';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { GDPR_DIALOG_PLUGIN, type GdprDialogPlugin } from './gdprDialog';
import { showOverlay } from './testAdOverlay';

/** A labelled test dialog with the two answers; "fill": false makes the component fail. */
export class GdprDialogWeb extends WebPlugin implements GdprDialogPlugin {
  async show(_options: { testMode: boolean; testDeviceId: string }) {
    await waitDevLatency(GDPR_DIALOG_PLUGIN);
    if (devChannelSettings(GDPR_DIALOG_PLUGIN).fill === false) {
      throw new Error('The GDPR dialog could not be shown');
    }
    return new Promise<{ value: boolean }>((resolve) => {
      const answer = (value: boolean) => () => {
        overlay.remove();
        resolve({ value });
      };
      const overlay = showOverlay({
        name: 'Test GDPR dialog',
        title: 'Test GDPR consent dialog',
        lines: ['A test dialog of the web stand-in for the GDPR consent component.'],
        buttons: [
          { label: 'Agree', onClick: answer(true) },
          { label: 'Disagree', onClick: answer(false) },
        ],
      });
    });
  }
}
