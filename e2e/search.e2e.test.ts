/*
 * Drives the search page in a real browser, from a submitted term through result tabs, paging and
 * history. The locator helpers build on one another: `cards` looks inside `panel`, which follows
 * whichever result tab is currently shown, so the same call gives different cards after a tab
 * change. The tests run as one long user journey, and later steps need the terms and scroll
 * positions left by earlier ones. Two tests begin in `openSearch`, while the one with thousands of
 * authorities makes its own way there because it sets a flag before the first run.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, passFirstRunWithPlace, seriousViolations, THEMES, type OpenOptions } from './harness';
import { appTab, shownTab } from './start_page';

const field = (page: Page) => page.locator('#SearchPageSearchField');
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Suche' }).getByRole('tab', { name });
/**
 * Panels of the other tabs stay in the document with `hidden` set, so without this filter the
 * locators would match several panels.
 */
const panel = (page: Page) => page.locator('.cv-search-page [role="tabpanel"]:not([hidden])');
/**
 * Direct children only: a list nested inside a card would otherwise be counted as further hits.
 */
const cards = (page: Page) => panel(page).locator('.cv-search-page__hits > li');
/**
 * Matches the whole term exactly. The term goes unescaped into a quoted selector, so it must not
 * contain a double quote.
 */
const historyRow = (page: Page, term: string) => page.locator(`.cv-search-history__row[data-term="${term}"]`);
const NO_HISTORY = 'Keine zuletzt gesuchten Begriffe';

/** A first user on the search page, opened by the start page's search bar. */
async function openSearch(options: OpenOptions = {}): Promise<Page> {
  const session = await openApp(options);
  const { page } = session;
  await passFirstRun(page);
  await appTab(page, 'Start').click();
  await shownTab(page).getByRole('button', { name: 'Suche nach Leistungen und Behörden' }).click();
  await field(page).waitFor();
  return page;
}

/**
 * Rounded, because browsers may report fractional scroll offsets and the tests compare with exact
 * numbers.
 */
const scrollTop = (page: Page) => panel(page).evaluate((element) => Math.round(element.scrollTop));

/** Whether the element is fully on screen and above the app's tab bar. */
async function inViewAboveTabBar(page: Page, element: Locator): Promise<boolean> {
  // Both boxes are measured from the viewport's top left corner and are null when the element is
  // not visible, which counts as not in view.
  const box = await element.boundingBox();
  const bar = await page.locator('.tab-bar').boundingBox();
  // Touching the bar is allowed: with the bar at 800, an element at 760 with a height of 40 ends
  // at 800 and passes, one with a height of 41 does not.
  return box !== null && bar !== null && box.y >= 0 && box.y + box.height <= bar.y;
}

async function submit(page: Page, term: string): Promise<void> {
  // `fill` replaces what the field held, so a second search needs no clearing first.
  await field(page).fill(term);
  await field(page).press('Enter');
}

