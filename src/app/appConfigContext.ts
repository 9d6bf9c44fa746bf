import { createContext, useContext } from 'react';
import type { AppConfig } from '../config';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration the root view provides to every page. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside RootApp');
  return config;
}
