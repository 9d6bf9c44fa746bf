/*
 * Tests the About page together with the launching of outside addresses. Only the two lowest
 * launcher calls are faked, so the real launchExternalUrl runs both when called directly and when
 * the page's button is clicked. Both fakes agree to everything before each test, and a case
 * overrides the one it needs.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the fakes its factory uses must be hoisted as well.
 */
const launcher = vi.hoisted(() => ({
  can: vi.fn((_url: string) => Promise.resolve(true)),
  launch: vi.fn((_url: string) => Promise.resolve(true)),
}));
vi.mock('../../platform/bridges/urlLauncher', () => ({
  canLaunchUrl: (u: string) => launcher.can(u),
  launchUrl: (u: string) => launcher.launch(u),
}));

import { AboutActivityConfig, aboutActivity, appConfig } from '../../config';
import { renderPages } from '../testing';
import { AboutPage, formatVersionLine } from './AboutPage';
import { launchExternalUrl, LaunchUrlError } from './launchExternalUrl';

afterEach(cleanup);
beforeEach(() => {
  // The reset drops recorded calls and any answer a case set, which "not.toHaveBeenCalled" relies
  // on; the agreeing answer then has to be given again.
  launcher.can.mockReset().mockResolvedValue(true);
  launcher.launch.mockReset().mockResolvedValue(true);
});

describe('launchExternalUrl', () => {
  // The upper-case row guards against passing on a parsed URL, which would lower-case the scheme
  // and host.
  it.each(['https://hub.test/app', 'HTTPS://EXAMPLE.COM/Path'])(
    'hands %s to the launcher as written',
    async (address) => {
      await launchExternalUrl(address);
      expect(launcher.can).toHaveBeenCalledWith(address);
      expect(launcher.launch).toHaveBeenCalledWith(address);
    },
  );

  it.each([
    ['no app can open it', () => launcher.can.mockResolvedValue(false)],
    ['the launcher could not open it', () => launcher.launch.mockResolvedValue(false)],
  ])('fails with "Could not launch" and the address when %s', async (_, arrange) => {
    // Runs after beforeEach, so its refusal replaces the default true for this case alone.
    arrange();
    // One call, checked twice: a rejected promise keeps its reason, so both the class and the
    // message can be read from it.
    const failure = launchExternalUrl('market://details?id=x');
    await expect(failure).rejects.toBeInstanceOf(LaunchUrlError);
    await expect(failure).rejects.toThrow('Could not launch market://details?id=x');
  });

  it('fails on a text that is no address, without asking the launcher', async () => {
    // The launcher is left untouched here, so the address must be rejected before the first
    // question to it.
    await expect(launchExternalUrl('not an address')).rejects.toBeInstanceOf(TypeError);
    expect(launcher.can).not.toHaveBeenCalled();
  });
});

describe('AboutPage', () => {
  it('puts the builder version before the app version', () => {
    expect(formatVersionLine({ builderVersion: '2.78.2', appVersion: '1.3.6' })).toBe(
      'VERSION 2.78.2 / 1.3.6',
    );
  });

  it('shows the versions, title and publisher, and its button opens the hub page', async () => {
    const config = appConfig();
    const about = aboutActivity();
    renderPages({ '/home': () => <AboutPage activity={about} /> });
    const page = screen.getByRole('main', { name: 'About page' });
    expect(page).toHaveTextContent('VERSION 2.78.2 / 1.3.6');
    expect(screen.getByText(config.appTitle)).toBeVisible();
    expect(screen.getByText(about.publisherName)).toBeVisible();
    // Without a background picture the body is transparent, which is compared as black with alpha
    // 0.
    expect(screen.getByTestId('about-body')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });

    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launcher.launch).toHaveBeenCalledWith(about.hubPageUrl);
  });

  it('veils a background picture with 45 % black', () => {
    // Copies the configured activity and changes the picture alone, so the veil can be put down to
    // that one field.
    const about = new AboutActivityConfig({
      ...aboutActivity(),
      backgroundImage: 'downloaded_assets/x.jpg',
    });
    renderPages({ '/home': () => <AboutPage activity={about} /> });
    // Alpha 0x73 is 115, and 115 / 255 rounds to 0.451, not to an even 0.45.
    expect(screen.getByTestId('about-body')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.451)',
    });
  });
});
