import type { AppConfig } from '../config';
import { ratePromptController } from './ratePromptController';

/** Prepares the rate-this-app prompt; called once per process before the root view's first build. */
export function setUpRatePrompt(config: AppConfig): void {
  ratePromptController().setUp(config.rateApp);
}
