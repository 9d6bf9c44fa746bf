import type { Page } from '@playwright/test';

/** What the app writes on its console, kept by level, and the page errors. */
export function watchConsole(page: Page) {
  const debug: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') debug.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return {
    debug,
    errors,
    /** The analytics events the app sent, as "name {params}". */
    events: () => debug.filter((l) => l.startsWith('Analytics: event ')).map((l) => l.slice(17)),
  };
}

/** Marks both notices as answered, as a returning user has them. */
export async function answerNotices(page: Page) {
  const entries = ['licenseAgreementAccepted', 'launchNoticeShown'].map((name) => [
    preferenceStorageKey(name),
    storedPreference(true),
  ]);
  await page.addInitScript((stored) => {
    for (const [key, value] of stored) localStorage.setItem(key!, value!);
  }, entries);
}

/**
 * Opens a page with a development setting for the channels' web stand-ins, which also replaces
 * the tests' default one.
 */
export function openWithDevBridges(page: Page, setting: object, path = '/') {
  return page.goto(`${path}?devBridges=${encodeURIComponent(JSON.stringify(setting))}`);
}

/** Where the preference store keeps a preference in localStorage. */
export function preferenceStorageKey(name: string): string {
  return `CapacitorStorage.${name}`;
}

/** A preference's value as the preference store writes it: an int, a bool or a string. */
export function storedPreference(value: number | boolean | string): string {
  const t = typeof value === 'number' ? 'i' : typeof value === 'boolean' ? 'b' : 's';
  return JSON.stringify({ t, v: value });
}

/** What a test reads of a media element that the engine played. */
export interface PlayedMedia {
  paused: boolean;
  rate: number;
  time: number;
  readyState: number;
}

/** Keeps each media element that is played: the engine's live outside the document. */
export async function keepPlayedMedia(page: Page) {
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { mediaPlayed: Set<HTMLMediaElement> }).mediaPlayed = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
  });
}

/** The elements that `keepPlayedMedia` kept, as they are now. */
export function playedMedia(page: Page): Promise<PlayedMedia[]> {
  return page.evaluate(() =>
    [...(window as unknown as { mediaPlayed: Set<HTMLMediaElement> }).mediaPlayed].map((m) => ({
      paused: m.paused,
      rate: m.playbackRate,
      time: m.currentTime,
      readyState: m.readyState,
    })),
  );
}
