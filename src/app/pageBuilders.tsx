import type { ReactNode } from 'react';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  PodcastActivityConfig,
  registerPageBuilder,
  type ActivityEntry,
  type ActivityKindKey,
} from '../config';
import { onDemand } from '../platform/ui';
import { DashboardPage } from '../screens';

// The about page is seldom opened, so it does not come with the start.
const AboutPage = onDemand(() => import('../screens/onDemand').then((m) => m.AboutPage));

// The station list brings its feed parser and date formatting with it.
const PodcastPage = onDemand(() => import('../podcast').then((m) => m.PodcastPage));

/** A page whose builder comes with its code, loaded when the page is first opened. */
const builtOnDemand = (load: () => Promise<(entry: ActivityEntry) => ReactNode>) => {
  const Page = onDemand(() =>
    load().then(
      (build) =>
        ({ entry }: { entry: ActivityEntry }) =>
          build(entry),
    ),
  );
  return (entry: ActivityEntry) => <Page entry={entry} />;
};

// Only the dashboards are drawn with the start; every other page loads when it is first opened.
const trackPlayerPage = builtOnDemand(() =>
  import('../audio/onDemand').then((m) => m.trackPlayerPageBuilder),
);
const webViewPage = builtOnDemand(() => import('../webpage').then((m) => m.webViewPageBuilder));

function dashboardPage(entry: ActivityEntry) {
  if (!(entry.activity instanceof DashboardActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not a dashboard`);
  }
  return <DashboardPage activity={entry.activity} />;
}

function podcastPage(entry: ActivityEntry) {
  if (!(entry.activity instanceof PodcastActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not a podcast activity`);
  }
  return <PodcastPage activity={entry.activity} />;
}

function aboutPage(entry: ActivityEntry) {
  if (!(entry.activity instanceof AboutActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not an about activity`);
  }
  return <AboutPage activity={entry.activity} />;
}

/** The page each activity kind builds. */
const PAGE_BUILDERS: Readonly<Record<ActivityKindKey, (entry: ActivityEntry) => ReactNode>> = {
  about_activity: aboutPage,
  audio_player_activity: trackPlayerPage,
  dashboard_activity: dashboardPage,
  podcast_activity: podcastPage,
  web_view_activity: webViewPage,
};

export function registerPageBuilders(): void {
  for (const [kind, builder] of Object.entries(PAGE_BUILDERS)) {
    registerPageBuilder(kind as ActivityKindKey, builder);
  }
}
