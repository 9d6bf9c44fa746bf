import { ScreenOrientation } from '@capacitor/screen-orientation';

// A desktop browser refuses to lock the screen; the page simply goes on unlocked there.

/** Holds the screen in portrait, upright or upside down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Refused where the screen cannot be locked.
  }
}

/** Lets the screen turn to any of the four orientations again. */
export async function unlockOrientations(): Promise<void> {
  try {
    await ScreenOrientation.unlock();
  } catch {
    // Refused where the screen cannot be locked.
  }
}
