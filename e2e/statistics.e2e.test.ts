/*
 * Walks the statistics pages in a browser, from the start page's district tile to overview,
 * details, zoomed chart and district chooser, and checks the error page with its retry.
 * openOverview brings a new session to the overview; the failed-load test goes the same way by
 * itself, because it has to set its switch before the tile is clicked. Later steps find their page
 * through visible, which takes the topmost page of the shown tab. Screenshots are written only
 * when E2E_SCREENSHOTS names a folder.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRunWithPlace, screenshotsAtWidths, seriousViolations, THEMES, type OpenOptions } from './harness';
import { appTab, BRISENAU, shownTab } from './start_page';

/**
 * Only this path is switched offline, so the first run and the start page still load and the
 * failure appears on the statistics page alone.
 */
const CHARTS_PATH = '/rest/api/v5/statistical-data/charts/7181';
const DISTRICT_TILE = 'Statistiken für Korvensee (Landkreis) anzeigen';
const DISTRICT_LINE = 'Ausgewählter Landkreis ist Korvensee. Zum Ändern, doppelt tippen.';
const NO_INTERNET = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.';
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

/** A first user with Brisenau as place, on the statistics overview opened from the start page's district tile. */
async function openOverview(options: OpenOptions = {}, startShot?: string) {
  const session = await openApp(options);
  const { page } = session;
  await passFirstRunWithPlace(page, BRISENAU);
  await appTab(page, 'Start').click();
  const tile = shownTab(page).getByRole('button', { name: DISTRICT_TILE });
  // A click would scroll by itself; scrolling first brings the tile into view before the optional
  // screenshot.
  await tile.scrollIntoViewIfNeeded();
  if (startShot) await shot(page, startShot);
  await tile.click();
  // This line also shows when the charts fail to load, so it proves only that the page is open.
  // Tests that need the figures wait for the category card as well.
  await shownTab(page).getByRole('button', { name: DISTRICT_LINE }).filter({ visible: true }).waitFor();
  return session;
}

/**
 * Pages opened later come later among those not hidden, so the last one is on top. A locator is
 * looked up afresh at each use: a constant such as detail means whatever page is topmost at that
 * moment, not the page it was named after.
 */
const visible = (page: Page) => shownTab(page).locator('.corvane-navigator > :not([hidden])').last();
/**
 * The label carries the state: "Kategorie X. " becomes "Kategorie X ausgewählt. " once chosen.
 * Waiting for a label therefore waits for the filter to take effect.
 */
const filterCard = (page: Page, label: string) => visible(page).getByRole('button', { name: label, exact: true });
const statisticCards = (page: Page) => visible(page).locator('.cv-statistics-overview__cards li');

