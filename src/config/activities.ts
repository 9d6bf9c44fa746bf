import type { Theme } from '@mui/material/styles';
import type { SearchType } from '../common';
import { ValueRecord } from '../common';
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

/** One activity, known everywhere by its route. Two activities of different kinds are never equal. */
export abstract class ActivityConfig extends ValueRecord implements ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  readonly leading: LeadingControl;
  readonly showTitle: boolean;
  readonly pageActions: readonly PageAction[];
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly interstitialAllowed: boolean;
  readonly bannerProviders: readonly BannerProviderKey[];
  readonly interstitialProviders: readonly InterstitialProviderKey[];
  readonly nativeOrder: NativeAdOrder | undefined;
  readonly showAppBar: boolean;

  abstract get kindKey(): ActivityKindKey;
  /** The label the page frame gives the page. */
  abstract get pageName(): string;

  constructor(f: ActivityFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.subtitle = f.subtitle;
    this.tags = f.tags;
    this.leading = f.leading;
    this.showTitle = f.showTitle;
    this.pageActions = f.pageActions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.interstitialAllowed = f.interstitialAllowed;
    this.bannerProviders = f.bannerProviders;
    this.interstitialProviders = f.interstitialProviders;
    this.nativeOrder = f.nativeOrder;
    this.showAppBar = f.showAppBar;
  }

  /** The common fields that decide equality; a kind may leave out the page actions. */
  protected commonEqualityList(withPageActions = true): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.leading,
      this.showTitle,
      ...(withPageActions ? [this.pageActions] : []),
      themeEqualityKey(this.theme),
      this.backgroundImage,
      this.showBanner,
      this.interstitialAllowed,
      this.bannerProviders,
      this.interstitialProviders,
      this.nativeOrder,
      this.showAppBar,
    ];
  }

  /** The common fields, for a copy with some replaced. */
  protected commonFields(changes: Partial<ActivityFields>): ActivityFields {
    const f: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this)) f[k] = v;
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) f[k] = v;
    return f as unknown as ActivityFields;
  }
}

export class AboutActivityConfig extends ActivityConfig {
  readonly publisherName: string;
  readonly hubPageUrl: string;
  /** The about page's own actions, in place of the common ones. */
  override readonly pageActions: readonly PageAction[];

  constructor(
    f: ActivityFields & {
      readonly publisherName: string;
      readonly hubPageUrl: string;
    },
  ) {
    super(f);
    this.publisherName = f.publisherName;
    this.hubPageUrl = f.hubPageUrl;
    this.pageActions = f.pageActions;
  }

  get kindKey() {
    return 'about_activity' as const;
  }
  get pageName() {
    return 'About page';
  }

  copyWith(changes: Partial<ActivityFields> & { publisherName?: string; hubPageUrl?: string }) {
    return new AboutActivityConfig({
      ...this.commonFields(changes),
      publisherName: changes.publisherName ?? this.publisherName,
      hubPageUrl: changes.hubPageUrl ?? this.hubPageUrl,
    });
  }

  /** The page actions and the hub link do not change what the page is. */
  equalityList() {
    return [...this.commonEqualityList(false), this.publisherName];
  }
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly playlist: Playlist;
  readonly offersSetAsNotification: boolean;
  readonly offersSetAsAlarm: boolean;

  constructor(
    f: ActivityFields & {
      readonly playlist: Playlist;
      readonly offersSetAsNotification: boolean;
      readonly offersSetAsAlarm: boolean;
    },
  ) {
    super(f);
    this.playlist = f.playlist;
    this.offersSetAsNotification = f.offersSetAsNotification;
    this.offersSetAsAlarm = f.offersSetAsAlarm;
  }

  get kindKey() {
    return 'audio_player_activity' as const;
  }
  get pageName() {
    return 'Audio player page';
  }

  copyWith(changes: Partial<ActivityFields>) {
    return new AudioPlayerActivityConfig({
      ...this.commonFields(changes),
      playlist: this.playlist,
      offersSetAsNotification: this.offersSetAsNotification,
      offersSetAsAlarm: this.offersSetAsAlarm,
    });
  }

  /** The two offer flags are left out: the page adds its actions from them. */
  equalityList() {
    return [...this.commonEqualityList(), this.playlist];
  }
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly headerRow: DashboardRow;
  /** Logical pixels; the collapsing header shrinks from it to 56. */
  readonly expandedHeaderHeight: number;
  /** Filled once, when the dashboard first resolves its references; kept from then on. */
  resolvedItems: readonly DashboardItem[] | undefined;
  /** The dashboard's content, in display order. */
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;

  constructor(
    f: ActivityFields & {
      readonly headerRow: DashboardRow;
      readonly expandedHeaderHeight: number;
      readonly items: readonly DashboardItemRef[];
      readonly columnCount: number;
    },
  ) {
    super(f);
    this.headerRow = f.headerRow;
    this.expandedHeaderHeight = f.expandedHeaderHeight;
    this.resolvedItems = undefined;
    this.items = f.items;
    this.columnCount = f.columnCount;
  }

  get kindKey() {
    return 'dashboard_activity' as const;
  }
  get pageName() {
    return 'Dashboard page';
  }

  equalityList() {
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

export class PodcastActivityConfig extends ActivityConfig {
  /** The HTTPS address of the RSS feed the page loads. */
  readonly feedUrl: string;

  constructor(f: ActivityFields & { readonly feedUrl: string }) {
    super(f);
    this.feedUrl = f.feedUrl;
  }

  get kindKey() {
    return 'podcast_activity' as const;
  }
  get pageName() {
    return 'Podcast page';
  }

  copyWith(changes: Partial<ActivityFields>) {
    return new PodcastActivityConfig({ ...this.commonFields(changes), feedUrl: this.feedUrl });
  }

  equalityList() {
    return [...this.commonEqualityList(), this.feedUrl];
  }
}

export class WebViewActivityConfig extends ActivityConfig {
  /** An HTML file among the downloaded assets. */
  readonly localPagePath: string;

  constructor(f: ActivityFields & { readonly localPagePath: string }) {
    super(f);
    this.localPagePath = f.localPagePath;
  }

  get kindKey() {
    return 'web_view_activity' as const;
  }
  get pageName() {
    return 'Web view page';
  }

  copyWith(changes: Partial<ActivityFields>) {
    return new WebViewActivityConfig({
      ...this.commonFields(changes),
      localPagePath: this.localPagePath,
    });
  }

  equalityList() {
    return [...this.commonEqualityList(), this.localPagePath];
  }
}
