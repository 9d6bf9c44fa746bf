import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export const UNITY_ADS_PLUGIN = 'UnityAds';

/** A failure the SDK reports: its error kind and message. */
export interface UnityAdsError {
  readonly error: string;
  readonly message: string;
}

/** What happens while a placement is shown; one event at a time, for the show in progress. */
export type UnityShowEvent =
  | { readonly kind: 'start'; readonly placementId: string }
  | { readonly kind: 'click'; readonly placementId: string }
  | {
      readonly kind: 'complete';
      readonly placementId: string;
      readonly state: 'completed' | 'skipped';
    }
  | ({ readonly kind: 'failed'; readonly placementId: string } & UnityAdsError);

/**
 * The Unity Ads SDK: start with a game id, load and show placements full screen. Android only on
 * a device; the web implementation serves labelled test videos.
 */
export interface UnityAdsPlugin {
  /**
   * Starts the SDK; rejects with a `UnityAdsError` when the start fails. With `disableAds` the SDK
   * starts but serves nothing: every load and banner fails.
   */
  initialize(options: { gameId: string; testMode: boolean; disableAds: boolean }): Promise<void>;
  /** Loads a placement; rejects with a `UnityAdsError` when nothing fills. */
  load(options: { placementId: string }): Promise<void>;
  /** Loads a banner of the placement; rejects with a `UnityAdsError` when nothing fills. */
  loadBanner(options: {
    placementId: string;
    width: number;
    height: number;
  }): Promise<{ bannerId: string }>;
  /** Frees a banner. */
  destroyBanner(options: { bannerId: string }): Promise<void>;
  /** Shows a loaded placement; what follows comes as "show" events. */
  show(options: { placementId: string }): Promise<void>;
  addListener(
    eventName: 'show',
    listener: (event: UnityShowEvent) => void,
  ): Promise<PluginListenerHandle>;
}

// One instance for every call: calls made while the first load runs would each get their own,
// and the state and listeners of one would be lost to the others.
let webImplementation: Promise<import('./unityAds.web').UnityAdsWeb> | undefined;

export const UnityAds = registerPlugin<UnityAdsPlugin>(UNITY_ADS_PLUGIN, {
  web: () => (webImplementation ??= import('./unityAds.web').then((m) => new m.UnityAdsWeb())),
});

/** Turns whatever a rejected call carries into the SDK's error and message. */
export function unityAdsError(reason: unknown): UnityAdsError {
  if (typeof reason === 'object' && reason !== null) {
    const { error, message, code } = reason as Record<string, unknown>;
    return {
      error: String(error ?? code ?? 'INTERNAL_ERROR'),
      message: String(message ?? ''),
    };
  }
  return { error: 'INTERNAL_ERROR', message: String(reason) };
}
