import { ValueRecord } from '../../common';
import type { ActivityConfig, DashboardActivityConfig } from '../activities';
import type { Argb, CardShape, EdgeInsets, IconThemeData, TextStyle } from '../styles';

/**
 * Dashboard items as data. The dashboard's views draw them by `itemKind`; nothing here
 * depends on a view.
 */

/** A reference to the item stored under `itemKey` in the first entry whose route is `ownerRoute`. */
export class DashboardItemRef extends ValueRecord {
  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {
    super();
  }

  equalityList() {
    return [this.ownerRoute, this.itemKey];
  }
}

/** An item's place in the grid: cells across, and cells along the scroll direction when fixed. */
export class GridTileSpan extends ValueRecord {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount?: number,
    readonly mainAxisExtent?: number,
  ) {
    super();
  }

  equalityList() {
    return [this.crossAxisCellCount, this.mainAxisCellCount, this.mainAxisExtent];
  }
}

export type DashboardItemKind =
  'card' | 'activityLinkCard' | 'rateAppCard' | 'textItem' | 'carouselGroup' | 'nativeAdCard';

export interface DashboardItem {
  readonly itemKind: DashboardItemKind;
  /** Unique to the item for cards, carousels and native-ad cards; text items have none. */
  readonly viewKey: string | undefined;
  readonly tileSpan: GridTileSpan;
}

let viewKeyCounter = 0;

/** A key no other item has. */
export function uniqueViewKey(): string {
  viewKeyCounter += 1;
  return `dashboard-item-${viewKeyCounter}`;
}

export interface DashboardCardInit {
  readonly cardColor: Argb;
  readonly cellsAcross: number;
  readonly iconTheme: IconThemeData;
  readonly image: string | undefined;
  /** A new unique key when absent. */
  readonly viewKey?: string | undefined;
  readonly cellsAlong: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly subtitle: string | undefined;
  readonly subtitleStyle: TextStyle;
  readonly title: string;
  readonly overlayColor: Argb;
  readonly titleStyle: TextStyle;
  readonly tapAction?: (() => void) | undefined;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** Fills a card's fields from the arguments; the tile span follows from the two cell counts. */
export function initDashboardCard<C extends DashboardCard>(card: C, init: DashboardCardInit): C {
  const c = card as Writable<DashboardCard>;
  c.viewKey = init.viewKey ?? uniqueViewKey();
  c.cellsAcross = init.cellsAcross;
  c.cellsAlong = init.cellsAlong;
  c.tileSpan = new GridTileSpan(init.cellsAcross, init.cellsAlong);
  c.margin = init.margin;
  c.shape = init.shape;
  c.cardColor = init.cardColor;
  c.image = init.image;
  c.title = init.title;
  c.subtitle = init.subtitle;
  c.titleStyle = init.titleStyle;
  c.subtitleStyle = init.subtitleStyle;
  c.overlayColor = init.overlayColor;
  c.iconTheme = init.iconTheme;
  c.tapAction = init.tapAction;
  return card;
}

/** A card with an image, a title block over it and a tap action. */
export class DashboardCard implements DashboardItem {
  get itemKind(): 'card' | 'activityLinkCard' | 'rateAppCard' {
    return 'card';
  }
  declare readonly viewKey: string;
  declare readonly cellsAcross: number;
  declare readonly cellsAlong: number;
  declare readonly tileSpan: GridTileSpan;
  declare readonly margin: EdgeInsets;
  declare readonly shape: CardShape;
  declare readonly cardColor: Argb;
  declare readonly image: string | undefined;
  declare readonly title: string;
  declare readonly subtitle: string | undefined;
  declare readonly titleStyle: TextStyle;
  declare readonly subtitleStyle: TextStyle;
  declare readonly overlayColor: Argb;
  /** Carried with the card, which draws no icon. */
  declare readonly iconTheme: IconThemeData;
  declare readonly tapAction: (() => void) | undefined;

