import { Box, Paper, Typography, useTheme, type Theme } from '@mui/material';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RandomSource } from '../common';
import {
  AdMobNative,
  argbToCss,
  type Argb,
  type DashboardActivityConfig,
  type NativeAdCard,
  type NativeNetwork,
} from '../config';
import { AdMob, type AdMobNativeAd, type NativeAdStyleOptions } from '../platform/bridges';
import { AdMobNativePlatformView } from '../platform/bridges';
import { Glyph } from '../platform/ui';
import { logAnalyticsEvent } from '../telemetry';
import { pickUniformly } from './bannerSlot';
import { nativeAdRegistry, type NativeAdRegistry } from './registries';

export const NATIVE_AD_FACTORY_ID = 'varneloNativeAd';

/** Sent up the view tree when a native-ad card's ad fails before it has loaded. */
export class NativeAdFailedNotification {
  constructor(readonly card: NativeAdCard) {}
}

/**
 * Where a native-ad card sends its failure: the dashboard grid provides the handler and takes the
 * card out. Without a grid above it, the notification goes nowhere.
 */
export const NativeAdFailedContext = createContext<
  (notification: NativeAdFailedNotification) => void
>(() => {});

/** A colour as the native factory reads it: "#" and the ARGB value in lower-case hex, no leading zeros. */
export function argbOptionText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The six style options of the native factory, from the page theme's colours. */
export function nativeAdStyleOptions(theme: Theme): NativeAdStyleOptions {
  const text = argbOptionText(theme.app.colorScheme.textColor);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbOptionText(theme.app.onPrimaryColor),
      backgroundColor: argbOptionText(theme.app.primaryColor),
    },
  };
}

/** The network a card shows, picked at random among those the dashboard's native order names. */
export function pickNativeNetwork(
  registry: NativeAdRegistry,
  dashboard: DashboardActivityConfig,
  random: RandomSource = Math.random,
): NativeNetwork | undefined {
  const order = dashboard.nativeOrder;
  if (!order || registry.networks.length === 0) return undefined;
  // "facebookNative" may stand in the order; it names no network of this app.
  const allowed = new Set<string>(order.providers);
  return pickUniformly(
    registry.networks.filter((n) => allowed.has(n.providerKey)),
    random,
  );
}

/** Shown in a slot whose ad failed, until the grid has taken the card out. */
export function NativeAdFailurePlaceholder() {
  const theme = useTheme();
  const color = argbToCss(theme.app.colorScheme.textColor);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph codePoint={0xe139} fontFamily="MaterialIcons" color={color} />
      <Box sx={{ height: 8 }} />
      <Typography sx={{ color, fontSize: 16 }}>Ad failed to load</Typography>
    </Box>
  );
}

interface NativeAdViewProps {
  readonly unitId: string;
  readonly network: NativeNetwork;
  readonly onLoaded: (network: NativeNetwork) => void;
  readonly onFailed: () => void;
}

/** One native ad, loaded after the view is first drawn and disposed when it leaves. */
export function NativeAdView({ unitId, network, onLoaded, onFailed }: NativeAdViewProps) {
  const theme = useTheme();
  const [ad, setAd] = useState<AdMobNativeAd | undefined>();
  const [options, setOptions] = useState<NativeAdStyleOptions | undefined>();
  const handlers = useRef({ onLoaded, onFailed });
  useEffect(() => {
    handlers.current = { onLoaded, onFailed };
  });
  useEffect(() => {
    let gone = false;
    let loaded: AdMobNativeAd | undefined;
    const customOptions = nativeAdStyleOptions(theme);
    // The load starts after the first frame, with the colours the theme has then.
    const frame = requestAnimationFrame(() => {
      AdMob.loadNativeAd({ adUnitId: unitId, factoryId: NATIVE_AD_FACTORY_ID, customOptions }).then(
        (nativeAd) => {
          loaded = nativeAd;
          if (gone) return void AdMob.disposeAd({ adId: nativeAd.adId });
          handlers.current.onLoaded(network);
          setOptions(customOptions);
          setAd(nativeAd);
        },
        () => {
          if (!gone) handlers.current.onFailed();
        },
      );
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      if (loaded) void AdMob.disposeAd({ adId: loaded.adId });
    };
    // One ad per view: a new theme colour does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId, network]);
  if (!ad || !options) return <Box />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', height: '100%' }}>
      <AdMobNativePlatformView ad={ad} options={options} />
    </Box>
  );
}

/** The slot of a card: the ad view, a surface while it loads, the placeholder when it failed. */
export function NativeAdSlot({
  network,
  onCardFailed,
}: {
  network: NativeNetwork;
  onCardFailed: () => void;
}) {
  const [state, setState] = useState({ loaded: false, failed: false });
  const unitId = network instanceof AdMobNative ? network.unitId : '';
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NativeAdView
        unitId={unitId}
        network={network}
        onLoaded={() => {
          void logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
          setState((s) => ({ ...s, loaded: true }));
        }}
        onFailed={() => {
          setState((s) => ({ ...s, failed: true }));
          if (!state.loaded) onCardFailed();
        }}
      />
      {!state.loaded && state.failed && <NativeAdFailurePlaceholder />}
      {!state.loaded && !state.failed && (
        <Paper
          data-testid="native-ad-loading"
          sx={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
        />
      )}
    </Box>
  );
}

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** The page decoration of the dashboard's frame, with neither colour nor image. */
  readonly decorate?: (content: ReactNode) => ReactNode;
}

/**
 * A native-ad card of a dashboard: the card's colour, shape and margin, and inside it the slot
 * of the picked network (nothing when no network may serve the dashboard).
 */
export function NativeAdCardView({ card, decorate = (c) => c }: NativeAdCardViewProps) {
  const notify = useContext(NativeAdFailedContext);
  const [network] = useState(() => pickNativeNetwork(nativeAdRegistry(), card.dashboard));
  const border = card.shape.border;
  const m = card.margin;
  return (
    <Box
      data-testid="native-ad-card"
      sx={{
        m: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        height: `calc(100% - ${m.top + m.bottom}px)`,
        backgroundColor: argbToCss(card.color),
        borderRadius: `${card.shape.radius}px`,
        border: border ? `${border.width}px solid ${argbToCss(border.color)}` : undefined,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {decorate(
        network && (
          <NativeAdSlot
            network={network}
            onCardFailed={() => notify(new NativeAdFailedNotification(card))}
          />
        ),
      )}
    </Box>
  );
}
