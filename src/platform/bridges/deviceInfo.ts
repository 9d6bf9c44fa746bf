import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { canonicalLocales, webApiLevel } from './deviceInfo.web';

/** The device facts the app reads: the Android API level and the preferred locales. */
export interface DeviceFacts {
  /** The Android SDK version number; a browser answers a current level. */
  readonly apiLevel: number;
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  if (Capacitor.getPlatform() !== 'android') return { apiLevel: webApiLevel() };
  const info = await Device.getInfo();
  return { apiLevel: info.androidSDKVersion ?? webApiLevel() };
}

/**
 * The device's preferred locales as canonical BCP 47 tags, in the device's order; deprecated
 * language codes come back as their current ones ("iw" as "he").
 */
export async function getPreferredLocales(): Promise<string[]> {
  if (!Capacitor.isNativePlatform()) return canonicalLocales(navigator.languages ?? []);
  try {
    return canonicalLocales([(await Device.getLanguageTag()).value]);
  } catch {
    return canonicalLocales(navigator.languages ?? []);
  }
}

/**
 * The locales the web view reports right now; on Android the web view follows the system's
 * list, so the first view can be built without waiting.
 */
export function browserPreferredLocales(): string[] {
  return canonicalLocales(navigator.languages ?? []);
}
