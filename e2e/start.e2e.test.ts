import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openApp, seriousViolations, type AppSession } from './harness';

const FLAGS = '**/rest/api/v5/app-feature-flags.json';

/** Holds the start-up's first request (the flag refresh) until `release` is called, then starts the app afresh. */
async function restartHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(FLAGS, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  return release;
}

const barHeights = (page: Page) =>
  page.evaluate(() => ({
    bar: document.querySelector('.loading-page__bar')!.getBoundingClientRect().height,
    logo: document.querySelector('.loading-page__publisher')!.getBoundingClientRect().height,
  }));

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('start-up', () => {
  test.each(['light', 'dark'] as const)('shows the welcome page for two seconds, then the entry page (%s)', async (colorScheme) => {
    app = await openApp({ colorScheme });
    const { page } = app;
    const release = await restartHeld(page);

    await page.getByRole('heading', { level: 1, name: 'Herzlich willkommen' }).waitFor();
    expect(await page.getByRole('status').filter({ hasText: 'Die App wird geladen.' }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await barHeights(page)).toEqual({ bar: 81, logo: 48 });
    await page.setViewportSize({ width: 600, height: 900 });
    expect(await barHeights(page)).toEqual({ bar: 76, logo: 44 });

    const released = Date.now();
    release();
    await page.getByRole('heading', { level: 1, name: 'Duvizuvazi zozid' }).waitFor({ timeout: 10_000 });
    expect(Date.now() - released).toBeGreaterThanOrEqual(1900);
    expect(await page.getByRole('heading', { name: 'Herzlich willkommen' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
