import type { Theme } from '@mui/material/styles';
import type { SearchType, Changes } from '../common';
import { ValueRecord, valueRecord, withChanges } from '../common';
import type { DashboardItem, DashboardItemRef } from './dashboard/items';
import type { Playlist } from './playlist';
import type { IconGlyph } from './styles';
import { themeEqualityKey } from './theme/themeData';

/**
 * An app-bar action: a view shown inline in the bar and an entry for the overflow menu. The
 * page frame defines the kinds; the configuration only holds empty lists of them.
 */
export interface PageAction {
  readonly inlineView: unknown;
  readonly overflowEntry: unknown;
}

/** What the app bar shows at its start. "null" is a text and shows like "backButton"; "none" hides it. */
export type LeadingControl = 'backButton' | 'drawer' | 'null' | 'none';

export type BannerProviderKey = 'adMobBanner' | 'unityBanner';
export type InterstitialProviderKey = 'adMobInterstitial' | 'unityInterstitial';
export type NativeProviderKey = 'adMobNative' | 'facebookNative';

/** The native-ad provider keys a dashboard allows; a key naming no configured network selects nothing. */
export class NativeAdOrder extends ValueRecord {
  constructor(readonly providers: readonly NativeProviderKey[]) {
    super();
  }

  equalityList() {
    return [this.providers];
  }
}

/** A dashboard's header row. */
export class DashboardRow extends ValueRecord {
  constructor(
    readonly children: readonly unknown[],
    readonly direction: 'horizontal',
    readonly alignment: 'start' | 'center',
  ) {
    super();
  }

  equalityList() {
    return [this.children, this.direction, this.alignment];
  }
}

/** The fields common to every activity kind, in declaration order. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /** Absent unless configured; some activities configure the empty text. */
  readonly subtitle: string | undefined;
  /** An empty list keeps the activity out of search results. */
  readonly tags: readonly string[];
  readonly leading: LeadingControl;
  readonly showTitle: boolean;
  readonly pageActions: readonly PageAction[];
  /** Absent for the base theme. */
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly interstitialAllowed: boolean;
  readonly bannerProviders: readonly BannerProviderKey[];
  readonly interstitialProviders: readonly InterstitialProviderKey[];
  /** Dashboards only. */
  readonly nativeOrder: NativeAdOrder | undefined;
  readonly showAppBar: boolean;
}

export type ActivityKindKey =
  | 'about_activity'
  | 'audio_player_activity'
  | 'dashboard_activity'
  | 'podcast_activity'
  | 'web_view_activity';

/** The common fields that decide equality, in order; the theme compares by its recipe. */
const COMMON_EQUALITY: readonly (keyof ActivityFields)[] = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'tags',
  'leading',
  'showTitle',
  'pageActions',
  'theme',
  'backgroundImage',
  'showBanner',
  'interstitialAllowed',
  'bannerProviders',
  'interstitialProviders',
  'nativeOrder',
  'showAppBar',
];

/**
 * One activity, known everywhere by its route. Frozen, its tags too. Two activities of different
 * kinds are never equal.
 */
export abstract class ActivityConfig extends valueRecord<ActivityFields>(COMMON_EQUALITY) {
  abstract get kindKey(): ActivityKindKey;
  /** The label the page frame gives the page. */
  abstract get pageName(): string;

  constructor(f: ActivityFields) {
    super({ ...f, tags: Object.freeze(f.tags) });
  }

  /** The common fields that decide equality; a kind may leave out the page actions. */
  protected commonEqualityList(withPageActions = true): unknown[] {
    return COMMON_EQUALITY.filter((key) => withPageActions || key !== 'pageActions').map((key) =>
      key === 'theme' ? themeEqualityKey(this.theme) : this[key],
    );
  }

  override equalityList(): readonly unknown[] {
    return this.commonEqualityList();
  }
}

