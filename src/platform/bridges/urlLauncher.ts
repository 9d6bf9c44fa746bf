import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { canOpenInNewTab, openUrlInNewTab } from './urlLauncher.web';

/**
 * Opens an address with the app the platform picks for it (the browser for web addresses).
 * Answers false when nothing could open it; never throws.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return openUrlInNewTab(url);
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Whether some app could open the address; a browser opens web, mail, phone and text links. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return canOpenInNewTab(url);
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}
