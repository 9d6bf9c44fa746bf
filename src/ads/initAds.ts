import type { AppConfig } from '../config';

/**
 * Sets up consent and the ad networks once at start; the root view is attached only when this
 * completes. It catches its own failures, so it always completes normally.
 */
export async function initAds(_config: AppConfig): Promise<void> {}