/** The base of one kind of activity: the common fields and the kind's own, `E`. */
function activityKind<E extends object>() {
  return ActivityConfig as unknown as abstract new (
    f: ActivityFields & E,
  ) => ActivityConfig & Readonly<E>;
}

interface AboutFields {
  readonly publisherName: string;
  readonly hubPageUrl: string;
}

export class AboutActivityConfig extends activityKind<AboutFields>() {
  get kindKey() {
    return 'about_activity' as const;
  }
  get pageName() {
    return 'About page';
  }

  copyWith(changes: Changes<ActivityFields & AboutFields>): AboutActivityConfig {
    return new AboutActivityConfig(withChanges<ActivityFields & AboutFields>(this, changes));
  }

  /** The page actions and the hub link do not change what the page is. */
  override equalityList() {
    return [...this.commonEqualityList(false), this.publisherName];
  }
}

interface AudioPlayerFields {
  readonly playlist: Playlist;
  readonly offersSetAsNotification: boolean;
  readonly offersSetAsAlarm: boolean;
}

export class AudioPlayerActivityConfig extends activityKind<AudioPlayerFields>() {
  get kindKey() {
    return 'audio_player_activity' as const;
  }
  get pageName() {
    return 'Audio player page';
  }

  copyWith(changes: Changes<ActivityFields & AudioPlayerFields>): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig(
      withChanges<ActivityFields & AudioPlayerFields>(this, changes),
    );
  }

  /** The two offer flags are left out: the page adds its actions from them. */
  override equalityList() {
    return [...this.commonEqualityList(), this.playlist];
  }
}

interface DashboardFields {
  readonly headerRow: DashboardRow;
  /** Logical pixels; the collapsing header shrinks from it to 56. */
  readonly expandedHeaderHeight: number;
  /** The dashboard's content, in display order. */
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

// Kept beside the frozen record: filled once, when the dashboard first resolves its references.
const resolvedDashboardItems = new WeakMap<DashboardActivityConfig, readonly DashboardItem[]>();

export class DashboardActivityConfig extends activityKind<DashboardFields>() {
  get kindKey() {
    return 'dashboard_activity' as const;
  }
  get pageName() {
    return 'Dashboard page';
  }

  /** Filled once, when the dashboard first resolves its references; kept from then on. */
  get resolvedItems(): readonly DashboardItem[] | undefined {
    return resolvedDashboardItems.get(this);
  }
  set resolvedItems(items: readonly DashboardItem[] | undefined) {
    if (items === undefined) resolvedDashboardItems.delete(this);
    else resolvedDashboardItems.set(this, items);
  }

  override equalityList() {
    return [
      ...this.commonEqualityList(),
      this.headerRow,
      this.expandedHeaderHeight,
      this.resolvedItems,
      this.items,
      this.columnCount,
    ];
  }
}

interface PodcastFields {
  /** The HTTPS address of the RSS feed the page loads. */
  readonly feedUrl: string;
}

export class PodcastActivityConfig extends activityKind<PodcastFields>() {
  get kindKey() {
    return 'podcast_activity' as const;
  }
  get pageName() {
    return 'Podcast page';
  }

  copyWith(changes: Changes<ActivityFields & PodcastFields>): PodcastActivityConfig {
    return new PodcastActivityConfig(withChanges<ActivityFields & PodcastFields>(this, changes));
  }

  override equalityList() {
    return [...this.commonEqualityList(), this.feedUrl];
  }
}

interface WebViewFields {
  /** An HTML file among the downloaded assets. */
  readonly localPagePath: string;
}

export class WebViewActivityConfig extends activityKind<WebViewFields>() {
  get kindKey() {
    return 'web_view_activity' as const;
  }
  get pageName() {
    return 'Web view page';
  }

  copyWith(changes: Changes<ActivityFields & WebViewFields>): WebViewActivityConfig {
    return new WebViewActivityConfig(withChanges<ActivityFields & WebViewFields>(this, changes));
  }

  override equalityList() {
    return [...this.commonEqualityList(), this.localPagePath];
  }
}
