import { buildSettings } from '../config';
import type { AudioServiceConfig } from '../platform/audio';

/** The settings the background audio service is started with; the rest are the service's own. */
export const audioServiceConfig: AudioServiceConfig = Object.freeze({
  resumeOnClick: true,
  notificationChannelId: buildSettings.packageId,
  notificationChannelName: 'Audio Service Demo',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
});
