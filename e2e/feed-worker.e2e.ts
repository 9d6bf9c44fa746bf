import { test, expect } from '@playwright/test';
import type {} from './harness/feed-bench/main';

test('a large feed parsed in the worker gives the same feed as parsed on the page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/harness/feed-bench.html');
  await page.waitForFunction(() => window.feedBench !== undefined);
  // 1000 items is over 2 MB: the size that goes to the worker, in more than one piece.
  const result = await page.evaluate(() => window.feedBench.compareWorker(1000));
  expect(result).toEqual({
    same: true,
    episodes: 1000,
    bytesKept: expect.any(Number),
    cut: expect.stringMatching(/^XmlParseError: /),
  });
  expect(result.bytesKept).toBeGreaterThan(2 * 1024 * 1024);
  expect(errors).toEqual([]);
});
