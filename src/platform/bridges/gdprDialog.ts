import { registerPlugin } from '@capacitor/core';

export const GDPR_DIALOG_PLUGIN = 'GdprDialog';

/**
 * The GDPR consent dialog component, the fallback where the consent platform offers no form. It
 * keeps the answer in its own storage. Android only on a device.
 */
export interface GdprDialogPlugin {
  /** Shows the dialog and answers the user's choice: true when they agreed. */
  show(options: { testMode: boolean; testDeviceId: string }): Promise<{ value: boolean }>;
}

// One instance for every call: calls made while the first load runs would each get their own,
// and the state and listeners of one would be lost to the others.
let webImplementation: Promise<import('./gdprDialog.web').GdprDialogWeb> | undefined;

export const GdprDialog = registerPlugin<GdprDialogPlugin>(GDPR_DIALOG_PLUGIN, {
  web: () => (webImplementation ??= import('./gdprDialog.web').then((m) => new m.GdprDialogWeb())),
});
