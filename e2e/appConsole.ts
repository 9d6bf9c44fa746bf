import type { Page } from '@playwright/test';

/** What the app writes on its console, kept by level, and the page errors. */
export function watchConsole(page: Page) {
  const debug: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') debug.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return {
    debug,
    errors,
    /** The analytics events the app sent, as "name {params}". */
    events: () => debug.filter((l) => l.startsWith('Analytics: event ')).map((l) => l.slice(17)),
  };
}

/** Marks both notices as answered, as a returning user has them. */
export async function answerNotices(page: Page) {
  await page.addInitScript(() => {
    const yes = JSON.stringify({ t: 'b', v: true });
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', yes);
    localStorage.setItem('CapacitorStorage.launchNoticeShown', yes);
  });
}
