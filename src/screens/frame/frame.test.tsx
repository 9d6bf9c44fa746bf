/*
 * Checks the page frame in three steps: the plain rules for drawer, leading control, elevation and
 * actions; whole pages driven by clicks, typing and system backs; and the app bar by itself in a
 * scaffold. The page tests mostly go through renderFramed, which pushes the activity on top of a
 * home page, so a back has somewhere to land. They share one config with a searching page and a
 * radio page for the search to find. Navigation is reset before each test and the drawn tree
 * removed after it.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../common';
import { AppBarStyle, appConfig, baseTheme, buildTheme, appPalette } from '../../config';
import { resetNavigationServiceForTesting } from '../../navigation';
import { ratePromptController } from '../../rating';
import { configWith, renderPages, testActivity } from '../testing';
import { ActivityPageFrame, ECOMMERCE_STUB_ERROR, submitSearch } from './ActivityPageFrame';
import { appBarElevation, pageActionsOf, pageHasDrawer, showsLeadingControl } from './frameRules';
import { splitAppBarActions } from './layoutAppBarActions';
import { AppBarIconButton, PageAction, SearchPageAction, type AppBarContext } from './PageAction';
import { PageAppBar } from './PageAppBar';
import { PageScaffold } from './PageScaffold';

// Registered by hand because Testing Library cleans up by itself only where afterEach is a global,
// and here it is imported.
afterEach(cleanup);
beforeEach(() => resetNavigationServiceForTesting());

/**
 * The name is both the inline button's label and the menu title, so a test finds the action under
 * the same name in either place. Only a choice from the menu calls chosen; clicking the inline
 * button does nothing.
 */
function testAction(
  name: string,
  chosen: (name: string, context: AppBarContext) => void = () => {},
) {
  return new PageAction(
    <AppBarIconButton label={name} onClick={() => {}}>
      {name}
    </AppBarIconButton>,
    { title: name, enabled: true, height: 48, onSelected: (c) => chosen(name, c) },
  );
}

describe('frame rules', () => {
  // The match is exact: another case or a trailing space is enough to lose the drawer.
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['drawer ', false],
    ['backButton', false],
    ['null', false],
  ])('leading "%s" gives a drawer: %s', (leading, drawer) => {
    expect(pageHasDrawer({ leading })).toBe(drawer);
  });

  // Here the unknown texts fall on the other side: anything but "none" shows the control, the text
  // "null" included.
  it.each([
    ['none', false],
    ['null', true],
    ['backButton', true],
    ['drawer', true],
  ])('leading "%s" shows the leading control: %s', (leading, shown) => {
    expect(showsLeadingControl({ leading })).toBe(shown);
  });

  // Varies the background alone and borrows the other style fields from the base theme. With
  // undefined there is no app-bar style at all, which sends appBarElevation to the main colour.
  const withAppBar = (background: number | undefined) => {
    const base = baseTheme().app.appBar!;
    return buildTheme(appPalette(), {
      appBar:
        background === undefined
          ? undefined
          : new AppBarStyle(
              background,
              base.iconTheme,
              base.actionsIconTheme,
              base.titleStyle,
              base.systemBars,
            ),
    });
  };
  // The top byte of the colour is its alpha: 0x80e0005b gives 128 and 0xfee0005b gives 254, both
  // below 255, so the bar is flat. 0xffe0005b gives 255 and keeps the default, undefined. The rule
  // needs the unsigned shift, since a signed one would turn 0xff into -1 and flatten opaque bars
  // too.
  it.each([
    ['an opaque app bar', undefined, 0xffe0005b],
    ['a half transparent app bar', 0, 0x80e0005b],
    ['a nearly opaque app bar', 0, 0xfee0005b],
    ['no app-bar style, an opaque main colour', undefined, undefined],
  ])('%s: elevation %s', (_, elevation, background) => {
    expect(appBarElevation(withAppBar(background))).toBe(elevation);
  });

  // Rests on the configured drawer palette having a main colour with alpha below 255; an opaque
  // one would give undefined here.
  it('falls back to the main colour, which a see-through palette makes flat', () => {
    const theme = buildTheme(appConfig().drawer.palette);
    expect(appBarElevation(theme)).toBe(0);
  });

  // Compared by content, not identity, because pageActionsOf returns a new array even when it adds
  // nothing.
  it('puts the search first only on pages that search', () => {
    const own = [testAction('A'), testAction('B')];
    expect(pageActionsOf({ searchType: SearchType.none, pageActions: own })).toEqual(own);
    expect(pageActionsOf({ searchType: SearchType.activityTags, pageActions: own })).toEqual([
      SearchPageAction,
      ...own,
    ]);
    expect(pageActionsOf({ searchType: SearchType.none, pageActions: [] })).toEqual([]);
  });

  // The step is between three and four: the fourth action also pushes the third out of the bar,
  // giving 2 and 2 instead of 3 and 1. A menu therefore holds at least two actions.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i inline, %i in the menu', (count, inline, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => testAction(`A${i}`));
    const split = splitAppBarActions(actions);
    // Both parts are compared with slices of the input, so together they must keep each action
    // once and in its order.
    expect(split.inline).toEqual(actions.slice(0, inline));
    expect(split.overflow).toEqual(actions.slice(inline));
    expect(split.overflow).toHaveLength(overflow);
  });

  it('the e-commerce search fails with its stub text; a page without search ignores the text', () => {
    const config = appConfig();
    expect(() =>
      submitSearch({ searchType: SearchType.ecommerce }, config, undefined, 'x'),
    ).toThrow(ECOMMERCE_STUB_ERROR);
    expect(() =>
      submitSearch({ searchType: SearchType.none }, config, undefined, 'x'),
    ).not.toThrow();
  });
});

