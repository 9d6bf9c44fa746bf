import { useEffect, useState, type CSSProperties } from 'react';
import { AdMob, type AdMobNativeAd, type NativeAdStyleOptions } from './adMob';
import { UnityAds, unityAdsError, type UnityAdsError } from './unityAds';

/**
 * The platform views of the ad SDKs. On a device the SDK draws these natively; in a browser they
 * are our own labelled test surfaces, drawn from what the SDK stand-ins loaded.
 */

/** A "#" ARGB option text as a CSS colour; black when it does not read. */
export function cssFromArgbText(text: unknown): string {
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(text)) return 'rgb(0, 0, 0)';
  const argb = parseInt(text.slice(1), 16) >>> 0;
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const BADGE: CSSProperties = {
  position: 'absolute',
  top: 2,
  left: 2,
  padding: '0 4px',
  borderRadius: 2,
  background: '#ffd54f',
  color: '#000',
  font: '700 9px/14px Roboto, sans-serif',
  letterSpacing: 0.5,
};

function TestBanner({
  label,
  width,
  height,
  onClick,
}: {
  label: string;
  width: number;
  height: number;
  onClick?: () => void;
}) {
  const Tag = onClick ? 'button' : 'div';
  return (
    <Tag
      {...(onClick ? { type: 'button' as const } : { role: 'img' })}
      aria-label={`Test banner ad (${label})`}
      onClick={onClick}
      style={{
        position: 'relative',
        width,
        height,
        boxSizing: 'border-box',
        border: '1px solid #90a4ae',
        background: '#eceff1',
        color: '#263238',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: '500 13px Roboto, sans-serif',
        cursor: onClick ? 'pointer' : 'default',
      }}
    >
      <span style={BADGE}>TEST AD</span>
      {label} test banner
    </Tag>
  );
}

/** The view of a loaded AdMob banner; tells the SDK when it is on screen. */
export function AdMobBannerPlatformView({
  adId,
  width,
  height,
}: {
  adId: string;
  width: number;
  height: number;
}) {
  useEffect(() => {
    void AdMob.bannerShown({ adId });
  }, [adId]);
  return <TestBanner label="AdMob" width={width} height={height} />;
}

/**
 * The view of a loaded native ad, laid out from its style options as the native factory's medium
 * layout does: headline and advertiser, a media area that takes the free height, the body, store
 * and price, and the call to action across the bottom. It fills the slot it is given.
 */
export function AdMobNativePlatformView({
  ad,
  options,
}: {
  ad: AdMobNativeAd;
  options: NativeAdStyleOptions;
}) {
  const text = (key: string): CSSProperties => ({
    fontSize: Number(options[key]?.['fontSize'] ?? 12),
    color: cssFromArgbText(options[key]?.['color']),
    margin: 0,
  });
  const action = options['callToActionStyle'];
  return (
    <div
      role="img"
      aria-label="Test native ad"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '22px 12px 12px',
        font: '400 12px Roboto, sans-serif',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <span style={BADGE}>TEST AD</span>
      <div style={{ flex: 'none' }}>
        <p style={{ ...text('headlineTextStyle'), fontWeight: 500 }}>{ad.assets.headline}</p>
        <p style={text('advertiserTextStyle')}>{ad.assets.advertiser}</p>
      </div>
      <div
        data-testid="native-ad-media"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          borderRadius: 4,
          // A plain test picture: diagonal stripes, so the area reads as media, not as a gap.
          background: 'repeating-linear-gradient(135deg, #cfd8dc 0 12px, #eceff1 12px 24px)',
        }}
      />
      <p style={{ ...text('bodyTextStyle'), flex: 'none' }}>{ad.assets.body}</p>
      <p style={{ ...text('storeTextStyle'), flex: 'none' }}>
        {ad.assets.store} · <span style={text('priceTextStyle')}>{ad.assets.price}</span>
      </p>
      <span
        data-testid="native-ad-action"
        style={{
          flex: 'none',
          display: 'block',
          padding: '10px 12px',
          borderRadius: 4,
          textAlign: 'center',
          fontWeight: 500,
          fontSize: Number(action?.['fontSize'] ?? 13),
          color: cssFromArgbText(action?.['color']),
          background: cssFromArgbText(action?.['backgroundColor']),
        }}
      >
        {ad.assets.callToAction}
      </span>
    </div>
  );
}

export interface UnityBannerPlatformViewProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly onLoaded: () => void;
  readonly onClicked: () => void;
  readonly onFailed: (error: UnityAdsError) => void;
}

/** The Unity SDK's banner view: it loads its own banner and reports through the callbacks. */
export function UnityBannerPlatformView({
  placementId,
  width,
  height,
  onLoaded,
  onClicked,
  onFailed,
}: UnityBannerPlatformViewProps) {
  const [bannerId, setBannerId] = useState<string | undefined>();
  useEffect(() => {
    let gone = false;
    let id: string | undefined;
    UnityAds.loadBanner({ placementId, width, height }).then(
      (banner) => {
        id = banner.bannerId;
        if (gone) return void UnityAds.destroyBanner({ bannerId: banner.bannerId });
        setBannerId(banner.bannerId);
        onLoaded();
      },
      (reason: unknown) => {
        if (!gone) onFailed(unityAdsError(reason));
      },
    );
    return () => {
      gone = true;
      if (id) void UnityAds.destroyBanner({ bannerId: id });
    };
    // The callbacks may change with every build; the banner is loaded once per placement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placementId, width, height]);
  return (
    <div style={{ width, height }}>
      {bannerId && <TestBanner label="Unity" width={width} height={height} onClick={onClicked} />}
    </div>
  );
}
