// HLS and DASH players attached to the engine's audio element. Each library is loaded only when
// a stream of its kind is first played.
import { AudioLoadError, AudioPlatformError, type AudioEngineError } from './types';

export interface StreamCallbacks {
  /** The stream turned out to be live (no end, no duration). */
  onLive(): void;
  onFatalError(error: AudioEngineError): void;
}

export interface StreamPlayer {
  destroy(): void;
}

function hasMediaSource(): boolean {
  return (
    typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)
  );
}

/** True when the element can only play HLS by itself: hls.js needs Media Source Extensions. */
export function playsHlsNatively(el: HTMLMediaElement): boolean {
  return !hasMediaSource() && el.canPlayType('application/vnd.apple.mpegurl') !== '';
}

export async function attachHls(
  el: HTMLMediaElement,
  url: string,
  startSeconds: number,
  index: number,
  cb: StreamCallbacks,
): Promise<StreamPlayer> {
  const { default: Hls } = await import('hls.js/light');
  if (!Hls.isSupported())
    throw new AudioLoadError('HLS is not supported here', 'unsupported', index);
  const hls = new Hls({
    startPosition: startSeconds > 0 ? startSeconds : -1,
    // Timed metadata in a stream is read by nothing here, and the text track that would carry it
    // loads a data: address that the page's media policy refuses.
    enableID3MetadataCues: false,
    enableEmsgMetadataCues: false,
    enableDateRangeMetadataCues: false,
  });
  hls.on(Hls.Events.LEVEL_LOADED, (_e, data) => {
    if (data.details.live) cb.onLive();
  });
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (!data.fatal) return;
    const code = data.response?.code ?? data.details;
    const message = `HLS ${data.type}: ${data.details}`;
    cb.onFatalError(
      data.type === Hls.ErrorTypes.NETWORK_ERROR
        ? new AudioLoadError(message, code, index)
        : new AudioPlatformError(message, code, index),
    );
  });
  hls.attachMedia(el as HTMLVideoElement);
  hls.loadSource(url);
  return { destroy: () => hls.destroy() };
}

export async function attachDash(
  el: HTMLMediaElement,
  url: string,
  startSeconds: number,
  index: number,
  cb: StreamCallbacks,
): Promise<StreamPlayer> {
  const dashjs = await import('dashjs');
  const player = dashjs.MediaPlayer().create();
  const on = player.on.bind(player) as (type: string, listener: (e: unknown) => void) => void;
  on('streamInitialized', () => {
    if (player.isDynamic()) cb.onLive();
  });
  on('error', (e) => {
    const error = (e as { error?: { code?: number; message?: string } }).error;
    cb.onFatalError(
      new AudioLoadError(`DASH: ${error?.message ?? 'error'}`, error?.code ?? 'dash', index),
    );
  });
  player.initialize(el, url, false, startSeconds > 0 ? startSeconds : undefined);
  return { destroy: () => player.reset() };
}
