import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { closeWebApp } from './closeApp.web';

export { onWebAppClose } from './closeApp.web';

/** Asks the platform to close the app (Android: finish the task, as the system back would). */
export async function closeApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  closeWebApp();
}
