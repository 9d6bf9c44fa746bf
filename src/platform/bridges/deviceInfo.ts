import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { canonicalLocales, webApiLevel, webRunsInTestLab } from './deviceInfo.web';

const DEVICE_EXTRAS_PLUGIN = 'DeviceExtras';

/** What the device tells beyond the standard device plugin. Android only. */
export interface DeviceExtrasPlugin {
  /**
   * Answers whether the app runs in an automated test lab: the system setting
   * "firebase.test.lab" reads "true".
   */
  runsInTestLab(): Promise<{ value: boolean }>;
}

const DeviceExtras = registerPlugin<DeviceExtrasPlugin>(DEVICE_EXTRAS_PLUGIN);

/** The device facts the app reads: the Android API level and the preferred locales. */
export interface DeviceFacts {
  /** The Android SDK version number; a browser answers a current level. */
  readonly apiLevel: number;
  /** True in an automated test lab, where ads must not be served; a browser answers false. */
  readonly runsInTestLab: boolean;
}

async function androidRunsInTestLab(): Promise<boolean> {
  try {
    return (await DeviceExtras.runsInTestLab()).value === true;
  } catch {
    // A shell without the channel is no test lab the app can tell.
    return false;
  }
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  if (Capacitor.getPlatform() !== 'android') {
    return { apiLevel: webApiLevel(), runsInTestLab: webRunsInTestLab() };
  }
  const [info, runsInTestLab] = await Promise.all([Device.getInfo(), androidRunsInTestLab()]);
  return { apiLevel: info.androidSDKVersion ?? webApiLevel(), runsInTestLab };
}

/**
 * The locales the web view reports right now; on Android the web view follows the system's
 * list, so the first view can be built without waiting.
 */
export function browserPreferredLocales(): string[] {
  return canonicalLocales(navigator.languages ?? []);
}
