import { appLog } from '../common';
import { buildSettings, type RateAppConfig } from '../config';
import { launchExternalUrl } from '../platform/bridges';
import { showDialog, type Navigator } from '../platform/navigator';
import { getPreferences } from '../platform/preferences';
import { browserTimers, type Timers } from '../platform/timers';
import { RateDialog, type RateAnswer } from './RateDialog';
import { RateEngine } from './rateEngine';

export interface RatePromptDeps {
  readonly timers: Timers;
  /** Opens the app's page in the store; the outcome is not used. */
  readonly openStorePage: (storeIdentifier: string) => Promise<unknown>;
}

/** The store app's page when there is a store app, else the store's web page. */
async function openStorePage(storeIdentifier: string, webPageBase: string): Promise<void> {
  const id = encodeURIComponent(storeIdentifier);
  const inStore = `market://details?id=${id}`;
  await launchExternalUrl(inStore).catch(() => launchExternalUrl(webPageBase + id));
}

/**
 * Asks the user to rate the app once enough days have passed: set up once per process, then
 * asked after every drawn page. At most one rate dialog is open at a time, however many pages
 * ask while it is open.
 */
export class RatePromptController {
  engine: RateEngine | undefined = undefined;
  config: RateAppConfig | undefined = undefined;
  ready = false;
  #open = false;
  #deps: RatePromptDeps;

  constructor(deps: Partial<RatePromptDeps> & { storeWebPage?: string } = {}) {
    const web = deps.storeWebPage ?? '';
    this.#deps = {
      timers: deps.timers ?? browserTimers,
      openStorePage: deps.openStorePage ?? ((id) => openStorePage(id, web)),
    };
  }

  setUp(config: RateAppConfig, preferences = getPreferences): void {
    if (this.engine) return;
    this.config = config;
    const engine = new RateEngine({
      minimumDays: config.firstCount,
      remindDays: config.secondCount,
      minimumLaunches: 0,
      remindLaunches: 0,
      preferences,
      now: () => this.#deps.timers.now(),
    });
    this.engine = engine;
    engine.init().then(
      () => {
        this.ready = true;
      },
      (error: unknown) =>
        appLog(`Rate prompt: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  maybeShowRatePrompt(navigator: Navigator): void {
    const { engine, config } = this;
    if (!this.ready || !engine || !config || this.#open) return;
    if (!engine.shouldOpenDialog()) return;
    this.#open = true;
    void showDialog<RateAnswer>(navigator, {
      label: 'Rate app',
      barrierDismissible: true,
      builder: (close) => <RateDialog message={config.promptText} onAnswer={close} />,
    }).then(async (answer) => {
      this.#open = false;
      if (answer === 'rate') {
        await engine.neverAgain();
        await this.#deps.openStorePage(config.storeIdentifier);
      } else if (answer === 'noThanks') {
        await engine.neverAgain();
      } else {
        // "MAYBE LATER", a tap outside and the system back alike.
        await engine.remindLater();
      }
    });
  }
}

let shared: RatePromptController | undefined;

/** The app-wide controller, made on first use. */
export function ratePromptController(): RatePromptController {
  shared ??= new RatePromptController({ storeWebPage: buildSettings.storeDetailsUrl });
  return shared;
}
