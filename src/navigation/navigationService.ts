import type { ActivityConfig } from '../config';
import type { Navigator } from '../platform/navigator';
import { logAnalyticsEvent } from '../telemetry';
import { reportCrash } from '../common';
import type { NavigationListener, ProceedStep } from './navigationListener';

/** The one way screens open an activity. App-wide; listeners are only ever appended. */
export class NavigationService {
  readonly #listeners: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** Opens the activity from a screen (a card, a search row, a deep link). */
  async openActivity(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    await this.navigateToActivity(activity, navigator);
  }

  /** Closes the open drawer first, then opens the activity. */
  async openActivityFromDrawer(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.navigateToActivity(activity, navigator);
  }

  /** Starts the navigation and returns at once; the route is pushed by name when it goes ahead. */
  async navigateToActivity(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    void this.runNavigation(activity, async () => {
      void navigator.pushNamed(activity.route);
    });
  }

  /**
   * Asks every listener in order whether it takes the navigation over; when none does, goes
   * ahead at once. A failure is reported and the navigation still completes.
   */
  async runNavigation(activity: ActivityConfig, continuation: () => void | Promise<void>) {
    const proceed = this.proceedWithNavigation(activity, continuation);
    try {
      let takenOver = false;
      // A snapshot, so a listener appended while this pass waits is not asked by it.
      for (const listener of [...this.#listeners]) {
        if (await listener.interceptNavigation(activity, proceed)) takenOver = true;
      }
      if (!takenOver) await proceed();
    } catch (error) {
      await reportCrash(error, {
        exception: `Error when navigating to ${activity.kindKey}`,
      });
      await proceed();
    }
  }

  /** Logs the navigation, tells every listener, then runs the continuation. */
  proceedWithNavigation(
    activity: ActivityConfig,
    continuation: () => void | Promise<void>,
  ): ProceedStep {
    return async () => {
      void logAnalyticsEvent('v3-navigation', { to: activity.kindKey });
      for (const listener of [...this.#listeners]) listener.onActivityNavigated(activity);
      await continuation();
    };
  }
}

let shared: NavigationService | undefined;

/** The app-wide service, made on first use. */
export function navigationService(): NavigationService {
  shared ??= new NavigationService();
  return shared;
}

/** A fresh service for each test. */
export function resetNavigationServiceForTesting(): void {
  shared = undefined;
}
