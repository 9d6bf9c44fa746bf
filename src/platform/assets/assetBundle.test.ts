/*
 * Checks which fetch answers loadAssetText accepts as an asset, with a stubbed fetch and the app's
 * script tag placed in the test document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, clearAssetCacheForTesting, loadAssetText } from './assetBundle';

/**
 * Carries the same script address as the head set up below; isAppPage recognises the page by
 * finding that address in the text.
 */
const APP_PAGE =
  '<!doctype html><html><head><script type="module" crossorigin src="/assets/index-a1b2.js"></script></head><body><div id="root"></div></body></html>';

describe('loadAssetText', () => {
  beforeEach(() => {
    // The running app's own page, as the host serves it.
    document.head.innerHTML =
      '<script type="module" crossorigin src="/assets/index-a1b2.js"></script>';
    clearAssetCacheForTesting();
  });
  afterEach(() => {
    document.head.innerHTML = '';
  });

  // The second answer has status 200, so its text alone makes it fail.
  it.each([
    ['a missing file', new Response('Not found', { status: 404 })],
    ["the app's page in place of a missing file", new Response(APP_PAGE, { status: 200 })],
  ])('fails for %s', async (_what, answer) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    await expect(loadAssetText('downloaded_assets/x/contact')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });

  it('gives the text of a page of its own', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<h1>Contact</h1>'));
    await expect(loadAssetText('downloaded_assets/x/contact.html')).resolves.toBe(
      '<h1>Contact</h1>',
    );
  });
});