/**
 * With the drawer as its leading control this page's app bar has no "Back", so a "Back" button
 * found while searching belongs to the search field.
 */
const searching = testActivity({
  route: '/framed',
  title: 'Framed',
  searchType: SearchType.activityTags,
  leading: 'drawer',
});
const radio = testActivity({
  route: '/radio',
  title: 'Spain Radio Stations',
  tags: ['spain Radio Stations'],
});
const config = configWith([searching, radio]);

/**
 * Starts on the home page and pushes the activity over it. The drawer's items get simple pages as
 * well, so that choosing a row has a route to open.
 */
function renderFramed(activity = searching, body: ReactNode = <p>page body</p>) {
  const result = renderPages(
    {
      '/home': () => <p>home</p>,
      [activity.route]: () => <ActivityPageFrame activity={activity} body={body} />,
      '/radio': () => <p>radio page</p>,
      ...Object.fromEntries(
        config.drawer.items.map((i) => [i.activity.route, () => <p>{i.activity.title} page</p>]),
      ),
    },
    config,
  );
  // The void keeps the callback from returning the push's result: given a promise, act would turn
  // asynchronous, and the page might not be drawn yet when this function returns.
  act(() => void result.navigator.pushNamed(activity.route));
  return result;
}

// Found whether the field shows or not.
const searchField = () => document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;

