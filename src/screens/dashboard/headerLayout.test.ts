/*
 * Checks the dashboard header's geometry as a pure function of its inputs, with no rendering. One
 * table fixes the inset and expanded height and steps the scroll offset through the stages where
 * the bar shrinks, slides out and fades; a second table varies only the inputs that decide the
 * elevation.
 */
import { describe, expect, it } from 'vitest';
import { dashboardHeaderBarLayout } from './headerLayout';

/**
 * The three elevation inputs stay at neutral values here, since no height, offset or opacity
 * depends on them.
 */
const at = (topInset: number, expandedHeight: number, shrinkOffset: number) =>
  dashboardHeaderBarLayout({
    topInset,
    expandedHeight,
    shrinkOffset,
    scrolledElevation: undefined,
    innerScrolled: false,
    overlapsContent: false,
  });

describe('dashboardHeaderBarLayout', () => {
  // For T 24, expanded 120, scrolled 92: the maximum is 24 + 120 = 144, so 52 stays visible. The
  // bar stops shrinking at 80, which puts it at 52 - 80 = -28, and its opacity is (52 - 24) / 56 =
  // 0.5. The offset of 500 is clamped to 144, so that row equals the one before it.
  it.each([
    // T, expanded, s → max, current, visible, bar offset, toolbar opacity
    { t: 24, h: 120, s: 0, max: 144, current: 144, visible: 144, offset: 0, opacity: 1 },
    { t: 24, h: 120, s: 64, max: 144, current: 80, visible: 80, offset: 0, opacity: 1 },
    { t: 24, h: 120, s: 92, max: 144, current: 80, visible: 52, offset: -28, opacity: 0.5 },
    { t: 24, h: 120, s: 120, max: 144, current: 80, visible: 24, offset: -56, opacity: 0 },
    { t: 24, h: 120, s: 144, max: 144, current: 80, visible: 0, offset: -80, opacity: 0 },
    { t: 24, h: 120, s: 500, max: 144, current: 80, visible: 0, offset: -80, opacity: 0 },
    // The main dashboard in a browser: the bar fades as it leaves.
    { t: 0, h: 56, s: 0, max: 56, current: 56, visible: 56, offset: 0, opacity: 1 },
    { t: 0, h: 56, s: 14, max: 56, current: 56, visible: 42, offset: -14, opacity: 0.75 },
    // An expanded height below the toolbar's never makes the header lower than 56 + T.
    { t: 10, h: 30, s: 0, max: 66, current: 66, visible: 66, offset: 0, opacity: 1 },
  ])('T $t, expanded $h, scrolled $s', ({ t, h, s, max, current, visible, offset, opacity }) => {
    const layout = at(t, h, s);
    expect(layout).toMatchObject({
      minHeight: 56 + t,
      maxHeight: max,
      currentHeight: current,
      visibleHeight: visible,
      barOffset: offset,
    });
    // The opacity is a quotient, so it is compared within a tolerance.
    expect(layout.toolbarOpacity).toBeCloseTo(opacity);
  });

  // A configured elevation of 0 must survive: only undefined falls back to 4.
  it.each([
    { inner: false, overlaps: false, scrolled: undefined, elevation: 0 },
    { inner: true, overlaps: false, scrolled: undefined, elevation: 4 },
    { inner: false, overlaps: true, scrolled: undefined, elevation: 4 },
    // A half-transparent bar stays flat.
    { inner: true, overlaps: false, scrolled: 0, elevation: 0 },
  ])(
    'elevation $elevation when inner scrolled $inner, overlapping $overlaps',
    ({ inner, overlaps, scrolled, elevation }) => {
      const layout = dashboardHeaderBarLayout({
        topInset: 0,
        expandedHeight: 56,
        shrinkOffset: 0,
        scrolledElevation: scrolled,
        innerScrolled: inner,
        overlapsContent: overlaps,
      });
      expect(layout.elevation).toBe(elevation);
    },
  );
});
