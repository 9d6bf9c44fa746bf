import * as Sentry from '@sentry/react';
import { developerLog, type CrashReportClient } from '../common';

/**
 * The demo profile's crash-report address names a host that does not exist; reports are shown
 * on the developer log instead of failing in the network panel.
 */
const demoTransport: Sentry.BrowserOptions['transport'] = (options) =>
  Sentry.createTransport(options, async (request) => {
    const body =
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
    developerLog(`Crash report (demo, not sent): ${body}`);
    return { statusCode: 200 };
  });

export const sentryClient: CrashReportClient = {
  init(options) {
    Sentry.init({
      ...options,
      // One session per launch of the app, as on a phone: the app's own history entries are
      // pages of one run, not new visits, and a session sent on each would slow every page.
      integrations: (defaults) =>
        defaults.map((i) =>
          i.name === 'BrowserSession' ? Sentry.browserSessionIntegration({ lifecycle: 'page' }) : i,
        ),
      ...(__DEV_BRIDGES__ ? { transport: demoTransport } : {}),
    });
  },
  scope() {
    return {
      setUser: (user) => Sentry.setUser(user),
      setTag: (key, value) => Sentry.setTag(key, value),
    };
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({
      ...breadcrumb,
      data: breadcrumb.data ? { ...breadcrumb.data } : undefined,
    });
  },
  async captureException(error, hint) {
    Sentry.captureException(error, { data: { ...hint } });
  },
};
