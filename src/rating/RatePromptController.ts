import type { Navigator } from '../platform/navigator';

/** What a page hands the rate prompt: where a dialog would open. */
export interface RatePromptContext {
  readonly navigator: Navigator;
}

/**
 * Asks for a rating when the time has come. Pages call `maybeShowRatePrompt` after every frame
 * they draw; until the prompt is set up nothing is ever due, so the call does nothing.
 */
export class RatePromptController {
  maybeShowRatePrompt(_context: RatePromptContext): void {}
}

let shared: RatePromptController | undefined;

/** The app-wide controller, made on first use. */
export function ratePromptController(): RatePromptController {
  shared ??= new RatePromptController();
  return shared;
}
