/*
 * Runs the place search from end to end: choosing by post code or name, the recent places, a lost
 * connection, a storage without room, and accessibility in each theme. Apart from the first run's
 * place step, the tests reach the search through the place box, whose accessible name tells the
 * state: CHOOSE while no place is set, chosen(name) afterwards. The choose helper needs the search
 * to be open and returns when its field has left the page, so the place box can be checked next.
 */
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

const SAVE_FAILED = 'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.';

/** Fills the page's local storage up to its quota. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts with 1,048,576 characters and halves the chunk whenever a write is refused, down to
    // one character; halving that gives an empty string, which ends the loop. What is left then
    // cannot take even a one-character entry with its key. The index also grows after a refused
    // write, so no entry is overwritten.
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i += 1) {
      try {
        localStorage.setItem(`e2e-fill-${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

async function choose(page: Page, term: string, row: string): Promise<void> {
  await field(page).fill(term);
  // The row's accessible name spells the post code in groups, "17 10 9", while the visible text
  // has "17109". The row argument must use the grouped form.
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
    // The recent places come in once their store has read them.
    await expect.poll(() => recent.allInnerTexts()).toEqual(['17401 - Hallwerda', '17109 - Korvenburg\n(Nordviertel)']);
    // The latest choice stands first, so index 1 is Korvenburg (Nordviertel), chosen before
    // Hallwerda.
    await recent.nth(1).click();
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();

    // After a reload the place can only come from what the app has stored, not from the running
    // page's memory.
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

    // Typing alone starts the search, so the switch has to be set before the field is filled.
    await session.setSwitch(SEARCH_PATH, 'offline');
    await field(page).fill('Korv');
    await page.getByText(NO_INTERNET).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await session.setSwitch(SEARCH_PATH, 'normal');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    // Nothing is typed again: the retry has to search for the "Korv" still in the field.
    await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
  });

  test.each([
    ['the start page', (page: Page) => passFirstRun(page).then(() => openMyPlace(page)).then(() => box(page, CHOOSE).click())],
    [
      "the first run's place step",
      async (page: Page) => {
        await page.getByRole('button', { name: 'Einführung überspringen' }).click();
        await page.getByRole('button', { name: 'Weiter zur Ortseingabe' }).click();
        await page.getByRole('button', { name: 'Nach Postleitzahl, Ort oder Ortsteil suchen' }).click();
      },
    ],
  ])('a full storage: choosing a place from %s shows the error and keeps the search open', async (_from, openSearch) => {
    const { page } = await open();
    await openSearch(page);
    await field(page).waitFor();
    // Filled only when the search is open, so the lack of room meets the choice of a place and not
    // the steps leading up to it.
    await fillStorage(page);
    await field(page).fill('17109');
    await page.getByRole('button', { name: '17 10 9 - Korvenburg (Nordviertel)', exact: true }).click();
    await page.getByText(SAVE_FAILED).waitFor();
    expect(await field(page).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    // Removes just the filler entries and leaves the app's own. Object.keys returns a finished
    // list, so removing entries on the way skips none. The same row is then tapped again without a
    // new search, which shows that the failed attempt left the page usable.
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('e2e-fill-')).forEach((k) => localStorage.removeItem(k)));
    await page.getByRole('button', { name: '17 10 9 - Korvenburg (Nordviertel)', exact: true }).click();
    await field(page).waitFor({ state: 'detached' });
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
    // Choosing a place first gives the search a different look when it opens again: it now has the
    // bar with the current place, which is scanned separately from the empty first visit.
    await choose(page, 'Werdau', '17 40 4 - Hallwerda (Werdaufeld)');
    await box(page, chosen('Hallwerda (Werdaufeld)')).click();
    await page.locator('.cv-locality-bar').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await field(page).fill('Korv');
    await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
