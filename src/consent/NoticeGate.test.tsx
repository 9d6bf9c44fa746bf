/*
 * Runs the gate with a real navigator and an in-memory preference store, and follows the user's
 * answers from button or system back to what is stored. Only the platform calls that close the app
 * or open a link are mocked. The disclaimer comes first and the notice follows once it is
 * accepted, so tests about the notice have to press ACCEPT before anything else.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentNotice, DisclaimerNotice } from '../config';
import { Navigator, NavigatorView, createNavigatorKey } from '../platform/navigator';
import {
  getPreferences,
  memoryPreferenceBackend,
  resetPreferencesForTesting,
} from '../platform/preferences';
import { NoticeGate } from './NoticeGate';

const closeApp = vi.fn(async () => {});
const launchUrl = vi.fn(async (_url: string) => true);
// vi.mock is hoisted above the constants, so the mock reads closeApp only when called; handing it
// over directly would touch it before it is initialised.
vi.mock('../platform/bridges/closeApp', () => ({ closeApp: () => closeApp() }));
vi.mock('../platform/bridges/urlLauncher', () => ({
  canLaunchUrl: async () => true,
  launchUrl: (u: string) => launchUrl(u),
}));

const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));
/**
 * One link has an address and one has none, for the two cases of the click handler.
 */
const disclaimer = new DisclaimerNotice(
  'Disclaimer Notice',
  b64('<p>Write to <a href="mailto:me@example.com">me</a> or <a>nobody</a></p>'),
);
const consent = new ConsentNotice('Notice', b64('<p>Ads pay for the app</p>'));

let backend: ReturnType<typeof memoryPreferenceBackend>;

async function renderGate(disclaimerNotice = disclaimer) {
  const navigator = new Navigator({ routes: new Map([['/', () => <main>First page</main>]]) });
  const key = createNavigatorKey();
  render(
    <NoticeGate consentNotice={consent} disclaimerNotice={disclaimerNotice} navigatorKey={key}>
      <NavigatorView navigator={navigator} initialRoute="/" navigatorKey={key} />
    </NoticeGate>,
  );
  // Lets promise callbacks that are already pending run inside act before the test goes on.
  await act(async () => {});
  return navigator;
}

beforeEach(() => {
  // Each test starts with no stored answers; an acceptance left by an earlier one would keep the
  // disclaimer from opening.
  backend = memoryPreferenceBackend();
  resetPreferencesForTesting(backend);
  closeApp.mockClear();
  launchUrl.mockClear();
});
afterEach(cleanup);

describe('NoticeGate', () => {
  it('shows the disclaimer over the first page, which stays mounted beneath', async () => {
    await getPreferences();
    await renderGate();
    const dialog = await screen.findByRole('alertdialog', { name: 'Disclaimer Notice' });
    // The description is the body's plain text, so this also shows that the HTML was rendered and
    // linked to the dialog by id.
    expect(dialog).toBeVisible();
    // One dialog role, not one nested in another.
    expect(dialog).toHaveAccessibleDescription('Write to me or nobody');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('First page')).toBeInTheDocument();
  });

  it('opens links outside the app; a link without an address does nothing', async () => {
    await renderGate();
    fireEvent.click(await screen.findByRole('link', { name: 'me' }));
    // An anchor without href has no link role, so it is found by its text.
    fireEvent.click(screen.getByText('nobody'));
    await waitFor(() => expect(launchUrl.mock.calls).toEqual([['mailto:me@example.com']]));
  });

  it('closes the app on the system back over the disclaimer, storing nothing', async () => {
    const navigator = await renderGate();
    await screen.findByRole('alertdialog', { name: 'Disclaimer Notice' });
    // Back closes the route with undefined instead of true, which the gate treats as a decline.
    await act(() => navigator.handleSystemBack());
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(backend.data.size).toBe(0);
  });

  it('lets ACCEPT on a disclaimer whose body does not decode in for this run only', async () => {
    // b64('ok') is "b2s="; cutting the last character removes the padding, and the body then
    // counts as unreadable.
    await renderGate(new DisclaimerNotice('Disclaimer Notice', b64('ok').slice(0, -1)));
    const dialog = await screen.findByRole('alertdialog', { name: 'Disclaimer Notice' });
    expect(dialog).toHaveTextContent('The text of this notice could not be read.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['DECLINE', 'ACCEPT']);
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByRole('alertdialog', { name: 'Notice' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The notice's answer comes after the disclaimer's, so waiting for it first gives the missing
    // disclaimer key on the next line its meaning.
    await vi.waitFor(() => expect(backend.data.has('launchNoticeShown')).toBe(true));
    expect(backend.data.has('licenseAgreementAccepted')).toBe(false);
  });

  it('takes the system back over the notice as OK', async () => {
    const navigator = await renderGate();
    fireEvent.click(await screen.findByRole('button', { name: 'ACCEPT' }));
    await screen.findByRole('alertdialog', { name: 'Notice' });
    await act(() => navigator.handleSystemBack());
    // Storing is asynchronous and may finish after the dialog has gone, hence the wait.
    await vi.waitFor(() => expect(backend.data.has('launchNoticeShown')).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The same back press over the disclaimer would have closed the app.
    expect(closeApp).not.toHaveBeenCalled();
  });
});
