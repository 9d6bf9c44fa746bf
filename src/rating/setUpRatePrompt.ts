import type { AppConfig } from '../config';

/** Prepares the rate-this-app prompt; called once per process before the root view's first build. */
export function setUpRatePrompt(_config: AppConfig): void {}
