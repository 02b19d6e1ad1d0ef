/*
 * Checks the details of a service and what grows out of them: checklists with notes, favourites,
 * backend markup shown as text, and the retry after a failed load. Most tests plant favourites in
 * the device storage through `returningUser`, open the service from the favourites tab and then
 * choose a place, in that order, because the sections for the responsible authority depend on it.
 * `shown` ties the steps together: it finds the page on top at the moment of use, so the same
 * locator serves details, checklist and overview.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, THEMES } from './harness';

const PARKING = 'Bewohnerparkausweis beantragen';
/**
 * The service whose backend data carry markup; the test below expects to read it as plain
 * characters.
 */
const HOSTILE = 'Sondernutzung öffentlicher Straßen beantragen';
/**
 * The request behind the details of service 1019, the id that the tests store as favourite to
 * reach `PARKING`.
 */
const DETAILS_1019 = '/rest/api/v5/leistungen/1019/details';
const NO_INTERNET = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.';

/**
 * The accessible name of a tab includes the spoken hint, so the title alone is completed here.
 */
const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
/**
 * Pages below the top one may stay visible, so the last in document order is taken. Locators are
 * resolved again at each use: `body`, `checklist` and `overview` in the first test are the same
 * query and differ just in when they are used.
 */
const shown = (page: Page) => page.locator('.cv-page').filter({ visible: true }).last();
/**
 * The title is a prefix, so the button's name may go on after it. It enters the pattern unescaped
 * and must not contain characters special to regular expressions.
 */
const section = (page: Page, title: string) => shown(page).getByRole('button', { name: new RegExp(`^${title}`) });
const snackBar = (page: Page) => page.locator('.cv-snack-bar');

/** A returning user whose favourite services (stored on the device) are the given ones. */
async function returningUser(page: Page, favoriteServiceIds: number[], storedChecklists: string[] = []): Promise<void> {
  // The first run has to be over before the storage is written, so that the reload below leads
  // into the tabs and not into the introduction.
  await passFirstRun(page);
  await page.evaluate(
    ([ids, checklists]) => {
      // Ids are stored as strings: [1019] becomes ["1019"].
      localStorage.setItem('CapacitorStorage.favorite_services', JSON.stringify(ids.map(String)));
      // The value is encoded twice: a JSON array whose items are themselves JSON strings. Without
      // checklists the key is left unset, as for a user who never saved one.
      if (checklists.length > 0) localStorage.setItem('CapacitorStorage.checklists', JSON.stringify(checklists));
    },
    [favoriteServiceIds, storedChecklists] as const,
  );
  // The running app has already started without these entries; the reload makes it start with
  // them.
  await page.reload();
  await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
}

/** From the favourites tab, the service's card opens its details. */
async function openFavoriteService(page: Page, name: string): Promise<void> {
  await appTab(page, 'Favoriten').click();
  // Cards of hidden tabs may carry the same name, so the visible ones are kept and the first is
  // clicked.
  await page.locator('.cv-quick-card').filter({ hasText: name }).filter({ visible: true }).first().click();
  await shown(page).getByRole('heading', { level: 1, name }).first().waitFor();
}

/**
 * Needs the details page on top, as the place widget is looked up there. Ends when the section of
 * the responsible authority appears, which shows that the place has been taken over.
 */
async function chooseKorvenburg(page: Page): Promise<void> {
  await shown(page).locator('.cv-locality-widget').click();
  await page.locator('#LocalitySearchPageSearchField').fill('Korvenburg');
  // `exact` keeps out suggestions whose name merely contains this one.
  await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).click();
  await section(page, 'Für Sie zuständig').waitFor();
}

/**
 * Already a string, since the stored list holds each checklist as JSON text of its own.
 */
const goodChecklist = JSON.stringify({
  title: 'Personalausweis beantragen',
  locality: 'Korvenburg',
  serviceId: 1004,
  serviceName: 'Personalausweis beantragen',
  serviceDescription: null,
  requiredDocumentsHtml: '<ul><li>ein aktuelles biometrisches Passfoto</li></ul>',
  notes: [],
  dateCreated: '2026-03-03T09:30:00.000',
});

