import { registerPlugin } from '@capacitor/core';

export const RINGTONE_SETTER_PLUGIN = 'RingtoneSetter';

/** The sound settings a file can be made, by the bridge method that sets each. */
export type RingtoneSetterMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export interface SetSoundOptions {
  /** The absolute path of a local sound file. */
  readonly path: string;
  /** For a downloaded clip: "type/subtype" of the download, or null when it named none. */
  readonly mimeType?: string | null;
}

/**
 * The native ringtone setter: makes a local file the phone's ringtone, notification sound or
 * alarm sound (Android only), and reports the device's API level. A refusal of the system
 * (WRITE_SETTINGS not granted) comes back as an error answer with the system's message.
 */
export interface RingtoneSetterPlugin {
  getPlatformSdk(): Promise<{ value: number }>;
  setRingtone(options: SetSoundOptions): Promise<{ value: boolean }>;
  setNotification(options: SetSoundOptions): Promise<{ value: boolean }>;
  setAlarm(options: SetSoundOptions): Promise<{ value: boolean }>;
}

// One instance for every call, so the web stand-in keeps one record of the calls.
let webImplementation: Promise<import('./ringtoneSetter.web').RingtoneSetterWeb> | undefined;

export const RingtoneSetter = registerPlugin<RingtoneSetterPlugin>(RINGTONE_SETTER_PLUGIN, {
  web: () =>
    (webImplementation ??= import('./ringtoneSetter.web').then((m) => new m.RingtoneSetterWeb())),
});

/** The message of an error answer of the native side, or undefined for any other failure. */
export function nativeErrorMessage(error: unknown): string | null | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  // Capacitor marks the native side's rejections with a code; our stand-in does the same.
  if (code === undefined) return undefined;
  return typeof message === 'string' ? message : null;
}
