import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, type AppSession } from './harness';

/** The running test's session, opened by the helpers below; it closes when the test ends. */
let session: AppSession | undefined;

const SERVICES_PATH = '/rest/api/v5/leistungen';
const TREE_PATH = '/rest/api/v5/lebenslagen/tree';
const detailsPath = (id: number) => `/rest/api/v5/leistungen/${id}/details`;
const EMPTY = 'Sie haben noch keine Leistungen als Favoriten markiert.';
const ERROR = 'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.';
const NOT_AVAILABLE = 'Leistung ist nicht in der CorvaneApp verfügbar.';

const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
const visible = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');
/** Shown anywhere: a pushed page may sit above the tabs. */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });
const retry = (page: Page) => page.getByRole('button', { name: 'Erneut versuchen' }).filter({ visible: true });
/**
 * Axe on the settled screen: once the app bar's title has finished fading (its 200 ms transition),
 * and once more when the first scan caught a title that began fading after it.
 */
async function violationsWhenSettled(page: Page): Promise<string[]> {
  const settled = () =>
    page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('.cv-animated-title')].every((title) => {
            const opacity = getComputedStyle(title).opacity;
            return (opacity === '0' || opacity === '1') && title.getAnimations().length === 0;
          }),
        undefined,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
  await settled();
  const first = await seriousViolations(page);
  if (first.every((line) => !line.includes('.cv-animated-title'))) return first;
  await settled();
  return seriousViolations(page);
}
const serviceCard = (page: Page, name: string) => visible(page).locator('.cv-quick-card').filter({ hasText: name }).first();

/** A user who had marked two services earlier (stored before this start of the app), on the favourites tab. */
async function favouritesWithTwoServices(colorScheme: 'light' | 'dark', { startGroups = true } = {}): Promise<Page> {
  session = await openApp({ colorScheme });
  // The start page's service groups put their details (without a place) in the one-day cache.
  if (!startGroups) await session.setFlag('more-leistungen.mode', 'empty');
  const page = session.page;
  await passFirstRun(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.favorite_services', JSON.stringify(['1001', '1004'])));
  return page;
}

async function reloadToFavourites(page: Page): Promise<void> {
  await page.reload();
  await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
  await appTab(page, 'Favoriten').click();
  await page.getByRole('tab', { name: 'Leistungen', exact: true }).waitFor();
}

describe('honest states', () => {
  test('life situations answered with 204 show the error with retry instead of a blank page; the retry shows them', async () => {
    const session = await openApp({ colorScheme: 'dark' });
    const page = session.page;
    await session.setSwitch(TREE_PATH, 'empty');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Einführung überspringen').click({ timeout: 15_000 });
    await button('Weiter zur Ortseingabe').click();
    await page.getByRole('heading', { level: 1, name: 'Mein Ort' }).waitFor();
    await button('Ortseingabe überspringen').click();
    await page.getByRole('heading', { level: 1, name: 'Meine Lebenslage(n)' }).waitFor();
    await shown(page, ERROR).waitFor();
    expect(await violationsWhenSettled(page)).toEqual([]);

    await session.setSwitch(TREE_PATH, 'normal');
    await retry(page).click();
    await button('Lebenslage Umzug : Als Favorit hinzufügen.').waitFor();
    expect(await shown(page, ERROR).count()).toBe(0);
  });

  test('stored favourite services answered with 204 show the error with retry, never "none"; the retry shows them', async () => {
    const page = await favouritesWithTwoServices('light');
    await session!.setSwitch(SERVICES_PATH, 'empty');
    await reloadToFavourites(page);
    await shown(page, ERROR).waitFor();
    expect(await shown(page, EMPTY).count()).toBe(0);
    expect(await violationsWhenSettled(page)).toEqual([]);

    await session!.setSwitch(SERVICES_PATH, 'normal');
    await retry(page).click();
    await serviceCard(page, 'Wohnsitz anmelden').waitFor();
    expect(await visible(page).locator('.cv-quick-card').count()).toBe(2);
    // The damaged answer cost no favourite.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favorite_services'))).toBe('["1001","1004"]');
  });

  test('favourite services that timed out: the retry answers at once, not behind the stale loads', { timeout: 120_000 }, async () => {
    const page = await favouritesWithTwoServices('light');
    await session!.setSwitch(SERVICES_PATH, 'timeout');
    await reloadToFavourites(page);
    // The client waits 30 s for an answer.
    await shown(page, ERROR).waitFor({ timeout: 45_000 });
    await session!.setSwitch(SERVICES_PATH, 'normal');
    const tapped = Date.now();
    await retry(page).click();
    await serviceCard(page, 'Wohnsitz anmelden').waitFor({ timeout: 10_000 });
    expect(Date.now() - tapped).toBeLessThan(5_000);
  });

  test('service details: an unreadable or empty answer is an error with retry; only a 404 is "not available"', async () => {
    const page = await favouritesWithTwoServices('dark', { startGroups: false });
    await reloadToFavourites(page);
    const open = async (name: string) => {
      await serviceCard(page, name).locator('.cv-quick-card__action').click();
    };
    const back = async () => {
      await page.goBack();
      await serviceCard(page, 'Wohnsitz anmelden').waitFor();
    };

    // Unreadable: the error with its retry, which loads the details once the answer reads.
    await serviceCard(page, 'Wohnsitz anmelden').waitFor();
    await session!.setSwitch(detailsPath(1001), 'malformed');
    await open('Wohnsitz anmelden');
    await shown(page, ERROR).waitFor();
    expect(await shown(page, NOT_AVAILABLE).count()).toBe(0);
    expect(await violationsWhenSettled(page)).toEqual([]);
    await session!.setSwitch(detailsPath(1001), 'normal');
    await retry(page).click();
    await page.locator('.cv-service-details').filter({ visible: true }).waitFor();
    expect(await shown(page, ERROR).count()).toBe(0);
    await back();

    // Empty (204): an error with retry as well; a retry answered with 404 then says "not available", without retry.
    await session!.setSwitch(detailsPath(1004), 'empty');
    await open('Personalausweis beantragen');
    await shown(page, ERROR).waitFor();
    await session!.setSwitch(detailsPath(1004), 'not-found');
    await retry(page).click();
    await shown(page, NOT_AVAILABLE).waitFor();
    expect(await retry(page).count()).toBe(0);
    expect(await violationsWhenSettled(page)).toEqual([]);
  });
});
