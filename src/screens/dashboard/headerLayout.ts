export const DASHBOARD_TOOLBAR_HEIGHT = 56;
/** The toolkit's app-bar elevation, used when a dashboard names none. */
export const DEFAULT_SCROLLED_ELEVATION = 4;

export interface HeaderBarInput {
  /** The top inset (status bar), T. */
  readonly topInset: number;
  /** The present value of the header animation. */
  readonly expandedHeight: number;
  /** How much of the header section is scrolled off, s. */
  readonly shrinkOffset: number;
  /** Undefined for the default elevation. */
  readonly scrolledElevation: number | undefined;
  readonly innerScrolled: boolean;
  readonly overlapsContent: boolean;
}

export interface HeaderBarLayout {
  /** 56 + T. */
  readonly minHeight: number;
  /** max(56 + T, T + expanded height). */
  readonly maxHeight: number;
  /** The bar's own height at this offset: never below the minimum. */
  readonly currentHeight: number;
  /** How much of the section still shows. */
  readonly visibleHeight: number;
  /** Where the bar sits in the section: it slides out once it has shrunk to the minimum. */
  readonly barOffset: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The dashboard header's geometry at one scroll offset. */
export function dashboardHeaderBarLayout(input: HeaderBarInput): HeaderBarLayout {
  const t = input.topInset;
  const minHeight = DASHBOARD_TOOLBAR_HEIGHT + t;
  const maxHeight = Math.max(minHeight, t + input.expandedHeight);
  const s = clamp(input.shrinkOffset, 0, maxHeight);
  const currentHeight = Math.max(minHeight, maxHeight - s);
  const elevation =
    input.innerScrolled || input.overlapsContent
      ? (input.scrolledElevation ?? DEFAULT_SCROLLED_ELEVATION)
      : 0;
  return {
    minHeight,
    maxHeight,
    currentHeight,
    visibleHeight: maxHeight - s,
    barOffset: maxHeight - s - currentHeight,
    toolbarOpacity: clamp((maxHeight - s - t) / DASHBOARD_TOOLBAR_HEIGHT, 0, 1),
    elevation,
  };
}
