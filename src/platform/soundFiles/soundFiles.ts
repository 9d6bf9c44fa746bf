import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName } from '../tempFolder';
import { browserTimers } from '../timers';

/** Where a sound file goes: a folder of the app's external storage by kind, or the temporary folder. */
export type SoundFolder = 'ringtones' | 'notifications' | 'alarms' | 'temporary';

/** Android's folder names of the sound kinds in the app's external storage. */
const EXTERNAL_SUBFOLDER: Record<Exclude<SoundFolder, 'temporary'>, string> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** Writes a sound file and answers its absolute path. */
export interface SoundFileWriter {
  write(folder: SoundFolder, name: string, bytes: Uint8Array): Promise<string>;
  /** Asks for the storage permission; the answer is the platform's. */
  requestStoragePermission(): Promise<unknown>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

let temporaryNames = 0;

/**
 * Over @capacitor/filesystem. The bytes go to a name of their own first and are then moved over
 * the final name, so a failed or concurrent write never leaves a half-written file under it.
 */
export const capacitorSoundFiles: SoundFileWriter = {
  async write(folder, name, bytes) {
    checkFileName(name);
    const directory = folder === 'temporary' ? Directory.Cache : Directory.External;
    const base = folder === 'temporary' ? '' : `${EXTERNAL_SUBFOLDER[folder]}/`;
    if (base) {
      await Filesystem.mkdir({ directory, path: base, recursive: true }).catch(() => {
        // Already there.
      });
    }
    const partial = `${base}.${name}.${browserTimers.now()}-${++temporaryNames}.part`;
    try {
      await Filesystem.writeFile({ directory, path: partial, data: toBase64(bytes) });
      await Filesystem.rename({
        directory,
        toDirectory: directory,
        from: partial,
        to: base + name,
      });
    } catch (error) {
      await Filesystem.deleteFile({ directory, path: partial }).catch(() => {});
      throw error;
    }
    const { uri } = await Filesystem.getUri({ directory, path: base + name });
    return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  },
  requestStoragePermission: () => Filesystem.requestPermissions(),
};
