/*
 * Checks the details of an authority and its map page, reached mostly from a favourite and once
 * from the overview. `returningUser` writes real list entries into the app's storage and reloads,
 * after which `openFavoriteAuthority` walks to the card. The tests then work through `shown`,
 * which is resolved anew at each use and so follows the page on top as pages open and close. Two
 * stores carry state between steps: `localStorage` holds favourites and the map layer across
 * reloads, while the recorded hand-overs live on `window` and start empty with each document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, passFirstRunWithPlace, seriousViolations, THEMES, type AppSession, type OpenOptions } from './harness';
import { openAuthoritiesOverview } from './start_page';

const KORVENBURG_AGS = '07162000';
const CITY = 'Stadtverwaltung Korvenburg';
/**
 * The city administration goes by two names: `CITY` finds its entry in the list answer, and this
 * title is what the favourites card and the details heading show.
 */
const CITY_TITLE = 'Landeshauptstadt Korvenburg – Stadtverwaltung';
const UNKNOWN = 'Schiedsamt Korvenburg';
const NO_CONTENT = 'Ortsgericht Korvenburg-Altstadt';
const MAP = 'Anzeige der ausgewählten Behörde auf der Karte. Doppeltippen zum Öffnen.';
const NORMAL_SOURCE = 'Daten: © Corvanische Vermessungsverwaltung, GeoBasis-DE / BKG 2023 – Daten verändert';
/**
 * A pattern for part of the data line. It tells the aerial layer from the normal one, whose line
 * is `NORMAL_SOURCE`.
 */
const SATELLITE_SOURCE = /enthält Copernicus Sentinel-2 Daten 2018/;

const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
const favoritesTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Favoriten' }).getByRole('tab', { name, exact: true });
/**
 * Favourites have tabs of their own inside the app's tabs, so a panel can lack `hidden` and still
 * sit in a hidden one; the visibility filter drops those.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])').filter({ visible: true });
/** The page on top of the shown tab. */
const shown = (page: Page) => page.locator('.cv-page, .cv-authority-map').filter({ visible: true }).last();
const snackBar = (page: Page) => page.locator('.cv-snack-bar');
/** What the app handed to other apps (phone, maps, browser): recorded instead of opened. */
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as { __handedOver?: string[] }).__handedOver ?? []);

/** The list entries of Korvenburg's authorities, as the overview's cards carry them. */
async function listed(s: AppSession, names: string[]): Promise<string[]> {
  // Asks the origin that the app itself uses, so the stored favourites match the entries the app
  // gets for this place.
  const res = await s.context.request.get(`${s.origin}/rest/api/v5/behoerden/selected?ags=${KORVENBURG_AGS}`);
  const answer = (await res.json()) as Record<string, { bezeichnung: string }[]>;
  // The answer groups authorities under keys; only the groups' contents matter here, so { a: [x],
  // b: [y, z] } becomes [x, y, z].
  const all = Object.values(answer).flat();
  return names.map((name) => {
    const item = all.find((a) => a.bezeichnung === name);
    // A name that isn't in the answer fails here with its name, rather than later as a card that
    // never appears.
    if (!item) throw new Error(`not listed: ${name}`);
    return JSON.stringify(item);
  });
}

/**
 * A returning user who marked authorities as favourites on the overview earlier; the app is on the
 * start page. Hand-overs to other apps are recorded, not opened.
 */
async function returningUser(options: OpenOptions, favorites: string[]): Promise<AppSession> {
  const s = await openApp(options);
  // An init script runs in documents loaded after it is registered, before their own scripts. The
  // reload below therefore guarantees that the replaced `window.open` is in place when the app
  // starts.
  await s.context.addInitScript(() => {
    const record = (url: string | URL | undefined) => {
      const w = window as unknown as { __handedOver?: string[] };
      (w.__handedOver ??= []).push(String(url));
      // Null is also what `window.open` returns when no window was opened.
      return null;
    };
    window.open = record as typeof window.open;
  });
  await passFirstRun(s.page);
  const entries = await listed(s, favorites);
  // The list is encoded twice: `listed` returns each entry as a JSON string, and the array of
  // those strings is encoded again for storage.
  await s.page.evaluate((list) => localStorage.setItem('CapacitorStorage.favorite_authorities', JSON.stringify(list)), entries);
  // The app has to start afresh to begin with the stored favourites, as it would for someone
  // coming back.
  await s.page.reload();
  await s.page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
  return s;
}

