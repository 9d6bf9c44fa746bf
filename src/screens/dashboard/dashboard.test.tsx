import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../common';
import {
  appConfig,
  DashboardActivityConfig,
  mainDashboard,
  startDashboard,
  type ActivityConfig,
  type NativeAdCard,
} from '../../config';
import { navigationService, resetNavigationServiceForTesting } from '../../navigation';
import { rethrowLater } from '../../platform/rethrowLater';
import { ratePromptController } from '../../rating';
import { launchExternalUrl } from '../about/launchExternalUrl';
import { ECOMMERCE_STUB_ERROR } from '../frame/ActivityPageFrame';
import { ActivitySearchController } from '../search/ActivitySearchController';
import { renderPages } from '../testing';
import { DashboardPage } from './DashboardPage';
import { submitDashboardSearch } from './DashboardWithHeader';

// A native card that fails when asked to, through the grid's handler.
vi.mock('../../ads', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../ads')>();
  return {
    ...real,
    NativeAdCardView: ({ card }: { card: NativeAdCard }) => {
      const notify = useContext(real.NativeAdFailedContext);
      return (
        <button onClick={() => notify(new real.NativeAdFailedNotification(card))}>
          Fail the native ad
        </button>
      );
    },
  };
});
vi.mock('../about/launchExternalUrl', () => ({
  launchExternalUrl: vi.fn(() => Promise.reject(new Error('Could not launch'))),
}));
vi.mock('../../platform/rethrowLater', () => ({ rethrowLater: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => resetNavigationServiceForTesting());

/** A fresh copy of a dashboard, so that nothing resolved by another test is reused. */
const copyOf = (d: DashboardActivityConfig, changes: Partial<DashboardActivityConfig> = {}) =>
  new DashboardActivityConfig({ ...d, ...changes });

/** Drawn, with the header (which loads on demand) in place. */
async function renderDashboard(dashboard: DashboardActivityConfig) {
  const view = renderPages({ '/home': () => <DashboardPage activity={dashboard} /> });
  await act(() => import('./DashboardWithHeader'));
  await act(async () => {});
  return view;
}

describe('the start dashboard', () => {
  it('is its grid alone: the Start card, no header and no search', async () => {
    await renderDashboard(copyOf(startDashboard()));
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(page).getByRole('button', { name: 'Start' })).toBeInTheDocument();
    expect(screen.queryByTestId('dashboard-header')).toBeNull();
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('asks the rate prompt after every drawn build', async () => {
    const check = vi
      .spyOn(ratePromptController(), 'maybeShowRatePrompt')
      .mockImplementation(() => {});
    const dashboard = copyOf(startDashboard());
    const view = await renderDashboard(dashboard);
    const before = check.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    view.rerender(<></>);
    await renderDashboard(dashboard);
    expect(check.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('the main dashboard', () => {
  it('shows its title, then its items in order: heading, buttons, native ad, carousel', async () => {
    await renderDashboard(copyOf(mainDashboard()));
    expect(screen.getByRole('heading', { level: 1, name: appConfig().appTitle })).toBeVisible();
    const names = within(screen.getByTestId('dashboard-list'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual([
      'Disclaimer Notice',
      'Ringtones Collection90+ Ringtones',
      'Spain Radio Stations',
      'Fail the native ad',
      'Rate App & Share!',
    ]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Radio & Ringtone Collection',
      'Rate The App & Give Your Feedback',
    ]);
  });

  it('takes a failed native card out of its grid; the resolved list keeps it', async () => {
    const dashboard = copyOf(mainDashboard());
    await renderDashboard(dashboard);
    fireEvent.click(screen.getByRole('button', { name: 'Fail the native ad' }));
    expect(screen.queryByRole('button', { name: 'Fail the native ad' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Rate App & Share!' })).toBeInTheDocument();
    expect(dashboard.resolvedItems).toHaveLength(7);
  });

  it('opens a card activity through the navigation service', async () => {
    const open = vi.spyOn(navigationService(), 'openActivity').mockResolvedValue();
    await renderDashboard(copyOf(mainDashboard()));
    fireEvent.click(screen.getByRole('button', { name: /Ringtones Collection/ }));
    expect((open.mock.calls[0]?.[0] as ActivityConfig).title).toBe('Ringtones Collection');
  });

  it('leaves the dashboard as it is when the store page cannot be opened', async () => {
    await renderDashboard(copyOf(mainDashboard()));
    fireEvent.click(screen.getByRole('button', { name: 'Rate App & Share!' }));
    await act(async () => {});
    expect(launchExternalUrl).toHaveBeenCalledWith(expect.stringContaining('id='));
    expect(rethrowLater).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Could not launch' }),
    );
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
  });
});

describe('the header animation', () => {
  it('shrinks a 120 header to 56 over 400 ms while search is open, and grows it back', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { navigator } = await renderDashboard(
      copyOf(mainDashboard(), { expandedHeaderHeight: 120 }),
    );
    const header = screen.getByTestId('dashboard-header');
    const maxHeight = () => Number(header.dataset.maxHeight);
    expect(maxHeight()).toBe(120);

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () => vi.advanceTimersByTime(200));
    expect(maxHeight()).toBeLessThan(120);
    expect(maxHeight()).toBeGreaterThan(56);
    await act(async () => vi.advanceTimersByTime(250));
    expect(maxHeight()).toBe(56);

    // A back closes the search field.
    await act(async () => void navigator.maybePop());
    await act(async () => vi.advanceTimersByTime(450));
    expect(maxHeight()).toBe(120);
  });
});

describe('submitDashboardSearch', () => {
  const config = appConfig();
  it.each([
    [SearchType.none, 0],
    [SearchType.activityTags, 1],
  ])('with search type %s runs %s searches', (searchType, runs) => {
    const controller = new ActivitySearchController(async () => []);
    const query = vi.spyOn(controller, 'onSearchQuery');
    submitDashboardSearch({ searchType }, config, controller, 'radio');
    expect(query).toHaveBeenCalledTimes(runs);
  });

  it('fails for the e-commerce search, which has no source', async () => {
    const controller = new ActivitySearchController(async () => []);
    expect(() =>
      submitDashboardSearch({ searchType: SearchType.ecommerce }, config, controller, 'x'),
    ).toThrow(ECOMMERCE_STUB_ERROR);
  });
});
