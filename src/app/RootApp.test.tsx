/*
 * Renders the whole RootApp against an in-memory preference store and checks what reaches the
 * document, the journal and the crash reports. The journal records rate prompt set-up and root
 * view attachment in call order. Since the app reads its start route from the address and writes
 * to the document element, the hooks reset both around each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePageObserver, ActivePlayerPageController } from '../audio';
import { setCrashReportClientForTesting, type CrashReportClient } from '../common';
import { appConfig, registerPageBuilder } from '../config';
import { ActivityRouteObserver } from '../navigation';
import { memoryPreferenceBackend, resetPreferencesForTesting } from '../platform/preferences';
import { ProviderScope } from '../platform/providers';
import { CrashReportNavigationObserver } from '../telemetry';
import { registerPageBuilders } from './pageBuilders';
import { RootApp, appObservers } from './RootApp';
import { RouteSubscriptionObserver } from './routeSubscriptionObserver';
import { rightToLeftSupport } from './toolkitLocale';

const journal: string[] = [];
// Vitest lifts this mock above the imports, so the factory must not touch journal itself; only the
// inner function does, and it runs after journal exists.
vi.mock('../rating/setUpRatePrompt', () => ({
  setUpRatePrompt: () => journal.push('setUpRatePrompt'),
}));

const answered = JSON.stringify({ t: 'b', v: true });

beforeEach(async () => {
  // Loaded before a test renders: the app waits for it under a right-to-left locale.
  await rightToLeftSupport();
  // Emptied in place, because the mock and renderApp push to this same array.
  journal.length = 0;
  // Registering again also puts back the about page builder that the failing-page test replaces.
  registerPageBuilders();
  resetPreferencesForTesting(
    memoryPreferenceBackend({ licenseAgreementAccepted: answered, launchNoticeShown: answered }),
  );
});
afterEach(() => {
  cleanup();
  // Unmounting undoes neither the path nor the dir attribute, so both would carry over into the
  // next test.
  window.history.replaceState(null, '', '/');
  document.documentElement.removeAttribute('dir');
});

async function renderApp() {
  const view = render(
    <ProviderScope>
      <RootApp config={appConfig()} onAttached={() => journal.push('attached')} />
    </ProviderScope>,
  );
  // Lets promises that are already pending settle inside act, so their state updates are drawn
  // before the test looks.
  await act(async () => {});
  return view;
}

describe('RootApp', () => {
  // Has to stay the first test that renders: the set-up flag lives in the RootApp module and is
  // not reset, so after any earlier render the journal would lack 'setUpRatePrompt'.
  it('sets up the rate prompt once per process, before its first build', async () => {
    const first = await renderApp();
    first.unmount();
    await renderApp();
    expect(journal).toEqual(['setUpRatePrompt', 'attached', 'attached']);
  });

  it('opens the start dashboard at "/", and the path it was opened at otherwise', async () => {
    const first = await renderApp();
    const dashboard = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(dashboard).getByRole('button', { name: 'Start' })).toBeInTheDocument();
    first.unmount();

    window.history.replaceState(null, '', '/about');
    await renderApp();
    // The about page's code is loaded on demand, hence the waiting query; the dashboard comes with
    // the start and is found at once.
    expect(await screen.findByRole('main', { name: 'About page' })).toBeInTheDocument();
  });

  it('takes a right-to-left device locale with its direction', async () => {
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['iw-IL', 'en-US']);
    await renderApp();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    // "iw" is the old code for Hebrew, and canonicalising turns iw-IL into he-IL. The en-US entry
    // plays no part, as only the first device locale decides.
    expect(document.documentElement).toHaveAttribute('lang', 'he-IL');
    expect(document.title).toBe(appConfig().appTitle);
  });

  it.each([
    ['en-US', '0.5px'],
    ['ar-EG', 'normal'],
  ])(
    'on a %s device draws body text with the letter spacing of its script',
    async (tag, spacing) => {
      vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue([tag]);
      await renderApp();
      // The page's base style is the body-large place.
      expect(getComputedStyle(document.body).letterSpacing).toBe(spacing);
    },
  );

  it('shows a page that fails as an error panel and reports it', async () => {
    // React logs the errors that its boundaries catch, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const captured: [unknown, Readonly<Record<string, string>>][] = [];
    setCrashReportClientForTesting({
      captureException: async (error, hint) => void captured.push([error, hint]),
      addBreadcrumb: () => {},
    } as Partial<CrashReportClient> as CrashReportClient);
    registerPageBuilder('about_activity', () => {
      throw new Error('about broke');
    });
    try {
      window.history.replaceState(null, '', '/about');
      await renderApp();
      expect(screen.getByRole('alert')).toHaveTextContent('cannot be shown');
      // The route error handler does not await the crash report, so the panel can be up before the
      // report arrives.
      await vi.waitFor(() =>
        expect(captured).toEqual([
          [
            expect.objectContaining({ message: 'about broke' }),
            { exception: 'Error when building the route /about' },
          ],
        ]),
      );
    } finally {
      setCrashReportClientForTesting(undefined);
      vi.restoreAllMocks();
    }
  });

  it('installs the observers in their order', () => {
    const observers = appObservers(
      appConfig(),
      new ActivePlayerPageController(),
      new RouteSubscriptionObserver(),
    );
    // Compares classes rather than instances, since appObservers makes three of the four itself.
    expect(observers.map((o) => o.constructor)).toEqual([
      ActivePageObserver,
      CrashReportNavigationObserver,
      ActivityRouteObserver,
      RouteSubscriptionObserver,
    ]);
  });
});