  constructor(init: DashboardCardInit) {
    initDashboardCard(this, init);
  }

  /** The arguments this card was made from. */
  protected cardInit(): DashboardCardInit {
    return {
      cardColor: this.cardColor,
      cellsAcross: this.cellsAcross,
      iconTheme: this.iconTheme,
      image: this.image,
      viewKey: this.viewKey,
      cellsAlong: this.cellsAlong,
      margin: this.margin,
      shape: this.shape,
      subtitle: this.subtitle,
      subtitleStyle: this.subtitleStyle,
      title: this.title,
      overlayColor: this.overlayColor,
      titleStyle: this.titleStyle,
      tapAction: this.tapAction,
    };
  }
}

/** A card that opens an activity: a content activity's button, or the "Start" button. */
export class ActivityLinkCard extends DashboardCard {
  override get itemKind(): 'activityLinkCard' {
    return 'activityLinkCard';
  }

  constructor(
    init: DashboardCardInit,
    readonly activity: ActivityConfig,
  ) {
    super(init);
  }

  /** The plain card that is drawn, with the same view key, running `tapAction` on a tap. */
  drawnCard(tapAction: () => void): DashboardCard {
    return new DashboardCard({ ...this.cardInit(), tapAction });
  }
}

/** A card that opens the app's page in the store. */
export class RateAppCard extends DashboardCard {
  override get itemKind(): 'rateAppCard' {
    return 'rateAppCard';
  }

  constructor(
    init: DashboardCardInit,
    readonly storeUrl: string,
    readonly rateCellsAcross: number = 1,
    readonly rateCellsAlong: number = 3,
  ) {
    super(init);
  }

  /** The plain card that is drawn, with the rate card's own cell counts. */
  drawnCard(tapAction: () => void): DashboardCard {
    return new DashboardCard({
      ...this.cardInit(),
      cellsAcross: this.rateCellsAcross,
      cellsAlong: this.rateCellsAlong,
      tapAction,
    });
  }
}

/** A heading with an optional subtitle. */
export class DashboardTextItem implements DashboardItem {
  readonly itemKind = 'textItem' as const;
  readonly viewKey: undefined = undefined;

  constructor(
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly tileSpan: GridTileSpan,
    readonly titleStyle: TextStyle,
    readonly subtitleStyle: TextStyle,
    readonly padding: EdgeInsets,
  ) {}
}

/** A one-row horizontal strip of further items, as high as widthFraction × width ÷ divisor. */
export class DashboardCarouselGroup implements DashboardItem {
  readonly itemKind = 'carouselGroup' as const;

  constructor(
    readonly viewKey: string,
    readonly tileSpan: GridTileSpan,
    readonly divisor: number,
    /** The strip's number of rows. */
    readonly rowCount: number,
    readonly widthFraction: number,
    readonly items: readonly DashboardItemRef[],
    readonly secondCount: number,
  ) {}

  /** The strip's height for the available width. */
  stripHeight(availableWidth: number): number {
    return (this.widthFraction * availableWidth) / this.divisor;
  }
}

/** The slot of one native ad on a dashboard. */
export class NativeAdCard implements DashboardItem {
  readonly itemKind = 'nativeAdCard' as const;

  constructor(
    readonly viewKey: string,
    readonly dashboard: DashboardActivityConfig,
    readonly tileSpan: GridTileSpan,
    readonly color: Argb,
    readonly shape: CardShape,
    readonly margin: EdgeInsets,
  ) {}
}

/**
 * The item a reference names: the one under its key in the first entry whose activity has the
 * owner route. Undefined when the route or the key is missing.
 */
export function lookUpDashboardItem(
  entries: readonly {
    readonly activity: { readonly route: string };
    readonly items: ReadonlyMap<string, DashboardItem>;
  }[],
  ref: DashboardItemRef,
): DashboardItem | undefined {
  return entries.find((e) => e.activity.route === ref.ownerRoute)?.items.get(ref.itemKey);
}