describe('ActivityPageFrame', () => {
  // Banners are off, so BottomArea draws its empty box of zero size, which the last check finds by
  // its test id.
  it('draws the page under its label with its title; without a search there are no actions', () => {
    renderFramed(testActivity({ route: '/plain', title: 'Plain page', showBanner: false }));
    const page = screen.getByRole('main', { name: 'Web view page' });
    expect(within(page).getByRole('heading', { name: 'Plain page' })).toBeVisible();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeVisible();
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Show menu' })).toBeNull();
    expect(screen.getByTestId('bottom-area')).toHaveStyle({ width: '0px', height: '0px' });
  });

  // Joins the two leading rules on a drawn page: "Drawer" fails the exact drawer match but is not
  // "none", so it gets the ordinary back button. The cast lets the table pass texts outside the
  // declared type.
  it.each([
    ['none', []],
    ['null', ['Back']],
    ['backButton', ['Back']],
    ['Drawer', ['Back']],
    ['drawer', ['Open navigation menu']],
  ])('leading "%s" shows %j', (leading, buttons) => {
    renderFramed(testActivity({ route: '/lead', leading: leading as 'none' }));
    const header = screen.getByRole('banner');
    const shown = ['Back', 'Open navigation menu'].filter((name) =>
      within(header).queryByRole('button', { name }),
    );
    expect(shown).toEqual(buttons);
  });

  // The activity does search, so the missing text box is due to showAppBar alone.
  it('without an app bar draws the body alone, with no header or search', () => {
    renderFramed(
      testActivity({ route: '/bare', showAppBar: false, searchType: SearchType.activityTags }),
    );
    expect(screen.getByText('page body')).toBeVisible();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The counter lives above the frame, so each click draws the frame again and its effect, which
  // has no dependency list, runs again: one first draw and two clicks make three calls. The spy
  // works because ratePromptController() hands the test and the page the same object.
  it('asks the rate prompt once after every drawn build', async () => {
    const check = vi.spyOn(ratePromptController(), 'maybeShowRatePrompt');
    function Rebuilding() {
      const [builds, setBuilds] = useState(1);
      return (
        <ActivityPageFrame
          activity={searching}
          body={<button onClick={() => setBuilds(builds + 1)}>{`builds ${builds}`}</button>}
        />
      );
    }
    const { navigator } = renderPages({ '/home': () => <Rebuilding /> }, config);
    expect(check).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'builds 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'builds 2' }));
    expect(check).toHaveBeenCalledTimes(3);
    expect(check.mock.calls[0]![0]).toBe(navigator);
  });

  it('typing searches the activities; closing the field brings the body back after the cross-fade', async () => {
    const user = userEvent.setup();
    renderFramed();
    const page = screen.getByRole('main', { name: 'Web view page' });
    await user.click(within(page).getByRole('button', { name: 'Search' }));
    // The input cannot take focus while its wrapper is hidden, so this also covers the wanted
    // focus being given once the field shows.
    expect(searchField()).toHaveFocus();

    await user.type(searchField(), 'radio');
    // Each letter submits the text so far, and the results arrive later, so the row is awaited
    // rather than read at once.
    const row = await screen.findByRole('button', { name: 'Spain Radio Stations' });
    expect(row).toBeVisible();
    expect(screen.getByTestId('page-body')).toHaveAttribute('aria-hidden', 'true');

    await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Back' }));
    expect(searchField()).toHaveValue('');
    expect(searchField()).not.toHaveFocus();
    // The results fade out showing that nothing matches, then go.
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    // The results view stays mounted during the cross-fade, so its removal has to be awaited
    // before the body is checked.
    await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
    expect(screen.getByTestId('page-body')).not.toHaveAttribute('aria-hidden');
  });

  it('the end button submits the text, then closes and empties the field', async () => {
    const user = userEvent.setup();
    renderFramed();
    await user.click(screen.getAllByRole('button', { name: 'Search' })[0]!);
    await user.type(searchField(), 'spain');
    // Looked up inside the search landmark, because the app bar's own action is also called
    // "Search".
    await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveValue('');
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());
  });

  // Neither of the field's buttons is pressed here, so the emptied text shows that the listener on
  // the closed state does the clearing. The first back is used up by the open field, and only the
  // second pops the route.
  it('with the field open, a back closes it and keeps the page; the next back leaves', async () => {
    const user = userEvent.setup();
    const { navigator } = renderFramed();
    await user.click(screen.getAllByRole('button', { name: 'Search' })[0]!);
    await user.type(searchField(), 'r');
    await act(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/framed');
    // The attribute follows the state at once, while the visibility style is set to change only
    // after the 400 ms of narrowing.
    expect(document.querySelector('[data-shown]')).toHaveAttribute('data-shown', 'false');
    expect(searchField()).toHaveValue('');
    await act(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/home');
  });

  it('the drawer is a local history entry: back closes it first; a row closes it and opens its activity', async () => {
    const user = userEvent.setup();
    const { navigator } = renderFramed();
    // A closed drawer is hidden from the accessibility tree, and role queries skip such elements
    // unless hidden is set. It is a function so that each check looks the drawer up afresh.
    const drawer = () => screen.getByRole('navigation', { hidden: true });
    expect(drawer()).toHaveAttribute('aria-hidden', 'true');

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer()).not.toHaveAttribute('aria-hidden');
    await act(() => navigator.handleSystemBack());
    expect(drawer()).toHaveAttribute('aria-hidden', 'true');
    expect(navigator.top?.name).toBe('/framed');

    // The page is hidden from assistive tech until the drawer has slid out.
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const first = config.drawer.items[0]!.activity;
    await user.click(within(drawer()).getByRole('button', { name: first.title }));
    await waitFor(() => expect(navigator.top?.name).toBe(first.route));
    // The drawer never counts as a route: the chosen page lies directly on "/framed".
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/framed', first.route]);
    // The drawer's history entry must be gone by now, or a later back on "/framed" would be spent
    // on a drawer that is already closed.
    expect(navigator.routes[1]!.hasLocalHistory).toBe(false);
  });

  // The search action is put before the three own ones, which makes four: "Search" and "Share"
  // stay inline, "Refresh" and "Settings" go to the menu.
  it('from four actions on, the third and later are chosen from the menu with the app bar context', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn<(name: string, context: AppBarContext) => void>();
    const { navigator } = renderFramed(
      testActivity({
        route: '/menu',
        searchType: SearchType.activityTags,
        pageActions: [
          testAction('Share', chosen),
          testAction('Refresh', chosen),
          testAction('Settings', chosen),
        ],
      }),
    );
    const header = screen.getByRole('banner');
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Search', 'Share', 'Show menu']);
    await user.click(within(header).getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Refresh', 'Settings']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Settings' }));
    // The choice closes the popup with the entry, and the menu button then calls onSelected, so
    // the call is awaited.
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(chosen.mock.calls[0]![0]).toBe('Settings');
    // The action gets the context of the app bar, not one of the popup, so it can navigate from
    // the page.
    expect(chosen.mock.calls[0]![1].navigator).toBe(navigator);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('PageAppBar', () => {
  it('"Search" chosen from the overflow menu opens the field as the button does', async () => {
    const user = userEvent.setup();
    // Four actions split two and two, which places "Search" in the menu next to "C" instead of in
    // the bar.
    const actions = [testAction('A'), testAction('B'), SearchPageAction, testAction('C')];
    const submitted: string[] = [];
    renderPages(
      {
        '/home': () => (
          <PageScaffold
            body={
              <PageAppBar
                actions={actions}
                showLeading
                title="Bar"
                elevation={undefined}
                onSearchSubmit={(t) => submitted.push(t)}
              />
            }
          />
        ),
      },
      appConfig(),
    );
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Search' }));
    await waitFor(() => expect(searchField()).toHaveFocus());
    await user.type(searchField(), 'ab');
    await user.type(searchField(), '{Backspace}{Backspace}');
    // One entry for each change, with the whole text each time: typing gives "a" and "ab",
    // deleting gives "a" and "". No empty text comes first, because opening the field submits
    // nothing.
    expect(submitted).toEqual(['a', 'ab', 'a', '']);
  });
});
