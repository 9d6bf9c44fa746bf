/*
 * Checks which differences between activity configurations count for equality, that equal ones
 * hash alike, and that copies and freezing leave the source intact. Small helpers rebuild an
 * activity with chosen fields changed, and two tables feed pairs of factories to one equal and one
 * unequal test. Both tables follow the equality list each kind builds, so a field added to or
 * dropped from a list belongs in them too.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutActivity,
  AboutActivityConfig,
  appConfig,
  type ActivityConfig,
  audioPlayerActivity,
  AudioPlayerActivityConfig,
  type PageAction,
  podcastActivity,
  webViewActivity,
  WebViewActivityConfig,
} from './index';

const action: PageAction = { inlineView: 'share', overflowEntry: 'Share' };

const audio = () => audioPlayerActivity();
const audioWith = (notification: boolean, alarm: boolean) =>
  new AudioPlayerActivityConfig({
    ...audio(),
    playlist: audio().playlist,
    offersSetAsNotification: notification,
    offersSetAsAlarm: alarm,
  });
const aboutWith = (hubPageUrl: string, pageActions: readonly PageAction[]) =>
  new AboutActivityConfig({ ...aboutActivity(), hubPageUrl, pageActions });

describe('activity equality', () => {
  // The about page drops page actions and hub link from its list; themes are compared through a
  // key, not by object.
  it.each<[string, () => ActivityConfig, () => ActivityConfig]>([
    ['audio player without "Set as notification"', audio, () => audioWith(false, true)],
    ['audio player without "Set as alarm"', audio, () => audioWith(true, false)],
    ['about page with another hub link', aboutActivity, () => aboutWith('https://other.test/', [])],
    [
      'about page with page actions',
      aboutActivity,
      () => aboutWith(aboutActivity().hubPageUrl, [action]),
    ],
    [
      'an activity with its own theme object made by the same recipe',
      webViewActivity,
      () => new WebViewActivityConfig({ ...webViewActivity(), theme: podcastActivity().theme }),
    ],
  ])('equal: %s', (_, a, b) => {
    // Distinct objects are required first, since the same object would pass equality by identity
    // without its list being read.
    expect(a()).not.toBe(b());
    expect(a().equals(b())).toBe(true);
    expect(a().hashCode()).toBe(b().hashCode());
  });

  // Page actions do count for the audio player. In the last pair the classes differ, which decides
  // before any list is compared.
  it.each<[string, () => ActivityConfig, () => ActivityConfig]>([
    ['audio player with page actions', audio, () => audio().copyWith({ pageActions: [action] })],
    [
      'web view with another title',
      webViewActivity,
      () => webViewActivity().copyWith({ title: 'X' }),
    ],
    [
      'about page of another publisher',
      aboutActivity,
      () => aboutActivity().copyWith({ publisherName: 'Someone Else' }),
    ],
    [
      'another kind with the same common fields',
      webViewActivity,
      () => podcastActivity().copyWith({ ...webViewActivity() }),
    ],
  ])('unequal: %s', (_, a, b) => {
    expect(a().equals(b())).toBe(false);
  });

  it('copies keep the kind fields and replace only what is named', () => {
    const copy = audio().copyWith({ pageActions: [action] });
    expect(copy).toBeInstanceOf(AudioPlayerActivityConfig);
    expect(copy.playlist).toBe(audio().playlist);
    expect(copy.pageActions).toEqual([action]);
    expect(copy.route).toBe(audio().route);
    // The source still has no actions, so the copy did not write through to it.
    expect(audio().pageActions).toEqual([]);
  });

  it('are frozen at run time, their tags and the app configuration with them', () => {
    const config = appConfig();
    const activity = config.activities[0]!.activity;
    expect([config, config.activities, activity, activity.tags].map(Object.isFrozen)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The cast only gets past the readonly type; the frozen array itself throws.
    expect(() => (activity.tags as string[]).push('x')).toThrow(TypeError);
  });
});
