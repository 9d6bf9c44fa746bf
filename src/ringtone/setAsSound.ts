import { developerLog, RingtoneKind } from '../common';
import {
  RingtoneSetter,
  nativeErrorMessage,
  type RingtoneSetterMethod,
  type RingtoneSetterPlugin,
} from '../platform/bridges';
import { httpRequest, readBodyBytes } from '../platform/http';
import { browserTimers, type Timers } from '../platform/timers';
import {
  capacitorSoundFiles,
  type SoundFileWriter,
  type SoundFolder,
} from '../platform/soundFiles';
import { opensAsAudio } from './audioContainer';

export const ASSET_PREFIX = 'asset:///';
export const SET_AS_FAILURE_TEXT = 'Error. Something went wrong';
export const SNACK_BAR_MS = 4_000;
/** The system's refusal that the user answers in its own settings screen: nothing to show. */
const WRITE_SETTINGS_REFUSAL =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const DOWNLOAD_TIME_LIMIT_MS = 60_000;
const DOWNLOAD_STALL_LIMIT_MS = 20_000;
/** A ringtone clip is seconds long; anything this large is not one. */
const DOWNLOAD_MAX_BYTES = 30_000_000;

interface KindFacts {
  readonly method: RingtoneSetterMethod;
  readonly word: string;
  readonly folder: Exclude<SoundFolder, 'temporary'>;
}

const KINDS: Readonly<Record<RingtoneKind, KindFacts>> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', word: 'Ringtone', folder: 'ringtones' },
  [RingtoneKind.notification]: {
    method: 'setNotification',
    word: 'Notification',
    folder: 'notifications',
  },
  [RingtoneKind.alarm]: { method: 'setAlarm', word: 'Alarm', folder: 'alarms' },
};

/** What the operation takes from the page when it starts. */
export interface SetAsSoundContext {
  /** The id of the item at the current index of the page's track list. */
  readonly currentItemId: string | undefined;
  /** Shows a snack bar without dismissing one that is shown; works after the page is gone. */
  readonly showSnackBar: (message: string, durationMs: number) => void;
  /** Whether the page's view is still there. */
  readonly isMounted: () => boolean;
}

export interface SetAsSoundDeps {
  readonly bridge: RingtoneSetterPlugin;
  readonly files: SoundFileWriter;
  /** The bytes of one of the app's assets, by its path among them. */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly download: (url: string) => Promise<{ bytes: Uint8Array; mimeType: string | null }>;
}

/** Decimal digits of a 53-bit hash of the text (FNV-1a over UTF-16 units, two lanes). */
export function addressHashDigits(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193 + 2) >>> 0;
  }
  return String((b & 0x1fffff) * 0x100000000 + a);
}

/** The file name of a clip: its asset's last path segment, or the hash digits of its address. */
export function soundFileName(id: string): string {
  if (!id.startsWith(ASSET_PREFIX)) return addressHashDigits(id);
  const last = id.slice(ASSET_PREFIX.length).split('/').pop() ?? '';
  // A segment that could name another folder, or none, falls back to the hash.
  const plain =
    last !== '' && last !== '.' && last !== '..' && !/[\\\0]/.test(last) && last.length <= 200;
  return plain ? last : addressHashDigits(id);
}

/** Reads an asset the way the app's pages are served: each path segment encoded on its own. */
async function readAssetOverHttp(path: string): Promise<Uint8Array> {
  const url = '/' + path.split('/').map(encodeURIComponent).join('/');
  const response = await httpRequest(url);
  return readBodyBytes(url, response, {
    stallTimeoutMs: DOWNLOAD_STALL_LIMIT_MS,
    maxBytes: DOWNLOAD_MAX_BYTES,
  });
}