describe('service details', () => {
  test('sections for the place, saved as a checklist, opened from the snack bar, notes added and edited, kept after a reload', async () => {
    const session = await openApp();
    const { page } = session;
    // One stored checklist that cannot be read lies beside a good one.
    await returningUser(page, [1019], ['{"title":"beschädigt"}', goodChecklist]);
    await openFavoriteService(page, PARKING);
    await shown(page).getByText('Für die Kontaktdaten der zuständigen Stelle', { exact: false }).count();
    await chooseKorvenburg(page);

    for (const title of ['Online-Verfahren', 'Für Sie zuständig', 'Erforderliche Unterlagen', 'Kosten']) {
      await section(page, title).click();
    }
    const body = shown(page);
    await body.getByText('Bewohnerparkausweis online beantragen').first().waitFor();
    await body.getByText('15 Euro').first().waitFor();
    await body.getByText('Zusätzlich: Mietvertrag oder Meldebestätigung für die Zone.').first().waitFor();
    expect(await body.getByRole('heading', { name: 'Stadt Korvenburg' }).count()).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);

    await body.getByRole('button', { name: 'Als Merkliste speichern' }).click();
    await snackBar(page).getByText('Als Merkliste gespeichert').waitFor();
    await snackBar(page).getByRole('button', { name: 'Öffnen' }).click();

    // The more tab shows the checklist.
    await expect.poll(() => appTab(page, 'Mehr').getAttribute('aria-selected')).toBe('true');
    const checklist = shown(page);
    await checklist.getByRole('button', { name: 'Zur Leistung' }).waitFor();
    await checklist.getByText('Zulassungsbescheinigung Teil I').first().waitFor();
    await checklist.getByRole('button', { name: 'Eigene Notiz hinzufügen' }).click();
    // Typed into whatever has the focus, so this works just because adding a note puts the cursor
    // into its field.
    await page.keyboard.type('Termin am Dienstag');
    await checklist.getByRole('button', { name: 'Speichern' }).click();
    await checklist.getByRole('button', { name: 'Termin am Dienstag. Notiz bearbeiten. ' }).click();
    // Moves the cursor behind the existing text before typing; otherwise the addition could land
    // in front of it.
    await page.keyboard.press('End');
    await page.keyboard.type(', 9 Uhr');
    await checklist.getByRole('button', { name: 'Speichern' }).click();
    await checklist.getByRole('button', { name: 'Termin am Dienstag, 9 Uhr. Notiz bearbeiten. ' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Back leads to the overview: the good stored checklist and the new one, the unreadable one left out.
    await checklist.getByRole('button', { name: 'Zurück' }).click();
    const overview = shown(page);
    await overview.getByRole('heading', { name: 'Merklisten' }).waitFor();
    await overview.getByRole('button', { name: PARKING }).waitFor();
    await overview.getByRole('button', { name: 'Personalausweis beantragen' }).waitFor();
    // Three entries are stored by now: the unreadable one, the good one and the one just saved.
    // Two rows mean that the first was skipped without taking the others along.
    expect(await overview.locator('.cv-checklists-row').count()).toBe(2);
    // Waits for the message from saving to go, so that it is neither part of the scan nor mixed up
    // with the one about the removal.
    await snackBar(page).waitFor({ state: 'detached' });
    expect(await seriousViolations(page)).toEqual([]);
    // In edit mode a removal can be undone within two seconds.
    await overview.getByRole('button', { name: 'Merklisten bearbeiten.' }).click();
    await overview.getByRole('button', { name: 'Merkliste entfernen: Personalausweis beantragen' }).click();
    await snackBar(page).getByText('Merkliste entfernt').waitFor();
    // The row disappears at once, not when the time for undoing runs out. Keep slow steps such as
    // a scan out of this stretch, or the undo button will be gone.
    expect(await overview.locator('.cv-checklists-row').count()).toBe(1);
    await snackBar(page).getByRole('button', { name: 'Rückgängig' }).click();
    await overview.getByText('Personalausweis beantragen').waitFor();
    expect(await overview.locator('.cv-checklists-row').count()).toBe(2);
    await snackBar(page).waitFor({ state: 'detached' });
    expect(await seriousViolations(page)).toEqual([]);

    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openFavoriteService(page, PARKING);
    await section(page, 'Erforderliche Unterlagen').click();
    // The checklist is kept: saving again is not offered.
    expect(await shown(page).getByRole('button', { name: 'Als Merkliste speichern' }).isDisabled()).toBe(true);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.checklists'));
    // Saving, removing and undoing have changed the list since it was planted, yet the entry the
    // app cannot read must survive in the storage and not be dropped silently.
    expect(stored).toContain('beschädigt');

    // The more tab's "Merklisten" lead to it again, with its note.
    await appTab(page, 'Mehr').click();
    // Other tabs keep their panels in the document, so the search is limited to the one shown;
    // `exact` avoids texts that contain the word.
    await page.locator('.tab-scaffold__panel:not([hidden])').getByText('Merklisten', { exact: true }).first().click();
    await shown(page).getByRole('button', { name: PARKING }).click();
    await shown(page).getByRole('button', { name: 'Termin am Dienstag, 9 Uhr. Notiz bearbeiten.' }).waitFor();
  });

  test('a service opened from the start page becomes a favourite and shows in the favourites tab', async () => {
    const session = await openApp();
    const { page } = session;
    await passFirstRun(page);
    const card = shown(page).locator('.cv-quick-card').filter({ hasText: 'Personalausweis beantragen' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await shown(page).getByRole('heading', { level: 1, name: 'Personalausweis beantragen' }).first().waitFor();
    await section(page, 'Erforderliche Unterlagen').click();
    await shown(page).getByText('ein aktuelles biometrisches Passfoto').first().waitFor();
    await shown(page).getByRole('button', { name: /^Favorit hinzufügen/ }).click();
    // Polled, because the star's state need not change in the same moment as the click.
    await expect.poll(() => shown(page).locator('.cv-favorite-star').first().getAttribute('data-favorite')).toBe('true');
    await appTab(page, 'Favoriten').click();
    await shown(page).locator('.cv-quick-card').filter({ hasText: 'Personalausweis beantragen' }).first().waitFor();
  });

  test('markup from the backend is shown as harmless text', async () => {
    const session = await openApp({ colorScheme: 'dark' });
    const { page } = session;
    await returningUser(page, [1037]);
    await openFavoriteService(page, HOSTILE);
    await chooseKorvenburg(page);
    for (const title of ['Beschreibung', 'Erforderliche Unterlagen']) await section(page, title).click();
    // Waiting for the real content first gives the checks below their meaning: on a page not yet
    // filled, no markup would be found either.
    await shown(page).getByText('Zusätzlich: Haftpflichtnachweis.').first().waitFor();
    // The whole tag has to be readable as part of the authority's name, so it was neither run nor
    // cut away.
    await shown(page).getByRole('heading', { name: 'Stadt Korvenburg <img src=x onerror="document.title=1">' }).waitFor();
    // Had the image been created and its error handler run, the title would now be 1.
    expect(await page.title()).toBe('CorvaneApp');
    // Looks for what the markup could have turned into: scripts, frames, error handlers and script
    // links.
    expect(await page.locator('.cv-page script, .cv-page iframe, .cv-page [onerror], .cv-page a[href^="javascript"]').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('offline, the details show the German error; the retry loads them', async () => {
    const session = await openApp();
    const { page } = session;
    await returningUser(page, [1019]);
    // Set after the reload in `returningUser` and before the card is opened, so the start works
    // normally and just the details fail.
    await session.setSwitch(DETAILS_1019, 'offline');
    await openFavoriteService(page, PARKING);
    await shown(page).getByText(NO_INTERNET).waitFor();
    // The connection has to be back before the click, as the retry sends the request again.
    await session.setSwitch(DETAILS_1019, 'normal');
    await shown(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await section(page, 'Erforderliche Unterlagen').waitFor();
    // The loaded section must replace the error, not appear beside it.
    expect(await shown(page).getByText(NO_INTERNET).count()).toBe(0);
  });

  test.each(THEMES)('has no serious accessibility violation with sections open ($name)', async ({ colorScheme, contrast }) => {
    const session = await openApp({ colorScheme, contrast });
    const { page } = session;
    await returningUser(page, [1019]);
    await openFavoriteService(page, PARKING);
    await chooseKorvenburg(page);
    // The sections are opened one after the other and stay open, so a single scan covers their
    // contents together.
    for (const title of ['Online-Verfahren', 'Für Sie zuständig', 'Besondere Hinweise', 'Kosten', 'Weiterführende Links']) await section(page, title).click();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
