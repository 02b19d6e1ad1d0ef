import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, type AppSession, type OpenOptions } from './harness';
import { openInTab } from './open_in_tab';

const SELECTED_PATH = '/rest/api/v5/behoerden/selected';
const NO_INTERNET = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.';
const CHOOSE =
  'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden. Zum Auswählen des Ortes, doppelt tippen.';
const chosen = (name: string) => `Ausgewählter Ort ist ${name}. Zum Ändern, doppelt tippen.`;
const FURTHER = 'Ausgewählte weitere Behörden und Einrichtungen';


let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const open = (options: OpenOptions = {}) => openApp({ ...options, testHooks: true });

/** The overview in the start tab. */
async function openOverview(page: Page): Promise<void> {
  // The start page does not link the overview yet.
  await openInTab(page, 'toAuthoritiesOverviewPage', 0);
  await overviewTitle(page).waitFor();
}

const overviewTitle = (page: Page) => page.getByRole('heading', { level: 1, name: /^[\d.]+ Behörden$/ });
const field = (page: Page) => page.locator('#LocalitySearchPageSearchField');
const box = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Controls inside a tab are tapped; an inactive tab laid over the active one would swallow the tap. */
async function activate(control: Locator): Promise<void> {
  await control.click();
}

async function choose(page: Page, term: string, row: string): Promise<void> {
  await activate(box(page, CHOOSE));
  await field(page).fill(term);
  await activate(page.getByRole('button', { name: row, exact: true }));
  await field(page).waitFor({ state: 'detached' });
}

describe('authorities overview', () => {
  test('a first user chooses a place, sees its municipality first and the letter groups, and opens one authority', async () => {
    session = await open();
    const { page } = session;
    await passFirstRun(page);
    await openOverview(page);
    await page.getByText('Sie haben keinen Ort gewählt').waitFor();
    expect(await overviewTitle(page).textContent()).toBe('0 Behörden');
    expect(await seriousViolations(page)).toEqual([]);

    await choose(page, 'Korvenburg', '17 10 1 - Korvenburg');
    await box(page, chosen('Korvenburg')).waitFor();
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    const count = Number((await overviewTitle(page).textContent())?.split(' ')[0]);
    expect(count).toBeGreaterThan(60);

    const cards = page.locator('.cv-authorities-overview__cards').getByRole('button', { name: /^Behörde/ });
    const firstName = await cards.first().evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
    expect(firstName).toContain('Stadtverwaltung Korvenburg');
    const sections = page.locator('.cv-accordion__header');
    const titles = (await sections.allInnerTexts()).map((t) => t.trim());
    expect(titles[0]).toBe('Polizeidienststellen');
    const letters = titles.slice(1);
    expect(letters).toEqual([...letters].sort());
    expect(letters).toEqual(expect.arrayContaining(['A', 'R', 'Z']));
    expect(await seriousViolations(page)).toEqual([]);

    await activate(page.locator('.cv-accordion__header', { hasText: /^Z$/ }));
    await activate(page.getByRole('button', { name: 'Zollamt Korvenburg' }));
    await page.getByRole('heading', { level: 1, name: 'Zollamt Korvenburg' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('offline, the overview shows the German error and its retry loads the place', async () => {
    session = await open();
    const { page } = session;
    await passFirstRun(page);
    await openOverview(page);
    await session.setSwitch(SELECTED_PATH, 'offline');
    await choose(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await page.getByText(NO_INTERNET).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await session.setSwitch(SELECTED_PATH, 'normal');
    await activate(page.getByRole('button', { name: 'Erneut versuchen' }));
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
  });

  test.each([
    ['dark', 'no-preference'],
    ['light', 'more'],
    ['dark', 'more'],
  ] as const)('has no serious accessibility violation with sections open (%s, contrast %s)', async (colorScheme, contrast) => {
    session = await open({ colorScheme, contrast });
    const { page } = session;
    await passFirstRun(page);
    await openOverview(page);
    await choose(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    await activate(page.locator('.cv-accordion__header').first());
    await activate(page.locator('.cv-accordion__header').nth(1));
    expect(await seriousViolations(page)).toEqual([]);
  });
});