/** GETs a clip: status 200 only, an audio file and never a web page, within time and size limits. */
export async function downloadClip(
  url: string,
  timers: Timers = browserTimers,
): Promise<{ bytes: Uint8Array; mimeType: string | null }> {
  const controller = new AbortController();
  const timer = timers.setTimeout(
    () =>
      controller.abort(
        new Error(`The download took longer than ${DOWNLOAD_TIME_LIMIT_MS / 1000} s`),
      ),
    DOWNLOAD_TIME_LIMIT_MS,
  );
  try {
    const response = await httpRequest(url, {
      signal: controller.signal,
      timeoutMs: DOWNLOAD_STALL_LIMIT_MS,
      okStatuses: Array.from({ length: 500 }, (_, i) => i + 100),
      timers,
    });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
    }
    const type = response.headers.get('content-type');
    const mimeType = type ? (type.split(';')[0] ?? '').trim().toLowerCase() : null;
    // A captive portal or an error page served with 200 is not a sound.
    if (mimeType === 'text/html' || mimeType === 'application/xhtml+xml') {
      void response.body?.cancel().catch(() => {});
      throw new Error(`Not a sound: the address answered ${mimeType}`);
    }
    const bytes = await readBodyBytes(url, response, {
      stallTimeoutMs: DOWNLOAD_STALL_LIMIT_MS,
      maxBytes: DOWNLOAD_MAX_BYTES,
      signal: controller.signal,
      timers,
    });
    if (bytes.length === 0) throw new Error('Not a sound: the download is empty');
    if (!opensAsAudio(bytes)) throw new Error('Not a sound: the download is no audio file');
    return { bytes, mimeType };
  } finally {
    timers.clearTimeout(timer);
  }
}

const defaultDeps: SetAsSoundDeps = {
  bridge: RingtoneSetter,
  files: capacitorSoundFiles,
  readAsset: readAssetOverHttp,
  download: downloadClip,
};

function errorText(error: unknown): string {
  return error instanceof Error
    ? `${error.name === 'Error' ? 'Exception' : error.name}: ${error.message}`
    : String(error);
}

/**
 * Makes the clip at the page's current index a local file and sets it as the kind of sound, then
 * tells the user: "<Kind> set" on success, the failure snack bar otherwise.
 */
export async function setAsSound(
  context: SetAsSoundContext,
  kind: RingtoneKind,
  deps: SetAsSoundDeps = defaultDeps,
): Promise<void> {
  const id = context.currentItemId;
  const facts = KINDS[kind];
  const fail = () => {
    if (context.isMounted()) context.showSnackBar(SET_AS_FAILURE_TEXT, SNACK_BAR_MS);
  };
  try {
    if (id === undefined) throw new Error('There is no clip to set');
    const { value: apiLevel } = await deps.bridge.getPlatformSdk();
    // The answer is not consulted: the steps go on either way, as the platform allows.
    if (apiLevel < 29) await deps.files.requestStoragePermission().catch(() => {});
    const folder: SoundFolder = apiLevel < 29 ? facts.folder : 'temporary';
    const name = soundFileName(id);
    let answer: boolean;
    if (id.startsWith(ASSET_PREFIX)) {
      const bytes = await deps.readAsset(id.slice(ASSET_PREFIX.length));
      const path = await deps.files.write(folder, name, bytes);
      answer = (await deps.bridge[facts.method]({ path })).value;
    } else {
      const { bytes, mimeType } = await deps.download(id);
      const path = await deps.files.write(folder, name, bytes);
      answer = (await deps.bridge[facts.method]({ path, mimeType })).value;
    }
    if (answer === true) {
      context.showSnackBar(`${facts.word} set`, SNACK_BAR_MS);
      return;
    }
    fail();
    developerLog(`Ringtone not set. setRingtone() result: ${String(answer)}`);
  } catch (error) {
    const native = nativeErrorMessage(error);
    if (native !== undefined) {
      if (native !== null && native.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      fail();
      developerLog(`Ringtone set exception: ${native}`);
      return;
    }
    fail();
    developerLog(`Ringtone set exception: ${errorText(error)}`);
  }
}
