import { WebPlugin } from '@capacitor/core';
import { devChannelSettings, getDevBridgeSettings, waitDevLatency } from './devSettings';
import {
  RINGTONE_SETTER_PLUGIN,
  type RingtoneSetterMethod,
  type RingtoneSetterPlugin,
  type SetSoundOptions,
} from './ringtoneSetter';

/** One call that reached the stand-in. */
export interface RecordedSoundCall {
  readonly method: RingtoneSetterMethod;
  readonly path: string;
  readonly mimeType?: string | null;
}

const CURRENT_API_LEVEL = 30;

/**
 * Behaves like a device that sets every sound it is given: it records the call (method, path and
 * MIME type, also on the developer log) and answers true. The development setting can make it
 * answer false ("fill": false), fail with the native side's message ("error": "...", the
 * WRITE_SETTINGS refusal among them), or report another API level ("apiLevel").
 */
export class RingtoneSetterWeb extends WebPlugin implements RingtoneSetterPlugin {
  readonly calls: RecordedSoundCall[] = [];

  async getPlatformSdk() {
    return { value: getDevBridgeSettings().apiLevel ?? CURRENT_API_LEVEL };
  }

  setRingtone(options: SetSoundOptions) {
    return this.#set('setRingtone', options);
  }

  setNotification(options: SetSoundOptions) {
    return this.#set('setNotification', options);
  }

  setAlarm(options: SetSoundOptions) {
    return this.#set('setAlarm', options);
  }

  async #set(method: RingtoneSetterMethod, { path, mimeType }: SetSoundOptions) {
    await waitDevLatency(RINGTONE_SETTER_PLUGIN);
    const settings = devChannelSettings(RINGTONE_SETTER_PLUGIN);
    if (settings.error !== undefined) {
      throw Object.assign(new Error(settings.error), { code: 'NATIVE_ERROR' });
    }
    const call: RecordedSoundCall =
      mimeType === undefined ? { method, path } : { method, path, mimeType };
    this.calls.push(call);
    console.debug(`Ringtone setter (web): ${method} ${JSON.stringify(call)}`);
    return { value: settings.fill ?? true };
  }
}
