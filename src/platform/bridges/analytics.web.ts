import { WebPlugin } from '@capacitor/core';
import { developerLog } from '../../common';
import { ANALYTICS_PLUGIN, type AnalyticsPlugin } from './analytics';
import { devChannelSettings } from './devSettings';

/**
 * Writes on the developer log what a device would send, so the browser build can be checked;
 * the development setting `fill: false` makes the service drop every event.
 */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  // The key is a secret of the build: the log says that the service started, not with what.
  async start(_options: { apiKey: string }): Promise<void> {
    developerLog('Analytics: start');
  }
  async setLocationReporting(options: { enabled: boolean }): Promise<void> {
    developerLog('Analytics: location reporting', options.enabled);
  }
  async setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void> {
    developerLog('Analytics: background sessions in metrics', options.include);
  }
  async setDataSaleOptOut(options: { optOut: boolean }): Promise<void> {
    developerLog('Analytics: data sale opt-out', options.optOut);
  }
  async setUserId(options: { userId: string }): Promise<void> {
    developerLog('Analytics: user id', options.userId);
  }
  async setVersionName(options: { versionName: string }): Promise<void> {
    developerLog('Analytics: version name', options.versionName);
  }
  async logEvent(options: {
    name: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ recorded: boolean }> {
    if (devChannelSettings(ANALYTICS_PLUGIN).fill === false) return { recorded: false };
    developerLog(`Analytics: event ${options.name} ${JSON.stringify(options.parameters)}`);
    return { recorded: true };
  }
}
