/*
 * Runs the district chooser from the start page's statistics tile: choosing on the map, by the
 * home and position buttons, and through the search list, then confirming to reach the district's
 * statistics. The map lives in an iframe, while the spoken selection, the search and the list
 * belong to the page around it, so the tests act in one and check the result in the other. Each
 * test starts with its own session through `firstUser`, which ends on a drawn map. Accessibility
 * scans sit between the steps, each after a wait for the state it is to measure.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, passFirstRunWithPlace, screenshotsAtWidths, seriousViolations, THEMES, type OpenOptions } from './harness';
import { appTab, BRISENAU, shownTab } from './start_page';

const MAP_TITLE = 'Karte der Landkreise und kreisfreien Städte';
const NONE_SELECTED = 'Kein Landkreis ausgewählt. Den Landkreis können Sie über die Landkreissuche oben-rechts ändern.';
/**
 * The name is the map button's own text, such as "Korvensee (Landkreis)", so a label found with it
 * ties the page's spoken state to the district chosen inside the frame.
 */
const selectedLabel = (name: string) =>
  `${name} ist ausgewählt. Zum übernehmen doppelt tippen. Den Landkreis können Sie über die Landkreissuche oben-rechts ändern.`;
/**
 * Names the folder for screenshots. When it is unset or empty, `shot` does nothing and the tests
 * run the same steps.
 */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Takes the last child of the navigator that isn't hidden, as the page in front. A locator is
 * looked up anew at each use, so after a page opens or closes the same locator means the new front
 * page, even one kept in a constant such as `list` or `legend`.
 */
const visible = (page: Page) => shownTab(page).locator('.corvane-navigator > :not([hidden])').last();
/**
 * Looks for the frame only within the front page, so these calls wait while the legend or the list
 * lies on top.
 */
const map = (page: Page): FrameLocator => visible(page).frameLocator(`iframe[title="${MAP_TITLE}"]`);

/**
 * Writes one picture per width: the name "legend" at a width of 390 would end in `legend-390.png`.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await screenshotsAtWidths(page, (width) => `${SCREENSHOTS}/${name}-${width}.png`);
}

/** From the start page's statistics search tile: the map, drawn. */
async function openChooser(page: Page): Promise<void> {
  await appTab(page, 'Start').click();
  await shownTab(page).getByRole('button', { name: 'Statistiken suchen' }).click();
  // A district's button inside the frame is the sign that the map has been drawn; the iframe alone
  // would be there earlier.
  await map(page).getByRole('button', { name: 'Korvenburg (Kreisfreie Stadt)' }).waitFor();
}

/**
 * `withPlace` decides which first run is walked: with it Brisenau is chosen as the place, without
 * it there is none. The home button on the map depends on this.
 */
async function firstUser(options: OpenOptions & { withPlace?: boolean } = {}) {
  const session = await openApp(options);
  if (options.withPlace) await passFirstRunWithPlace(session.page, BRISENAU);
  else await passFirstRun(session.page);
  await openChooser(session.page);
  return session;
}

