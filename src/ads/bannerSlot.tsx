import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { developerLog, type RandomSource } from '../common';
import { AdMobBanner, UnityBanner, type ActivityConfig, type BannerNetwork } from '../config';
import { AdMob, type AdMobLoadedAd } from '../platform/bridges';
import { AdMobBannerPlatformView, UnityBannerPlatformView } from '../platform/bridges';
import { logAnalyticsEvent } from '../telemetry';
import { usePageShown } from '../platform/navigator';
import { useBottomInset } from '../platform/ui';
import { bannerRegistry, type BannerRegistry } from './registries';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
export const UNITY_BANNER_PLACEMENT = 'Banner_Android';

/** Shuffles a copy from the last position down and takes the first: a uniform pick. */
export function pickUniformly<T>(
  items: readonly T[],
  random: RandomSource = Math.random,
): T | undefined {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy[0];
}

/** The banner network a slot shows for the activity, picked anew at every build; none when none may. */
export function pickBannerNetwork(
  registry: BannerRegistry,
  activity: ActivityConfig,
  random: RandomSource = Math.random,
): BannerNetwork | undefined {
  if (registry.networks.length === 0 || activity.showBanner !== true) return undefined;
  const allowed = new Set<string>(activity.bannerProviders);
  return pickUniformly(
    registry.networks.filter((n) => allowed.has(n.providerKey)),
    random,
  );
}

/** The banner view of a network. */
export function buildBanner(network: BannerNetwork): ReactNode {
  if (network instanceof AdMobBanner) {
    return (
      <AdMobBannerView
        key="adMobBanner"
        unitId={network.unitId}
        onImpression={() => void logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })}
      />
    );
  }
  if (network instanceof UnityBanner) return <UnityBannerView key="unityBanner" />;
  return null;
}

/** One AdMob banner, loaded once when the view is first drawn and disposed when it leaves. */
export function AdMobBannerView({
  unitId,
  onImpression,
}: {
  unitId: string;
  onImpression: () => void;
}) {
  const [ad, setAd] = useState<AdMobLoadedAd | undefined>();
  // A failure asks for no new build: the empty box shows at the view's next build, as the SDK
  // view does. So it is kept in a holder that changes without one.
  const [status] = useState(() => ({ failed: false }));
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });
  useEffect(() => {
    let current: AdMobLoadedAd | undefined;
    let gone = false;
    const listening = AdMob.addListener('bannerImpression', ({ adId }) => {
      if (!current || current.adId !== adId) return;
      impression.current();
      developerLog(
        `Admob banner imp BannerAd(${current.adId}) loaded: ${current.responseInfo?.mediationAdapterClassName ?? 'null'}`,
      );
    });
    AdMob.loadBanner({ adUnitId: unitId, width: BANNER_WIDTH, height: BANNER_HEIGHT }).then(
      (loaded) => {
        current = loaded;
        if (gone) return void AdMob.disposeAd({ adId: loaded.adId });
        setAd(loaded);
      },
      () => {
        status.failed = true;
      },
    );
    return () => {
      gone = true;
      void listening.then((handle) => handle.remove());
      if (current) void AdMob.disposeAd({ adId: current.adId });
    };
  }, [unitId, status]);
  if (status.failed) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      sx={{
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ad && <AdMobBannerPlatformView adId={ad.adId} width={BANNER_WIDTH} height={BANNER_HEIGHT} />}
    </Box>
  );
}

/** The Unity SDK's banner view; its impression is counted on a click. */
export function UnityBannerView() {
  return (
    <UnityBannerPlatformView
      placementId={UNITY_BANNER_PLACEMENT}
      width={BANNER_WIDTH}
      height={BANNER_HEIGHT}
      onLoaded={() => developerLog(`Banner Ad ${UNITY_BANNER_PLACEMENT} loaded`)}
      onClicked={() => void logAnalyticsEvent('v3-imp-banner-ad', { name: 'unityBanner' })}
      onFailed={({ error, message }) =>
        developerLog(`Banner Ad ${UNITY_BANNER_PLACEMENT} failed: ${error} ${message}`)
      }
    />
  );
}

/**
 * The banner area at the bottom of a page: a thin black line on top, insets of 16 above and 8
 * below, the system's safe area, and the picked network's banner centred inside.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const network = pickBannerNetwork(bannerRegistry(), activity);
  const slot = useRef<HTMLDivElement>(null);
  // Snack bars sit above the slot of the page on screen.
  useBottomInset(slot, usePageShown());
  return (
    <Box
      ref={slot}
      data-testid="banner-slot"
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: '8px',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          pt: 'env(safe-area-inset-top, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {network && buildBanner(network)}
      </Box>
    </Box>
  );
}