/**
 * The width goes into the file name, so one name gives a separate picture for each width.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await screenshotsAtWidths(page, (width) => `${SCREENSHOTS}/${name}-${width}.png`);
}

describe('statistics', () => {
  test('from the start page: the district overview, a filter, paging through details, a copied value and a zoomed chart', async () => {
    const session = await openOverview({}, 'start');
    const { page, context, origin } = session;
    // The test reads the clipboard back from inside the page, which the browser allows only with
    // this permission for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await filterCard(page, 'Alle Kategorien ausgewählt. ').waitFor();
    await expect.poll(() => statisticCards(page).count()).toBe(5);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'overview');

    await filterCard(page, 'Kategorie Arbeit und Wirtschaft. ').click();
    await filterCard(page, 'Kategorie Arbeit und Wirtschaft ausgewählt. ').waitFor();
    // Read once without polling, since the changed label before it shows the filter is on. The
    // array also fixes number and order: two cards, the unemployment rate first.
    expect(await statisticCards(page).allInnerTexts()).toEqual([expect.stringContaining('Arbeitslosenquote'), expect.stringContaining('Bruttoinlandsprodukt')]);

    await visible(page).getByRole('button', { name: /^Bruttoinlandsprodukt/ }).click();
    const detail = visible(page);
    // The details page through the filtered cards only: the second of two opens as page 2 of 2,
    // while the unfiltered overview gives five pages.
    await detail.getByRole('button', { name: /^Statistik Seite 2 von 2 wird angezeigt/ }).waitFor();
    await detail.getByRole('heading', { level: 1, name: 'Arbeit und Wirtschaft' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'detail');

    // A figure of millions shows shortened; copying gives it in full with its unit.
    const value = detail.getByRole('img', { name: /€$/ }).filter({ visible: true });
    await value.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Kopieren' }).click();
    // Asks for at least two groups of three digits: "1.234.567 €" matches, while "123.456 €" or a
    // shortened figure does not.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{1,3}(\.\d{3}){2,} €$/);

    // From the last page the indicator goes round to the first.
    await detail.getByRole('button', { name: /^Statistik Seite 2 von 2/ }).click();
    await detail.getByRole('button', { name: /^Statistik Seite 1 von 2/ }).waitFor();
    await detail.getByText('Arbeitslose in Prozent', { exact: false }).filter({ visible: true }).waitFor();

    await detail.getByRole('button', { name: 'Diagramm vergrößern' }).filter({ visible: true }).click();
    const zoom = visible(page);
    await zoom.getByRole('heading', { level: 1, name: 'Arbeitslosenquote' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'zoom');
    const content = zoom.locator('.cv-chart-zoom__content');
    // The size before zooming is the measure for both the lower and the upper bound below.
    const before = await content.boundingBox();
    // Wheel events go to where the mouse is, so it must be over the chart first.
    await content.hover();
    await page.mouse.wheel(0, -2000);
    await expect.poll(async () => (await content.boundingBox())!.width).toBeGreaterThan(before!.width * 1.5);
    // Ten times the first turn, to push against the limit. The bound leaves one pixel of
    // tolerance: a box 300 wide may reach 1201.
    await page.mouse.wheel(0, -20000);
    // Never more than four times as large.
    await expect.poll(async () => (await content.boundingBox())!.width).toBeLessThanOrEqual(before!.width * 4 + 1);
    await zoom.getByRole('button', { name: 'Schließen' }).click();
    // With the zoom page closed, detail finds the details page again.
    await detail.getByRole('button', { name: 'Diagramm vergrößern' }).filter({ visible: true }).waitFor();
  });

  test('a district changed in the chooser opened from the details closes chooser and details and shows the new district', async () => {
    const { page } = await openOverview();
    await visible(page).getByRole('button', { name: /^Einwohnerzahl/ }).click();
    const detail = visible(page);
    await detail.getByRole('button', { name: /^Statistik Seite 1 von 5/ }).waitFor();
    await detail.getByRole('button', { name: DISTRICT_LINE }).filter({ visible: true }).click();
    await visible(page).getByRole('button', { name: 'Landkreissuche', exact: true }).click();
    await visible(page).getByRole('button', { name: /^Korvenburg\s*Kreisfreie Stadt$/ }).click();
    const overview = visible(page);
    await overview.getByRole('button', { name: 'Ausgewählte Kreisfreie Stadt ist Korvenburg. Zum Ändern, doppelt tippen.' }).waitFor();
    await filterCard(page, 'Alle Kategorien ausgewählt. ').waitFor();
    expect(await overview.getByRole('heading', { level: 1, name: 'Statistiken' }).count()).toBe(1);
    // Searches the whole tab instead of the topmost page, so a details page still showing beneath
    // the overview would be counted.
    expect(await shownTab(page).getByRole('button', { name: /^Statistik Seite/ }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a failed load shows the German error with its retry, and the district stays changeable', async () => {
    const session = await openApp();
    const { page } = session;
    await passFirstRunWithPlace(page, BRISENAU);
    // Set after the first run but before the tile is clicked, so that the first request for the
    // charts already fails.
    await session.setSwitch(CHARTS_PATH, 'offline');
    await appTab(page, 'Start').click();
    await shownTab(page).getByRole('button', { name: DISTRICT_TILE }).click();
    await visible(page).getByText(NO_INTERNET).waitFor();
    await visible(page).getByRole('button', { name: DISTRICT_LINE }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Must be back to normal before the retry; the category card then shows that the second load
    // brought the data.
    await session.setSwitch(CHARTS_PATH, 'normal');
    await visible(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await filterCard(page, 'Alle Kategorien ausgewählt. ').waitFor();
  });

  test.each(THEMES.filter(({ name }) => name !== 'light'))('has no serious accessibility violation on the overview and the details ($name)', async ({ name, colorScheme, contrast }) => {
    // Just the dark theme takes screenshots; for the others the undefined name skips the start
    // page's picture.
    const { page } = await openOverview({ colorScheme, contrast }, name === 'dark' ? 'start-dark' : undefined);
    await filterCard(page, 'Alle Kategorien ausgewählt. ').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'dark') await shot(page, 'overview-dark');
    await visible(page).getByRole('button', { name: /^Einwohnerzahl/ }).click();
    await visible(page).getByRole('button', { name: /^Statistik Seite 1 von 5/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    if (name === 'dark') await shot(page, 'detail-dark');
  });
});
