/** How the background audio service and its notification behave. Times are milliseconds. */
export interface AudioServiceConfig {
  /** A media button press resumes playback. */
  readonly resumeOnClick?: boolean;
  readonly notificationChannelId?: string;
  readonly notificationChannelName?: string;
  readonly notificationChannelDescription?: string;
  /** ARGB. */
  readonly notificationColor?: number;
  readonly notificationIcon?: string;
  readonly showNotificationBadge?: boolean;
  /** Tapping the notification brings the app forward. */
  readonly notificationClickStartsActivity?: boolean;
  readonly notificationOngoing?: boolean;
  readonly stopForegroundOnPause?: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval?: number;
  readonly rewindInterval?: number;
  readonly preloadArtwork?: boolean;
  readonly browsableRootExtras?: Readonly<Record<string, unknown>>;
}

export const defaultAudioServiceConfig = {
  resumeOnClick: true,
  notificationChannelName: 'Notifications',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: false,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
} as const satisfies AudioServiceConfig;
