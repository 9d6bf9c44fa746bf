import type { Subscription } from 'rxjs';
import { appLog } from '../../../common';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import { MediaNotification } from './MediaNotification';

export type AudioHandlerBuilder<H extends BaseAudioHandler> = () => H | Promise<H>;

/**
 * The background audio service: it owns the media notification and the one live handler. Each
 * start builds a new handler, which replaces the live one under the notification; retiring the old
 * handler (stop, dispose) is the caller's business.
 */
export class BackgroundAudioService {
  readonly #notification: MediaNotification;
  #handler?: BaseAudioHandler;
  #config?: AudioServiceConfig;
  #starts = 0;
  #stopSubscription?: Subscription;

  constructor(notification: MediaNotification = new MediaNotification()) {
    this.#notification = notification;
  }

  get handler(): BaseAudioHandler | undefined {
    return this.#handler;
  }

  get config(): AudioServiceConfig | undefined {
    return this.#config;
  }

  /** Builds the handler and makes it the live one; rejects when the builder fails. */
  async start<H extends BaseAudioHandler>(options: {
    builder: AudioHandlerBuilder<H>;
    config: AudioServiceConfig;
  }): Promise<H> {
    const start = ++this.#starts;
    const handler = await options.builder();
    // A later start that finished first keeps the notification.
    if (start !== this.#starts) return handler;
    this.#handler = handler;
    this.#config = options.config;
    try {
      this.#notification.attach(handler, options.config);
    } catch (e) {
      appLog(`audio: the media notification failed: ${String(e)}`);
    }
    // A stopped handler leaves no controls behind on the lock screen that could play it again.
    this.#stopSubscription?.unsubscribe();
    this.#stopSubscription = handler.stops.subscribe(() => {
      if (this.#handler === handler) this.#notification.detach();
    });
    return handler;
  }
}

let service: BackgroundAudioService | undefined;

/** The app's one background audio service, made on first use. */
export function audioService(): BackgroundAudioService {
  service ??= new BackgroundAudioService();
  return service;
}

/** Starts the background audio service with a new handler and answers it. */
export function startAudioService<H extends BaseAudioHandler>(options: {
  builder: AudioHandlerBuilder<H>;
  config: AudioServiceConfig;
}): Promise<H> {
  return audioService().start(options);
}
