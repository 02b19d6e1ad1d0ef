import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, THEMES, type OpenOptions } from './harness';
import { openMyPlace } from './start_page';

const SEARCH_PATH = '/rest/api/v5/gebiete/search';
const NO_INTERNET = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.';
const CHOOSE = 'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden. Zum Auswählen des Ortes, doppelt tippen.';
const chosen = (name: string) => `Ausgewählter Ort ist ${name}. Zum Ändern, doppelt tippen.`;

const open = (options: OpenOptions = {}) => openApp(options);

const field = (page: Page) => page.locator('#LocalitySearchPageSearchField');
const box = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function choose(page: Page, term: string, row: string): Promise<void> {
  await field(page).fill(term);
  await page.getByRole('button', { name: row, exact: true }).click();
  await field(page).waitFor({ state: 'detached' });
}

describe('place search', () => {
  test('a first user chooses a place by post code, sees it in the place box and picks it again from the recent places', async () => {
    const session = await open();
    const { page } = session;
    await passFirstRun(page);
    await openMyPlace(page);

    await box(page, CHOOSE).click();
    await field(page).waitFor();
    expect(await page.getByText('Keine zuletzt gesuchten Orte').isVisible()).toBe(true);
    await choose(page, '17109', '17 10 9 - Korvenburg (Nordviertel)');
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();

    await box(page, chosen('Korvenburg (Nordviertel)')).click();
    expect(await page.locator('.cv-locality-bar').innerText()).toContain('17109 - Korvenburg (Nordviertel)');
    await choose(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await box(page, chosen('Hallwerda')).waitFor();

    await box(page, chosen('Hallwerda')).click();
    const recent = page.locator('.cv-locality-list .cv-locality-row__texts');
    expect(await recent.allInnerTexts()).toEqual(['17401 - Hallwerda', '17109 - Korvenburg\n(Nordviertel)']);
    await recent.nth(1).click();
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();

    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 15_000 });
    await openMyPlace(page);
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();
  });

  test('offline, the search shows the German error and its retry searches again', async () => {
    const session = await open();
    const { page } = session;
    await passFirstRun(page);
    await openMyPlace(page);
    await box(page, CHOOSE).click();

    await session.setSwitch(SEARCH_PATH, 'offline');
    await field(page).fill('Korv');
    await page.getByText(NO_INTERNET).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await session.setSwitch(SEARCH_PATH, 'normal');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
  });

  test.each(THEMES)('has no serious accessibility violation ($name)', async ({ colorScheme, contrast }) => {
    const session = await open({ colorScheme, contrast });
    const { page } = session;
    await passFirstRun(page);
    await openMyPlace(page);
    expect(await seriousViolations(page)).toEqual([]);

    await box(page, CHOOSE).click();
    await field(page).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await choose(page, 'Werdau', '17 40 4 - Hallwerda (Werdaufeld)');
    await box(page, chosen('Hallwerda (Werdaufeld)')).click();
    await page.locator('.cv-locality-bar').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await field(page).fill('Korv');
    await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
