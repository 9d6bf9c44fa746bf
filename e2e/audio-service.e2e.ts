/*
 * Plays both sides of the media controls in a browser page: a handler publishes an item and a
 * playback state, and the test reads back what reached `navigator.mediaSession`. It then calls the
 * registered action callbacks and checks which handler methods ran. A second start at the end
 * shows that the session follows the newest handler. Everything runs in one `page.evaluate`, and
 * the assertions work on the plain values it returns.
 */
import { test, expect } from '@playwright/test';
import type {} from './harness/audio/main';

test('the media notification shows the current item and forwards its controls to the handler', async ({
  page,
}) => {
  await page.goto('/harness/audio.html');
  // `goto` resolves at the load event, which doesn't prove that the harness has put its object on
  // `window` yet.
  await page.waitForFunction(() => window.audioHarness !== undefined);
  const shown = await page.evaluate(async () => {
    const h = window.audioHarness;
    const calls: string[] = [];
    // Each override only records its name, so `calls` shows both which method an action reached
    // and in what order.
    class RecordingHandler extends h.BaseAudioHandler {
      override async play() {
        calls.push('play');
      }
      override async pause() {
        calls.push('pause');
      }
      override async stop() {
        calls.push('stop');
      }
      override async previous() {
        calls.push('previous');
      }
      override async next() {
        calls.push('next');
      }
      override async seek(position: number) {
        calls.push(`seek ${position}`);
      }
    }
    const handler = await h.startAudioService({
      builder: () => new RecordingHandler(),
      config: { ...h.defaultAudioServiceConfig, notificationChannelName: 'Audio Service Demo' },
    });
    const item = new h.MediaItem({
      id: 'https://example.invalid/a.mp3',
      title: 'Ocean Song',
      artist: 'The Tides',
      album: 'Shore',
      duration: 30_000,
      artUri: 'https://example.invalid/cover.png',
    });
    handler.currentMediaItem.next(item);
    handler.playbackState.next(
      new h.PlaybackState({
        controls: [
          new h.MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious'),
          new h.MediaControl('drawable/audio_service_pause', 'Pause', 'pause'),
          new h.MediaControl('drawable/audio_service_stop', 'Stop', 'stop'),
          new h.MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext'),
        ],
        systemActions: new Set(['seek'] as const),
        processingState: 'ready',
        playing: true,
        updatePosition: 5000,
      }),
    );
    const m = navigator.mediaSession.metadata!;
    // Taken before the second start replaces the metadata. The keys are sorted because a Map lists
    // them in insertion order, and the identity check is done here since handler objects can't be
    // compared outside the page.
    const before = {
      title: m.title,
      artist: m.artist,
      album: m.album,
      artwork: m.artwork.map((a) => a.src),
      playbackState: navigator.mediaSession.playbackState,
      actions: [...h.sessionHandlers.keys()].sort(),
      live: h.audioService().handler === handler,
    };
    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack'] as const) {
      h.sessionHandlers.get(action)!({ action });
    }
    // The browser gives `seekTime` in seconds and the handler takes milliseconds: 12.5 arrives as
    // `seek 12500`.
    h.sessionHandlers.get('seekto')!({ action: 'seekto', seekTime: 12.5 });
    // One timer turn lets promise callbacks queued by the actions run before the service is
    // started again.
    await new Promise((r) => setTimeout(r, 0));

    // A later start moves the notification to the new handler.
    const second = await h.startAudioService({
      builder: () => new h.BaseAudioHandler(),
      config: h.defaultAudioServiceConfig,
    });
    second.currentMediaItem.next(item.copyWith({ title: 'Next Song', artUri: undefined }));
    // Published last on purpose: if the first handler were still connected, the title read below
    // would be "Old handler".
    handler.currentMediaItem.next(item.copyWith({ title: 'Old handler' }));
    return {
      before,
      calls,
      after: navigator.mediaSession.metadata?.title,
      afterActions: [...h.sessionHandlers.keys()],
      live: h.audioService().handler === second,
    };
  });
  expect(shown.before).toEqual({
    title: 'Ocean Song',
    artist: 'The Tides',
    album: 'Shore',
    artwork: ['https://example.invalid/cover.png'],
    playbackState: 'playing',
    actions: ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'],
    live: true,
  });
  expect(shown.calls).toEqual(['previous', 'play', 'pause', 'stop', 'next', 'seek 12500']);
  expect(shown.after).toBe('Next Song');
  // The new handler has published no controls yet, so none are offered.
  expect(shown.afterActions).toEqual([]);
  expect(shown.live).toBe(true);
});
