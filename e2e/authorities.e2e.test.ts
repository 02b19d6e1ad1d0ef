/*
 * Drives the authorities overview in a browser page, from a first run with the place Brisenau to
 * the lists of other places. Tests start a session, open the overview and mostly switch to a
 * second place with `choose`, because the switch and the changed place are what trigger the answer
 * under test. The session's switches and flags alter what the app receives, so they are set before
 * the step that loads the data. Counts and text lists are read at once without waiting, so a wait
 * for a heading, row or section comes before them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRunWithPlace, seriousViolations, THEMES, type OpenOptions } from './harness';
import { BRISENAU, openAuthoritiesOverview } from './start_page';

const SELECTED_PATH = '/rest/api/v5/behoerden/selected';
const NO_INTERNET = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.';
/**
 * The accessible name of the place button. It serves both as the control that opens the search and
 * as the sign that a place has been taken over.
 */
const chosen = (name: string) => `Ausgewählter Ort ist ${name}. Zum Ändern, doppelt tippen.`;
const FURTHER = 'Ausgewählte weitere Behörden und Einrichtungen';

const open = (options: OpenOptions = {}) => openApp(options);

/** A first user who chose Brisenau on "Mein Ort", on the overview opened from the start page's card. */
async function openOverview(page: Page): Promise<void> {
  await passFirstRunWithPlace(page, BRISENAU);
  await openAuthoritiesOverview(page, 'Brisenau');
}

/**
 * The dot in the pattern admits German digit grouping, as in "3.000 Behörden".
 */
const overviewTitle = (page: Page) => page.getByRole('heading', { level: 1, name: /^[\d.]+ Behörden$/ });
const field = (page: Page) => page.locator('#LocalitySearchPageSearchField');
const box = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Controls inside a tab are tapped; an inactive tab laid over the active one would swallow the tap. */
async function activate(control: Locator): Promise<void> {
  await control.click();
}

/**
 * `current` must be the place shown now, since the button is found by its full name; a wrong one
 * leaves the click waiting until it times out. The wait at the end makes sure the search field is
 * gone before the caller looks at the overview again.
 */
async function choose(page: Page, term: string, row: string, current = 'Brisenau'): Promise<void> {
  await activate(box(page, chosen(current)));
  await field(page).fill(term);
  await activate(page.getByRole('button', { name: row, exact: true }));
  await field(page).waitFor({ state: 'detached' });
}

