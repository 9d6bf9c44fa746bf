import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { canOpenUrlInNewTab, openUrlInNewTab } from './urlLauncher.web';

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

/**
 * Whether some app could open the address; only the schemes a browser tab may open count. On
 * Android 11 and later the launcher sees only the apps the manifest declares, so a web address
 * is taken as openable by the browser without asking.
 */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!canOpenUrlInNewTab(url)) return false;
  if (!Capacitor.isNativePlatform()) return true;
  try {
    if (/^https?:/i.test(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}