/** Favourites tab, "Behörden", the authority's card. */
async function openFavoriteAuthority(page: Page, name: string): Promise<void> {
  await appTab(page, 'Favoriten').click();
  await favoritesTab(page, 'Behörden').click();
  // Waits on the card inside the visible panel; `first` keeps the click unambiguous if nested
  // panels or several cards match.
  await shownPanel(page).locator('.cv-quick-card').filter({ hasText: name }).first().click();
}

describe('authority details', () => {
  test('a favourite authority: its details with the map preview, call and route handed over, the map page with another layer, and back', async () => {
    const session = await returningUser({}, [CITY]);
    const { page } = session;
    await openFavoriteAuthority(page, CITY_TITLE);
    await shown(page).getByRole('heading', { level: 1, name: CITY_TITLE }).first().waitFor();

    // The map preview with its tiles, the data source and the route.
    const preview = shown(page).getByRole('button', { name: MAP });
    await preview.waitFor();
    // Tiles arrive after the map is built; Leaflet puts this class on an image once it has loaded,
    // so one match proves that a tile really came.
    await expect.poll(() => preview.locator('img.leaflet-tile-loaded').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await shown(page).getByText(NORMAL_SOURCE).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/authority_details_e2e.png' });

    await shown(page).getByRole('button', { name: 'Route', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // Comparing the whole array also proves that nothing else was handed over before. The address
    // is compared in its encoded form, where "1, 1" reads "1%2C%201".
    await expect.poll(() => handedOver(page)).toEqual([expect.stringContaining(encodeURIComponent('Marktplatz 1, 17101 Korvenburg'))]);

    await shown(page).getByRole('button', { name: /^Telefon/ }).click();
    // The route's entry stays in the record, so the call is looked for at its end.
    await expect.poll(async () => (await handedOver(page)).at(-1)).toBe('tel:0123455000');

    // Opening hours with the special times of the building; the branch offices.
    await shown(page).getByRole('button', { name: /Öffnungszeiten/ }).click();
    await shown(page).getByText('08:00 - 12:00 Uhr').first().waitFor();
    await shown(page).getByRole('button', { name: /Weitere Dienstorte/ }).click();
    await shown(page).getByRole('button', { name: 'Bürgerbüro Korvenburg-Mitte' }).waitFor();

    // The map page: the pin, the authority in the sheet, the layer chooser.
    await preview.click();
    const map = page.locator('.cv-authority-map').filter({ visible: true });
    await map.locator('.cv-authority-map__pin').waitFor();
    await map.getByRole('button', { name: 'Anrufen' }).waitFor({ state: 'visible' });
    await expect.poll(() => map.locator('img.leaflet-tile-loaded').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
    await map.getByRole('button', { name: 'Informationen' }).click();
    await map.getByRole('button', { name: 'Luftbild' }).click();
    // The changed data line shows that the layer switch has taken effect, before the sheet is
    // checked.
    await map.getByText(SATELLITE_SOURCE).waitFor();
    // The sheet comes back to the authority.
    await map.getByRole('button', { name: 'Anrufen' }).waitFor({ state: 'visible' });
    await page.screenshot({ path: '/tmp/authority_map_e2e.png' });
    await map.getByRole('button', { name: 'Zurück' }).click();

    // Back on the details, the preview follows the chosen layer.
    await shown(page).getByRole('heading', { level: 1, name: CITY_TITLE }).first().waitFor();
    await shown(page).getByText(SATELLITE_SOURCE).waitFor();
    await shown(page).getByRole('button', { name: MAP }).waitFor();
    // The choice is kept as the string "1", the same value the next test stores to begin with the
    // aerial layer.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.map_layer'))).toBe('1');
  });

  test('a tap anywhere on the map preview, its long data line included, opens the map page', async () => {
    const session = await returningUser({}, [CITY]);
    const { page } = session;
    // The aerial layer, whose data line is the longest.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.map_layer', '1'));
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openFavoriteAuthority(page, CITY_TITLE);
    // Resolves to the topmost page at each use: to the map page while that is open, and to the
    // details again after going back.
    const details = shown(page);
    await details.getByRole('button', { name: MAP }).waitFor();
    const line = details.getByText(SATELLITE_SOURCE);
    // The boxes are measured once, before any tap, and reused for all points. This relies on the
    // details coming back at the same scroll position and layout.
    const mapBox = (await details.locator('.cv-authority-details__map').boundingBox())!;
    const lineBox = (await line.boundingBox())!;
    const routeBox = (await details.getByRole('button', { name: 'Route', exact: true }).boundingBox())!;
    // Points in viewport pixels. A map box of 300 by 200 at (20, 100) gives its middle as (170,
    // 200) and its top corner as (30, 110). The third point lies 10 pixels above the route button,
    // where a tap must still count as one on the map.
    const points: [string, number, number][] = [
      ['the middle of the map', mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2],
      ['the data line', lineBox.x + lineBox.width / 2, lineBox.y + lineBox.height / 2],
      ['above the route button', routeBox.x + routeBox.width / 2, routeBox.y - 10],
      ['the top corner', mapBox.x + 10, mapBox.y + 10],
    ];
    const opened: string[] = [];
    for (const [where, x, y] of points) {
      // A raw click at coordinates lands on whatever is topmost there. A locator's click would aim
      // at a chosen element and so could not show that something else covers the map.
      await page.mouse.click(x, y);
      const map = page.locator('.cv-authority-map').filter({ visible: true });
      // A timeout becomes false instead of ending the test, so the remaining points are still
      // tried and the final comparison names those that failed.
      const shownMap = await map.locator('.cv-authority-map__pin').waitFor({ timeout: 10_000 }).then(() => true, () => false);
      if (!shownMap) {
        // Closes a dialog that the tap may have opened instead, so it isn't in the way of the next
        // point.
        await page.keyboard.press('Escape');
        continue;
      }
      opened.push(where);
      await map.getByRole('button', { name: 'Zurück' }).click();
      await details.getByRole('button', { name: MAP }).waitFor();
    }
    expect(opened).toEqual(points.map(([where]) => where));
    // Catches a tap that opened a dialog, such as the one behind the route button, in addition to
    // the map.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test('the favourite is removed with the star and restored with "Rückgängig"; a branch office opens its own details', async () => {
    const session = await returningUser({ colorScheme: 'dark' }, [CITY]);
    const { page } = session;
    await openFavoriteAuthority(page, CITY_TITLE);
    await shown(page).getByRole('heading', { level: 1, name: CITY_TITLE }).first().waitFor();
    const star = shown(page).locator('.cv-favorite-star');
    // The state is polled first; the label is then read once, when it already belongs to that
    // state.
    await expect.poll(() => star.getAttribute('data-favorite')).toBe('true');
    expect(await star.getAttribute('aria-label')).toBe('Favorit entfernen. Taste.Zum Entfernen Doppeltippen');
    await star.click();
    await snackBar(page).getByText('Favorit wurde entfernt.').waitFor();
    await expect.poll(() => star.getAttribute('data-favorite')).toBe('false');
    expect(await star.getAttribute('aria-label')).toBe('Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen');
    await snackBar(page).getByRole('button', { name: 'Rückgängig' }).click();
    await expect.poll(() => star.getAttribute('data-favorite')).toBe('true');
    // After the undo the star is expected with the short label, without the hint on removing that
    // it had at first.
    expect(await star.getAttribute('aria-label')).toBe('Favorit entfernen. Taste.');
    await snackBar(page).waitFor({ state: 'detached' });

    await shown(page).getByRole('button', { name: /Weitere Dienstorte/ }).click();
    await shown(page).getByRole('button', { name: 'Standesamt Korvenburg' }).click();
    // `shown` now means the branch office's page, which lies over the details it was opened from.
    await shown(page).getByRole('heading', { level: 1, name: 'Standesamt Korvenburg' }).first().waitFor();
    // The way back up: the branch office names the authority it belongs to, under its list name.
    await shown(page).getByRole('button', { name: /Gehört zu/ }).click();
    await shown(page).getByRole('button', { name: CITY }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('special times with hostile markup show their text only', async () => {
    const session = await returningUser({}, ['Bürgerbüro Korvenburg-Mitte']);
    const { page } = session;
    await openFavoriteAuthority(page, 'Bürgerbüro Korvenburg-Mitte');
    await shown(page).getByRole('button', { name: /Öffnungszeiten/ }).click();
    await shown(page).getByText('Sonderzeiten').waitFor();
    await shown(page).getByText('Am Rosenmontag ab 11:11 Uhr geschlossen.').waitFor();
    // The text was awaited first, so a count of 0 speaks of the rendered special times and not of
    // an empty section.
    expect(await shown(page).locator('.cv-opening-hours img, .cv-opening-hours script, .cv-opening-hours [style*="fixed"]').count()).toBe(0);
    // A missing data attribute is undefined, which `toBeNull` would reject, hence the fallback to
    // null.
    expect(await page.evaluate(() => document.body.dataset['pwned'] ?? null)).toBeNull();
  });

  test('from the start page and the overview: an authority the directory does not know shows the not-found text, one without details its list entry', async () => {
    const session = await openApp();
    const { page } = session;
    await passFirstRunWithPlace(page);
    await openAuthoritiesOverview(page, 'Korvenburg');

    // Sections go by first letter: "Schiedsamt" is under S, and "Ortsgericht" further down under
    // O.
    await shown(page).locator('.cv-accordion__header', { hasText: /^S$/ }).click();
    await shown(page).getByRole('button', { name: UNKNOWN }).click();
    await shown(page).getByText('Behörde ist nicht in der CorvaneApp verfügbar.').waitFor();
    // An authority that isn't known can't be marked as a favourite; the one shown from its list
    // entry below does have the star.
    expect(await shown(page).locator('.cv-favorite-star').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await shown(page).getByRole('button', { name: 'Zurück' }).click();

    // The details answer has no content: the page shows what the list carried.
    await shown(page).locator('.cv-accordion__header', { hasText: /^O$/ }).click();
    await shown(page).getByRole('button', { name: NO_CONTENT }).click();
    await shown(page).getByRole('heading', { level: 1, name: NO_CONTENT }).first().waitFor();
    // The page has to show this contact field although the details answer brought none, so it can
    // only come from the list entry.
    await shown(page).getByText('E-Mail', { exact: true }).waitFor();
    expect(await shown(page).locator('.cv-favorite-star').count()).toBe(1);
  });

  test.each(THEMES)('has no serious accessibility violation with its sections open ($name)', async ({ colorScheme, contrast }) => {
    const session = await returningUser({ colorScheme, contrast }, [CITY]);
    const { page } = session;
    await openFavoriteAuthority(page, CITY_TITLE);
    await shown(page).getByRole('button', { name: MAP }).waitFor();
    for (const section of [/Öffnungszeiten/, /Weitere Dienstorte/]) await shown(page).getByRole('button', { name: section }).click();
    await shown(page).getByText('08:00 - 12:00 Uhr').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Scheme and contrast are part of the name, so the themes don't overwrite each other's
    // picture.
    await page.screenshot({ path: `/tmp/authority_details_${colorScheme}_${contrast}.png`, fullPage: true });
  });
});
