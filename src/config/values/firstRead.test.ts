import { expect, it, vi } from 'vitest';
import * as recipes from '../theme/recipes';

vi.mock('../theme/recipes', async (importOriginal) => {
  const original = await importOriginal<typeof import('../theme/recipes')>();
  return {
    ...original,
    buildBaseTheme: vi.fn(original.buildBaseTheme),
    buildContentPageTheme: vi.fn(original.buildContentPageTheme),
    buildMainDashboardTheme: vi.fn(original.buildMainDashboardTheme),
    buildStartDashboardTheme: vi.fn(original.buildStartDashboardTheme),
  };
});

// The configuration's values are built once per process, so this file reads them first.
it('reading the activity list builds every page theme, and the base theme only once', async () => {
  const { activities, baseTheme, appConfig } = await import('../index');
  const list = activities();

  expect(recipes.buildBaseTheme).toHaveBeenCalledTimes(1);
  expect(recipes.buildContentPageTheme).toHaveBeenCalledTimes(3);
  expect(recipes.buildMainDashboardTheme).toHaveBeenCalledTimes(1);
  expect(recipes.buildStartDashboardTheme).toHaveBeenCalledTimes(1);
  for (const builder of [
    recipes.buildContentPageTheme,
    recipes.buildMainDashboardTheme,
    recipes.buildStartDashboardTheme,
  ]) {
    expect(vi.mocked(builder).mock.calls.every(([base]) => base === baseTheme())).toBe(true);
  }

  const config = appConfig();
  expect(config.activities).toBe(list);
  expect(recipes.buildBaseTheme).toHaveBeenCalledTimes(1);
  expect(recipes.buildContentPageTheme).toHaveBeenCalledTimes(3);
});
