/*
 * Tests the drawer at two levels: the first group calls the theme builder and inspects the
 * returned object, and the second renders a page frame, opens the drawer by its button and reads
 * the DOM. Both lean on the app's own drawer configuration, so editing that configuration can
 * change what these tests expect. Rendered pages are unmounted after each test, so one test's
 * drawer cannot answer another's queries.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DrawerConfig, TextStyle, appConfig, baseTheme, type TextTheme } from '../../config';
import { ActivityPageFrame } from '../frame/ActivityPageFrame';
import { buildDrawerTheme } from './buildDrawerTheme';
import { renderPages, testActivity } from '../testing';

afterEach(cleanup);

const configured = appConfig().drawer;
/**
 * Keeps the app's palette and icon theme but swaps the text styles, so a place missing from the
 * argument has to be filled from the current theme.
 */
const withStyles = (textStyles: TextTheme) =>
  new DrawerConfig(
    configured.items,
    'Title',
    '',
    configured.palette,
    undefined,
    textStyles,
    configured.iconTheme,
    configured.scrollController,
  );

describe('buildDrawerTheme', () => {
  const lato = new TextStyle('Lato', 18, 700, 'normal', 0x00000000);

  it('uses a configured style as it is, colour included', () => {
    const theme = buildDrawerTheme(
      withStyles({ bodyLarge: lato, headlineSmall: lato }),
      baseTheme(),
    );
    // Identity, not equality: a configured style short-circuits the fallback, so the very same
    // object must come through without a recoloured copy.
    expect(theme.app.textTheme.bodyLarge).toBe(lato);
    expect(theme.app.secondTextTheme.headlineSmall).toBe(lato);
  });

  it('fills an unset place from the current theme in the palette colours', () => {
    const theme = buildDrawerTheme(withStyles({}), baseTheme());
    const current = baseTheme().app;
    // The whole style is compared by value, so family, size and weight must survive the
    // recolouring as well.
    expect(theme.app.textTheme.bodyLarge).toEqual(
      current.textTheme.bodyLarge!.withColor(0xff000000),
    );
    // The header's places come from the current theme's second text theme, in the surface colour.
    expect(theme.app.secondTextTheme.titleMedium).toEqual(
      current.secondTextTheme.titleMedium!.withColor(0xffffffff),
    );
    expect(Object.keys(theme.app.secondTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
  });

  it('sets thirteen places, never headline large or label medium, and the configured icon theme', () => {
    const theme = buildDrawerTheme(configured, baseTheme());
    // The builder skips a place for which it finds no style, so thirteen keys also prove that none
    // of its places came up empty.
    expect(Object.keys(theme.app.textTheme)).toHaveLength(13);
    expect(theme.app.textTheme.headlineLarge).toBeUndefined();
    expect(theme.app.textTheme.labelMedium).toBeUndefined();
    expect(theme.app.iconTheme).toBe(configured.iconTheme);
    expect(theme.app.colorScheme).toBe(configured.palette);
  });
});

describe('NavigationDrawer', () => {
  it('lists the configured rows under a header whose subtitle line shows even when empty', async () => {
    const page = testActivity({ route: '/home', leading: 'drawer' });
    renderPages({ '/home': () => <ActivityPageFrame activity={page} body={null} /> });
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('navigation', { name: 'Navigation menu' });
    // The three-element list fixes the number of icon boxes as well as their width.
    expect(
      screen.getAllByTestId('drawer-icon-box').map((b) => getComputedStyle(b).minWidth),
    ).toEqual(['39px', '39px', '39px']);
    const rows = within(drawer).getAllByRole('button');
    expect(rows).toHaveLength(configured.items.length);
    configured.items.forEach((item, i) => expect(rows[i]).toHaveTextContent(item.activity.title));
    expect(screen.getByTestId('drawer-subtitle')).toBeInTheDocument();
  });
});
