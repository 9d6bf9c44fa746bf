/*
 * Checks how dashboard cards derive their tile span and view key, what plain card a link or rate
 * card turns into for drawing, and how high a carousel strip is for a given width.
 */
import { describe, expect, it } from 'vitest';
import { carouselItem, rateAppCard, startButton } from '../index';
import { CardShape, EdgeInsets, IconThemeData, TextStyle } from '../styles';
import { DashboardCard, type DashboardCardInit, GridTileSpan, initDashboardCard } from './items';

const style = new TextStyle('Lato', 20, 700, 'normal', 0xffffffff);
/**
 * No view key here, so each card built from it draws a new one.
 */
const init: DashboardCardInit = {
  cardColor: 0xffb5daea,
  cellsAcross: 4,
  iconTheme: new IconThemeData(20, 0xff000000, 1),
  image: undefined,
  cellsAlong: 1,
  margin: EdgeInsets.zero,
  shape: new CardShape(5, undefined),
  subtitle: undefined,
  subtitleStyle: style,
  title: 'T',
  overlayColor: 0,
  titleStyle: style,
};

describe('dashboard cards', () => {
  it('take their tile span from the two cell counts, and a new key unless one is given', () => {
    const a = new DashboardCard(init);
    const b = new DashboardCard(init);
    expect(a.tileSpan.equals(new GridTileSpan(4, 1))).toBe(true);
    expect(a.viewKey).not.toBe(b.viewKey);
    // Refills the existing card in place: the given key wins, and the span is derived again as 4
    // by 2.
    expect(initDashboardCard(b, { ...init, viewKey: a.viewKey, cellsAlong: 2 })).toMatchObject({
      viewKey: a.viewKey,
      tileSpan: new GridTileSpan(4, 2),
    });
  });

  it('draw as plain cards with the same key and the tap action; the rate card as 1 × 3', () => {
    const tap = () => {};
    const start = startButton().drawnCard(tap);
    expect(start).toMatchObject({
      viewKey: startButton().viewKey,
      tapAction: tap,
      cardColor: 0x00b5daea,
    });
    expect(start.itemKind).toBe('card');
    // The rate card's own counts override those it was constructed with, and the span follows
    // them.
    expect(rateAppCard().drawnCard(tap).tileSpan.equals(new GridTileSpan(1, 3))).toBe(true);
  });

  // For 360 the sum is 0.94 × 360 = 338.4, divided by 3 gives 112.8; 400 gives 376 / 3, hence the
  // rounded comparison.
  it('size a carousel strip as 0.94 of the width over three', () => {
    expect(carouselItem().stripHeight(360)).toBeCloseTo(112.8);
    expect(carouselItem().stripHeight(400)).toBeCloseTo(125.333);
  });
});