describe('search', () => {
  test('a term searched from the start page: tabs, more on scrolling, a hit opened and back, the history used and emptied', async () => {
    const page = await openSearch();
    await page.getByText(NO_HISTORY).waitFor();
    await page.screenshot({ path: '/tmp/search_history_light.png' });

    await submit(page, 'Korvenburg');
    await panel(page).getByRole('heading', { name: '68 Ergebnisse' }).waitFor();
    // The heading gives the total of 68 while the list holds just the first page of 50. Polled,
    // since the cards may still be arriving when the heading shows.
    await expect.poll(() => cards(page).count()).toBe(50);

    await tab(page, 'Leistungen').click();
    const link = panel(page).getByRole('link', { name: 'Alternativ können Sie auch im CorvanePortal suchen.' });
    await link.waitFor();
    expect(await link.getAttribute('href')).toMatch(/\/xsuche\?q=Korvenburg$/);

    await tab(page, 'Behörden').click();
    await panel(page).getByRole('heading', { name: '68 Ergebnisse' }).waitFor();
    // Index 49 is the 50th card, the end of the first page. Bringing it into view makes the list
    // fetch the remaining 18.
    await cards(page).nth(49).scrollIntoViewIfNeeded();
    await panel(page).getByText('Keine weiteren Ergebnisse').waitFor();
    // The cards of a further page follow a screenful per frame.
    await expect.poll(() => cards(page).count()).toBe(68);
    await page.screenshot({ path: '/tmp/search_results_light.png' });
    expect(await seriousViolations(page)).toEqual([]);

    // Each tab scrolls on its own and keeps its place; tapping the shown tab again scrolls it to the top.
    const authoritiesTop = await scrollTop(page);
    // Guards the comparisons below: had the list barely scrolled, finding the same position again
    // would prove little.
    expect(authoritiesTop).toBeGreaterThan(1000);
    await tab(page, 'Alle').click();
    // This tab has not been scrolled yet, so it must be at 0 although the other one is far down.
    expect(await scrollTop(page)).toBe(0);
    await panel(page).evaluate((element) => element.scrollTo({ top: 300 }));
    await tab(page, 'Behörden').click();
    expect(await scrollTop(page)).toBe(authoritiesTop);
    await tab(page, 'Alle').click();
    expect(await scrollTop(page)).toBe(300);
    // The first click switches to the tab, the second is the tap on the tab already shown. The
    // position is polled afterwards because the way to the top takes time.
    await tab(page, 'Behörden').click();
    await tab(page, 'Behörden').click();
    await expect.poll(() => scrollTop(page), { timeout: 3_000 }).toBe(0);
    // The end of the list stays clear of the app's tab bar (scrolled there again while the scroll to the top ends).
    await expect
      .poll(async () => {
        await panel(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return inViewAboveTabBar(page, panel(page).getByText('Keine weiteren Ergebnisse'));
      })
      .toBe(true);

    const first = cards(page).first().getByRole('button', { name: /^Behörde/ }).first();
    await first.click();
    await field(page).waitFor({ state: 'hidden' });
    // Pages underneath may keep their own back button in the document, so the visible one is
    // picked.
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await field(page).waitFor();
    expect(await tab(page, 'Behörden').getAttribute('aria-selected')).toBe('true');
    // Read once without polling: the 18 cards of the second page must still be there on return,
    // not be loaded again.
    expect(await cards(page).count()).toBe(68);

    await submit(page, 'Führerschein');
    await panel(page).getByRole('heading', { name: /Ergebnis/ }).waitFor();
    // Emptying the field brings the history back in place of the results.
    await page.getByRole('button', { name: 'Eingabe löschen' }).click();
    await historyRow(page, 'Korvenburg').waitFor();
    // The latest term comes first, so the order of the two searches is reversed here.
    expect(await page.locator('.cv-search-history__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-term')))).toEqual([
      'Führerschein',
      'Korvenburg',
    ]);

    // Searching again from the history keeps its place there.
    await page.getByRole('button', { name: 'Erneut suchen: Korvenburg' }).click();
    expect(await field(page).inputValue()).toBe('Korvenburg');
    await panel(page).getByRole('heading', { name: '68 Ergebnisse' }).waitFor();
    await page.getByRole('button', { name: 'Eingabe löschen' }).click();

    // Swiped towards the start, a row goes; the button removes another.
    const row = historyRow(page, 'Führerschein').locator('.cv-search-history__item');
    // The box is there because the row was read on screen just before; a null would fail the test
    // at the next use.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag starts 20 pixels inside the right edge and ends at 30% of the width. For a row 360
    // wide that is from 340 to 108, or 232 pixels to the left. The eight steps produce the moves
    // in between that a swipe needs; a single jump would be one event.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await historyRow(page, 'Führerschein').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '„Korvenburg“ aus dem Verlauf löschen' }).click();
    await page.getByText(NO_HISTORY).waitFor();

    // A reload drops what the page held in memory, so the empty history seen afterwards shows that
    // the removals were stored.
    await page.reload();
    await appTab(page, 'Start').click();
    await shownTab(page).getByRole('button', { name: 'Suche nach Leistungen und Behörden' }).click();
    await page.getByText(NO_HISTORY).waitFor();
  });

  test('a place with thousands of authorities: past a hundred hits only the cards near the screen are built, each with its place in the list', async () => {
    const session = await openApp();
    const { page } = session;
    // Set before the first run chooses the place and before the search, so both already meet the
    // large count.
    await session.setFlag('behoerden-selected.count', '3000');
    await passFirstRunWithPlace(page);
    await shownTab(page).getByRole('button', { name: 'Suche nach Leistungen und Behörden' }).click();
    await submit(page, 'Korvenburg');
    await tab(page, 'Behörden').click();
    await cards(page).first().waitFor();
    // A function rather than a value, since the last built card changes with each scroll.
    const last = () => cards(page).last().getAttribute('aria-posinset');
    await expect
      .poll(
        async () => {
          // Scrolls again on every poll, because each page that arrives moves the end further
          // down. A missing attribute becomes 0 through `Number(null)` and just keeps the poll
          // going.
          await panel(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return Number(await last());
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(200);
    // Position 200 or more has been reached with fewer than 40 cards in the document, so those far
    // from the screen were not kept.
    expect(await cards(page).count()).toBeLessThan(40);
    const places = await cards(page).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
    // The positions must run without gap or repeat: 30 cards starting at 181 have to end at 210.
    // They are read in one call, so scrolling cannot mix two states.
    expect(places).toEqual(Array.from({ length: places.length }, (_, i) => places[0]! + i));
    // Each card tells the size of the list loaded so far (more pages may arrive meanwhile).
    const sizes = await cards(page).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-setsize'))));
    expect(new Set(sizes).size).toBe(1);
    // The size may exceed the last position, as cards beyond it need not be built yet, but it can
    // never be smaller.
    expect(sizes[0]).toBeGreaterThanOrEqual(places.at(-1)!);
    expect(await seriousViolations(page)).toEqual([]);

    // The way back matters too: the first cards were dropped and have to be built again with their
    // old positions.
    await panel(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => cards(page).first().getAttribute('aria-posinset')).toBe('1');
  });

  test.each(THEMES)('$name: results and history pass the scan; "Löschen" empties the history', async ({ name, colorScheme, contrast }) => {
    const page = await openSearch({ colorScheme, contrast });
    // The theme's name goes into the path so that runs do not overwrite one another's pictures;
    // `replace` with a string changes just the first space.
    const shot = (what: string) => page.screenshot({ path: `/tmp/search_${what}_${name.replace(' ', '_')}.png` });
    await submit(page, 'Pass');
    await panel(page).getByRole('heading', { name: '2 Ergebnisse' }).waitFor();
    // One page holds every hit: the list ends there.
    await panel(page).getByText('Keine weiteren Ergebnisse').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot('results');
    await page.getByRole('button', { name: 'Eingabe löschen' }).click();
    await historyRow(page, 'Pass').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot('history');
    // Names match as case-insensitive substrings by default, so without `exact` the row's own
    // delete button would match as well.
    await page.getByRole('button', { name: 'Löschen', exact: true }).click();
    await page.getByText(NO_HISTORY).waitFor();
  });
});
