/*
 * Checks which ad network a banner slot or native card may use, given the registered networks and
 * the activity's allowed provider keys, and how a colour number is written as an option for the
 * native ad. Configurations are partial objects cast to the full type, holding just the fields
 * these tests set.
 */
import { describe, expect, it } from 'vitest';
import {
  AdMobBanner,
  AdMobNative,
  NativeAdOrder,
  UnityBanner,
  type ActivityConfig,
  type BannerProviderKey,
  type DashboardActivityConfig,
  type NativeProviderKey,
} from '../config';
import { pickBannerNetwork } from './bannerSlot';
import { argbOptionText, pickNativeNetwork } from './nativeAdCard';
import { BannerRegistry, NativeAdRegistry } from './registries';

const admob = new AdMobBanner('unit');
const unity = new UnityBanner('Banner_Android', 'game');

function registry(...networks: (AdMobBanner | UnityBanner)[]) {
  const r = new BannerRegistry();
  r.add(networks);
  return r;
}

const activity = (showBanner: boolean, bannerProviders: BannerProviderKey[]) =>
  ({ showBanner, bannerProviders }) as unknown as ActivityConfig;

describe('pickBannerNetwork', () => {
  it.each([
    ['an empty registry', registry(), activity(true, ['adMobBanner']), [undefined]],
    ['show-banner false', registry(admob, unity), activity(false, ['adMobBanner']), [undefined]],
    ['an empty allowed list', registry(admob, unity), activity(true, []), [undefined]],
    ['only "unityBanner"', registry(admob, unity), activity(true, ['unityBanner']), [unity]],
    [
      'both keys',
      registry(admob, unity),
      activity(true, ['unityBanner', 'adMobBanner']),
      [admob, unity],
    ],
  ])('with %s picks from %s', (_what, r, a, expected) => {
    // With two candidates the shuffle takes floor(x × 2): 0 and 0.3 swap them, 0.6 and 0.99 leave
    // them in place, so these four values reach both networks.
    const picks = new Set([0, 0.3, 0.6, 0.99].map((x) => pickBannerNetwork(r, a, () => x)));
    expect([...picks]).toEqual(expect.arrayContaining(expected));
    // arrayContaining accepts extra elements, so the size check is what rules out a network that
    // is not allowed.
    expect(picks.size).toBe(expected.length);
  });
});

describe('pickNativeNetwork', () => {
  const natives = new NativeAdRegistry();
  natives.add([new AdMobNative('unit')]);
  // Without an argument nativeOrder stays undefined, which differs from an order that names no
  // usable network.
  const dashboard = (providers?: NativeProviderKey[]) =>
    ({
      nativeOrder: providers && new NativeAdOrder(providers),
    }) as unknown as DashboardActivityConfig;

  it.each([
    ['no native order', natives, dashboard(), false],
    ['an empty registry', new NativeAdRegistry(), dashboard(['adMobNative']), false],
    ['only "facebookNative"', natives, dashboard(['facebookNative']), false],
    ['"adMobNative"', natives, dashboard(['facebookNative', 'adMobNative']), true],
  ])('with %s picks a network: %s', (_what, r, d, picked) => {
    expect(pickNativeNetwork(r, d) !== undefined).toBe(picked);
  });
});

describe('argbOptionText', () => {
  // The hex digits are not padded: 0x00123456 loses its zero alpha and comes out with six digits,
  // and 0 becomes a single digit.
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0x26b5daea, '#26b5daea'],
    [0x00123456, '#123456'],
    [0, '#0'],
  ])('writes %s as %s', (argb, text) => {
    expect(argbOptionText(argb)).toBe(text);
  });
});