describe('authorities overview', () => {
  test('a first user opens the overview from the start page, changes the place there, sees its municipality first and the letter groups, and opens one authority', async () => {
    const session = await open();
    const { page } = session;
    await openOverview(page);
    await box(page, chosen('Brisenau')).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await choose(page, 'Korvenburg', '17 10 1 - Korvenburg');
    await box(page, chosen('Korvenburg')).waitFor();
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    // "214 Behörden" gives 214. The conversion suits counts below 1,000, since a grouped "3.000"
    // would be read as 3.
    const count = Number((await overviewTitle(page).textContent())?.split(' ')[0]);
    expect(count).toBeGreaterThan(60);

    const cards = page.locator('.cv-authorities-overview__cards').getByRole('button', { name: /^Behörde/ });
    // The accessible label wins over the text, so the check reads what a screen reader announces
    // where a label is set.
    const firstName = await cards.first().evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
    expect(firstName).toContain('Stadtverwaltung Korvenburg');
    const sections = page.locator('.cv-accordion__header');
    // The letter sections follow just after the rest of the page.
    await sections.filter({ hasText: /^Z$/ }).waitFor();
    // The texts are taken as they are at this moment; without the wait for "Z" above, the list
    // could end early.
    const titles = (await sections.allInnerTexts()).map((t) => t.trim());
    expect(titles[0]).toBe('Polizeidienststellen');
    const letters = titles.slice(1);
    // The copy matters: `sort` works in place, and sorting `letters` itself would compare the
    // array with itself and pass in any order.
    expect(letters).toEqual([...letters].sort());
    expect(letters).toEqual(expect.arrayContaining(['A', 'R', 'Z']));
    expect(await seriousViolations(page)).toEqual([]);

    await activate(page.locator('.cv-accordion__header', { hasText: /^Z$/ }));
    await activate(page.getByRole('button', { name: 'Zollamt Korvenburg' }));
    await page.getByRole('heading', { level: 1, name: 'Zollamt Korvenburg' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('offline, the overview shows the German error and its retry loads the place', async () => {
    const session = await open();
    const { page } = session;
    await openOverview(page);
    // Set only after the overview has opened, so that the first place loads normally and the
    // change of place meets the failure.
    await session.setSwitch(SELECTED_PATH, 'offline');
    await choose(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await page.getByText(NO_INTERNET).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // The connection has to be back before the retry is tapped, or the retry would run into the
    // same error.
    await session.setSwitch(SELECTED_PATH, 'normal');
    await activate(page.getByRole('button', { name: 'Erneut versuchen' }));
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
  });

  test("the answer worker is under the page's connection policy: a request of it to another origin is blocked before it is sent", async () => {
    const session = await open();
    const { page } = session;
    await openOverview(page);
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    const workers = page.workers();
    const names = await Promise.all(workers.map((w) => w.evaluate(() => (self as unknown as { name: string }).name)));
    // `Promise.all` keeps the order, so an index in `names` is also the index in `workers`. If the
    // name is absent, index -1 yields undefined and the next line fails.
    const worker = workers[names.indexOf('authorities-answer')];
    expect(worker).toBeDefined();
    // Runs inside the worker and settles with the first of three outcomes. The listener is added
    // before the request so that the event can't be missed. A rejected fetch alone doesn't tell a
    // policy block from an unreachable host, so that branch waits a second and lets the violation
    // event win.
    const outcome = await worker!.evaluate(
      () =>
        new Promise<string>((resolve) => {
          self.addEventListener('securitypolicyviolation', (event) => resolve(`blocked by ${event.effectiveDirective}`));
          fetch('https://127.0.0.1:1/anderswo').then(
            () => resolve('sent'),
            () => setTimeout(() => resolve('failed without the policy'), 1_000),
          );
        }),
    );
    expect(outcome).toBe('blocked by connect-src');
  });

  test('a place with 3,000 authorities: an opened letter builds only the rows near the screen, each with its place in the list, and keeps the keyboard order', async () => {
    const session = await open();
    const { page } = session;
    await session.setFlag('behoerden-selected.count', '3000');
    await openOverview(page);
    await choose(page, 'Korvenburg', '17 10 1 - Korvenburg');
    // Waits for the large answer; the row count after it would otherwise also be 0 while nothing
    // has loaded.
    await overviewTitle(page).filter({ hasText: '3.000 Behörden' }).waitFor();
    expect(await page.locator('.cv-authority-row').count()).toBe(0);
    // An answer this large is read in a worker.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(scripts.some((name) => name.includes('/authorities_answer_worker-'))).toBe(true);

    await activate(page.locator('.cv-accordion__header', { hasText: /^B$/ }));
    const rows = page.locator('.cv-authority-list [role=listitem]');
    await rows.first().waitFor();
    // The announced size covers the whole section, while the DOM holds only part of it: more than
    // 200 entries, fewer than 60 built rows.
    const size = Number(await rows.first().getAttribute('aria-setsize'));
    expect(size).toBeGreaterThan(200);
    expect(await rows.count()).toBeLessThan(60);
    expect(await seriousViolations(page)).toEqual([]);

    // From the keyboard: row after row, past the first screenful.
    await rows.first().getByRole('button').focus();
    const places: number[] = [];
    for (let k = 0; k < 80; k++) {
      // The position is read before Tab is pressed, so round k = 0 records row 1 and round 79
      // records row 80. A second tab stop in a row would repeat a number, and focus outside the
      // list would give NaN; both break the comparison below.
      places.push(await page.evaluate(() => Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'))));
      await page.keyboard.press('Tab');
    }
    expect(places).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    expect(await rows.count()).toBeLessThan(60);

    // Scrolled to its end, the section shows its last row.
    await page.mouse.move(200, 500);
    // Rows are built while scrolling, so the wheel turns again on every poll until the last built
    // row carries the section's final position. Attributes are strings, hence `String(size)`.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return rows.last().getAttribute('aria-posinset');
      })
      .toBe(String(size));
    expect(await rows.count()).toBeLessThan(60);
  });

  test.each(THEMES.filter(({ name }) => name !== 'light'))('has no serious accessibility violation with sections open ($name)', async ({ colorScheme, contrast }) => {
    const session = await open({ colorScheme, contrast });
    const { page } = session;
    await openOverview(page);
    await choose(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await page.getByRole('heading', { name: FURTHER }).waitFor();
    await activate(page.locator('.cv-accordion__header').first());
    await activate(page.locator('.cv-accordion__header').nth(1));
    expect(await seriousViolations(page)).toEqual([]);
  });
});
