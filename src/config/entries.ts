import type { ReactNode } from 'react';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityKindKey,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  PodcastActivityConfig,
  WebViewActivityConfig,
} from './activities';
import type { DashboardItem } from './dashboard/items';

/** Builds the page of an entry's kind; the app registers one per kind. */
export type PageBuilder = (entry: ActivityEntry) => ReactNode;

const pageBuilders = new Map<ActivityKindKey, PageBuilder>();

/**
 * Registers the page builder of a kind. The pages live above the configuration, so the app
 * hands them in rather than the configuration importing them.
 */
export function registerPageBuilder(kindKey: ActivityKindKey, builder: PageBuilder): void {
  pageBuilders.set(kindKey, builder);
}

/** One element of the activity list: an activity and the dashboard items it contributes. */
export abstract class ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  constructor(
    /** Item key to item. A content activity contributes its button under the main dashboard's route. */
    readonly items: ReadonlyMap<string, DashboardItem>,
    readonly activity: A,
  ) {}

  get kindKey(): ActivityKindKey {
    return this.activity.kindKey;
  }

  /** The page builder of the entry's kind. */
  get pageBuilder(): PageBuilder {
    const builder = pageBuilders.get(this.kindKey);
    if (!builder) throw new Error(`No page builder registered for ${this.kindKey}`);
    return builder;
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivityConfig> {}
export class AudioPlayerActivityEntry extends ActivityEntry<AudioPlayerActivityConfig> {}
export class DashboardActivityEntry extends ActivityEntry<DashboardActivityConfig> {}
export class PodcastActivityEntry extends ActivityEntry<PodcastActivityConfig> {}
export class WebViewActivityEntry extends ActivityEntry<WebViewActivityConfig> {}