describe('district chooser', () => {
  test.each(['light', 'dark'] as const)('a district tapped on the map and confirmed opens its statistics (%s)', async (colorScheme) => {
    const { page } = await firstUser({ colorScheme });
    const spoken = visible(page).getByRole('button', { name: NONE_SELECTED });
    // "attached" asks only that the button is in the document. The default would also ask that it
    // can be seen, which this spoken label doesn't promise.
    await spoken.waitFor({ state: 'attached' });
    // Without a chosen place the map offers no home button.
    expect(await map(page).getByRole('button', { name: 'Auf den Landkreis Ihres Ortes zentrieren' }).isVisible()).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, `map-${colorScheme}`);

    await map(page).getByRole('button', { name: 'Korvenburg (Kreisfreie Stadt)' }).click();
    await visible(page).getByRole('button', { name: selectedLabel('Korvenburg (Kreisfreie Stadt)') }).waitFor({ state: 'attached' });
    await map(page).getByRole('button', { name: 'Auswahl übernehmen' }).waitFor();
    await shot(page, `map-selected-${colorScheme}`);
    // Tapping it again takes the selection back.
    await map(page).getByRole('button', { name: 'Korvenburg (Kreisfreie Stadt)' }).click();
    await spoken.waitFor({ state: 'attached' });

    // Taps on a district toggle it: the first selected Korvenburg, the second cleared it, so a
    // third is needed before the choice can be confirmed.
    await map(page).getByRole('button', { name: 'Korvenburg (Kreisfreie Stadt)' }).click();
    await map(page).getByRole('button', { name: 'Auswahl übernehmen' }).click();
    // The pattern is tied to the start of the label and stops after the name's full stop, so
    // whatever the label says after that may vary.
    await visible(page).getByRole('button', { name: /^Ausgewählte Kreisfreie Stadt ist Korvenburg\./ }).filter({ visible: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the home button centres on the chosen place district; the position outside the state gives the notice', async () => {
    const session = await firstUser({ withPlace: true });
    const { page, context, origin } = session;
    const home = map(page).getByRole('button', { name: 'Auf den Landkreis Ihres Ortes zentrieren' });
    await home.click();
    // Brisenau itself is no district; the home button has to select Korvensee, the district that
    // the chosen place belongs to.
    await visible(page).getByRole('button', { name: selectedLabel('Korvensee (Landkreis)') }).waitFor({ state: 'attached' });

    // Granted before the position button is pressed and for this origin only, so that no
    // permission prompt holds up the test.
    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation({ latitude: 52.52, longitude: 13.4 });
    await map(page).getByRole('button', { name: 'Auf Ihren aktuellen Standort zentrieren' }).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'Ihr aktueller Standort kann nicht angezeigt werden' });
    await notice.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The notice has to be closed before the map behind the dialog is used again.
    await notice.getByRole('button', { name: 'OK' }).click();

    // The position is replaced before the button is pressed a second time. The same button now has
    // to select Korvenburg instead of showing the notice.
    await context.setGeolocation({ latitude: 49.02, longitude: 11.31 });
    await map(page).getByRole('button', { name: 'Auf Ihren aktuellen Standort zentrieren' }).click();
    await visible(page).getByRole('button', { name: selectedLabel('Korvenburg (Kreisfreie Stadt)') }).waitFor({ state: 'attached' });
  });

  test('the legend page opens from the map and explains it (dark)', async () => {
    const { page } = await firstUser({ colorScheme: 'dark' });
    await map(page).getByRole('button', { name: 'Legende der Karte' }).click();
    const legend = visible(page);
    await legend.getByRole('heading', { level: 1, name: 'Karte für Statistiken' }).waitFor();
    await legend.getByText('Ausgewählter Landkreis bzw. kreisfreie Stadt').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'legend');
    await legend.getByRole('button', { name: 'Zurück' }).click();
    await map(page).getByRole('button', { name: 'Legende der Karte' }).waitFor();
  });

  test('by keyboard: the search list, filtered, confirms a district', async () => {
    const { page } = await firstUser();
    // `exact` is needed: names otherwise match as substrings, and the spoken label for "nothing
    // selected" also contains the word Landkreissuche.
    await visible(page).getByRole('button', { name: 'Landkreissuche', exact: true }).focus();
    await page.keyboard.press('Enter');
    const list = visible(page);
    const field = list.locator('#DistrictChooserListSearchField');
    await field.waitFor();
    // Typed keys go to whatever has the focus, so the search field has to hold it before "korv" is
    // typed.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('DistrictChooserListSearchField');
    await list.getByRole('heading', { level: 2, name: 'K' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'list');

    await page.keyboard.type('korv');
    // Polled because the list narrows while the letters come in. Both Korvenburg and Korvensee
    // contain "korv", so two rows under the single heading K are left.
    await expect.poll(() => list.locator('.cv-dc-row').count()).toBe(2);
    expect(await list.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(['K']);
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'list-search');

    await list.getByRole('button', { name: 'Korvensee Landkreis' }).focus();
    await page.keyboard.press('Enter');
    await visible(page).getByRole('button', { name: /^Ausgewählter Landkreis ist Korvensee\./ }).filter({ visible: true }).waitFor();
  });

  test('from the statistics: the chooser as a full-screen dialog with the banner, confirming closes it (dark)', async () => {
    const { page } = await firstUser({ colorScheme: 'dark' });
    await map(page).getByRole('button', { name: 'Korvenburg (Kreisfreie Stadt)' }).click();
    await map(page).getByRole('button', { name: 'Auswahl übernehmen' }).click();
    const overview = visible(page);
    const line = overview.getByRole('button', { name: /^Ausgewählte Kreisfreie Stadt ist Korvenburg\./ }).filter({ visible: true });
    await line.waitFor();
    await line.click();

    // The map opens as a dialog, zoomed to the current district; its list shows the banner.
    await visible(page).getByRole('button', { name: 'Schließen' }).waitFor();
    // Nobody has tapped in this second map; the selection has to come from the district whose
    // statistics were open.
    await visible(page).getByRole('button', { name: selectedLabel('Korvenburg (Kreisfreie Stadt)') }).waitFor({ state: 'attached' });
    await visible(page).getByRole('button', { name: 'Landkreissuche', exact: true }).click();
    const list = visible(page);
    // `first()` is there because the district can stand both in the banner and in the list, and
    // waiting on two matches would throw.
    await list.getByRole('button', { name: 'Korvenburg Kreisfreie Stadt' }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'list-banner');
    await list.getByRole('button', { name: 'Korvensee Landkreis' }).click();
    await visible(page).getByRole('button', { name: /^Ausgewählter Landkreis ist Korvensee\./ }).filter({ visible: true }).waitFor();
  });

  // Only the high-contrast themes are run here, since the tests above scan with just a light or
  // dark scheme set.
  test.each(THEMES.filter((t) => t.contrast === 'more'))('map, legend and list pass the accessibility scan ($name)', async ({ colorScheme, contrast }) => {
    const { page } = await firstUser({ colorScheme, contrast });
    // With a district selected, the first scan also takes in the button that confirms the choice.
    await map(page).getByRole('button', { name: 'Ottergau (Landkreis)' }).click();
    await map(page).getByRole('button', { name: 'Auswahl übernehmen' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await map(page).getByRole('button', { name: 'Legende der Karte' }).click();
    await visible(page).getByRole('heading', { level: 1, name: 'Karte für Statistiken' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await visible(page).getByRole('button', { name: 'Zurück' }).click();
    await visible(page).getByRole('button', { name: 'Landkreissuche', exact: true }).click();
    await visible(page).getByRole('button', { name: 'Ottergau Landkreis' }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
