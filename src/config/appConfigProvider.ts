import type { AppConfig } from './appConfig';
import { createProvider, useProvided } from '../platform/providers';

/** The configuration in the view tree; the root view provides it and it never changes. */
export const AppConfigProvider = createProvider<AppConfig>('AppConfig');

export function useAppConfig(): AppConfig {
  return useProvided(AppConfigProvider);
}
