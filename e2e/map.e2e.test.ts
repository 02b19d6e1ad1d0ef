/*
 * Checks the WLAN map in a browser: tiles and layers, a tapped site with its route, the location
 * notices, a failing tile host, and the way in from a start page tile. In general openMapTab waits
 * until the map marks itself ready, and waitForTiles then polls the loaded images until a layer
 * has delivered one. Sites are hit by tapping the middle of the map once it is centred, so no
 * marker has to be located. Permissions, positions and switches are set before the map opens,
 * because it acts on them as it starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { walkFirstRunWithPlace } from './first_run_walk';
import { openApp, passFirstRun, seriousViolations } from './harness';
import { shownTab } from './start_page';

const TOWN_HALL = { latitude: 49.0183, longitude: 11.3126 };
const NO_PERMISSION =
  'Sie haben der App keine Berechtigung zur Anzeige Ihres Standortes gegeben oder der Ortungsdienst ist auf Ihrem Gerät deaktiviert.';
/**
 * Written without a final full stop, because the text is looked up with exact matching.
 */
const NO_CONNECTION = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen';
const ROUTE_HOST = 'https://karte.corvane.example/';

async function openMapTab(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByRole('tab', { name: /Karte/ }).click();
  await page.locator('.cv-base-map[data-ready="true"]').waitFor({ timeout: 15_000 });
}

/** The sources of the background tiles that have loaded. */
async function loadedTiles(page: Page): Promise<string[]> {
  // A broken image also counts as complete but has a natural width of 0, so both conditions are
  // needed. Only the path is kept; for an inline data image it does not begin with "/wmts/", so
  // such an image never passes for a tile in waitForTiles.
  return page.$$eval('.cv-map-tiles img', (images) =>
    (images as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).map((i) => new URL(i.src).pathname),
  );
}

async function waitForTiles(page: Page, layer: string): Promise<void> {
  // The slash after the layer name matters: "/wmts/crv_webkarte/" does not match tiles of
  // "crv_webkarte_grau", whose name begins the same way.
  await expect
    .poll(async () => (await loadedTiles(page)).filter((p) => p.startsWith(`/wmts/${layer}/adv_utm32/`)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

/** Presses Tab until the named control has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Starts from wherever the focus is and gives up after 40 presses, so an unreachable control
  // ends in a clear error and not in an endless loop. A control is known by its aria-label, or by
  // its text if it has none.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
    if (focused.trim() === name.trim()) return;
  }
  throw new Error(`${name} not reached by Tab`);
}

describe('the WLAN map', () => {
  test('shows tiles, a tapped site with its route hand-over, keeps a chosen layer, and is usable by keyboard', async () => {
    const session = await openApp();
    const { page, context } = session;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TOWN_HALL);
    const opened: string[] = [];
    // Intercepted on the context and not on the page, because the route opens in a new page, which
    // a handler on the first page would not cover.
    await context.route(`${ROUTE_HOST}**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Route</title>' });
    });
    await passFirstRun(page);
    await openMapTab(page);
    await waitForTiles(page, 'crv_webkarte');
    // Another tab drops the map; coming back builds it anew.
    await page.locator('.tab-bar').getByRole('tab', { name: /Start/ }).click();
    // Waits until the old map is gone; otherwise openMapTab could take its ready mark for that of
    // the new one.
    await page.locator('.cv-base-map').waitFor({ state: 'detached' });
    await openMapTab(page);
    await waitForTiles(page, 'crv_webkarte');
    // Inside the state with a position: no notice.
    await page.getByRole('button', { name: 'Zum Standort gehen.', exact: true, disabled: false }).waitFor();
    // Read once, and only after the enabled location button has appeared. Earlier, a count of 0
    // could simply mean that the notice had not come up yet.
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'Zum Standort gehen.' }).click();
    // The location button has centred the map on TOWN_HALL, so the middle of the map's box is
    // where the site at Rathausplatz 1 is tapped.
    const map = (await page.locator('.cv-base-map').boundingBox())!;
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
    const details = page.getByRole('region', { name: 'CorvaneWLAN Standort' });
    await details.waitFor();
    expect(await details.innerText()).toContain('Rathausplatz 1\n17101 Korvenburg');
    expect(await details.innerText()).toMatch(/Hotspots \| Rathaus, Foyer/);
    expect(await details.innerText()).toMatch(/Hotspots \| Bürgerbüro/);
    expect(await page.locator('.leaflet-marker-icon[src$="wifi_marker_selected.svg"]').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // Starts listening before the taps and is awaited only after "Ok", so the new page cannot open
    // unnoticed in between.
    const popup = context.waitForEvent('page');
    await details.getByRole('button', { name: 'Route' }).click();
    const notice = page.getByRole('dialog', { name: 'Hinweis' });
    await notice.waitFor();
    expect(await notice.innerText()).toContain('Sie verlassen die App und können die Route');
    await notice.getByRole('button', { name: 'Ok' }).click();
    await (await popup).waitForLoadState();
    // The whole array is compared, so exactly one request may have gone out. The address is
    // percent-encoded: in "Rathausplatz 1, 17101 Korvenburg" each space becomes %20 and the comma
    // %2C.
    expect(opened).toEqual([`${ROUTE_HOST}route?ziel=Rathausplatz%201%2C%2017101%20Korvenburg`]);
    await page.bringToFront();

    // Keyboard only: the handle closes the sheet, the layer button opens the chooser.
    await page.getByRole('button', { name: 'Kartenblatt zuklappen' }).focus();
    await page.keyboard.press('Enter');
    await details.waitFor({ state: 'detached' });
    // Unlike a direct call of focus(), tabTo proves that the button can be reached with the Tab
    // key alone.
    await tabTo(page, 'Karten Hintergrund ändern.');
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('group', { name: 'Hintergrund' });
    await chooser.waitFor();
    expect(await chooser.getByRole('button', { name: 'Karte', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await chooser.getByRole('button', { name: 'Luftbild' }).focus();
    await page.keyboard.press('Enter');
    await chooser.waitFor({ state: 'detached' });
    await waitForTiles(page, 'crv_dop');
    // The aerial view consists of two layers, the pictures and the labels above them, so both have
    // to deliver tiles.
    await waitForTiles(page, 'crv_label');
    await page.getByText(/enthält Copernicus Sentinel-2 Daten 2018/).waitFor();

    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openMapTab(page);
    // The layer is not chosen again after the reload, so these tiles show that the choice was
    // stored.
    await waitForTiles(page, 'crv_dop');
    await tabTo(page, 'Informationen');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'CorvaneWLAN – Hotspotfinder' }).waitFor();
    expect(await page.getByText('SSID: @CorvaneWLAN').isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    // No Tab comes before this Enter: whatever holds the focus once the information is open has to
    // close it.
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'CorvaneWLAN – Hotspotfinder' }).waitFor({ state: 'detached' });
  });

  test('without a location permission tells so, in the dark theme with the grey map', async () => {
    const session = await openApp({ colorScheme: 'dark' });
    const { page } = session;
    await passFirstRun(page);
    await openMapTab(page);
    await waitForTiles(page, 'crv_webkarte_grau');
    const notice = page.getByRole('dialog', { name: 'Hinweis' });
    // This test grants no geolocation permission, which is what brings up the notice. Once it is
    // closed, tapping the location button has to answer with its own, shorter message.
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.innerText()).toContain(NO_PERMISSION);
    expect(await seriousViolations(page)).toEqual([]);
    await notice.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Zum Standort gehen.' }).click();
    await page.getByText('Ortungsdienste deaktiviert').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('tells of a missing connection when the tile host fails', async () => {
    const session = await openApp();
    const { page } = session;
    await session.setSwitch('/wmts/*', 'offline');
    await passFirstRun(page);
    // Taps the tab directly instead of using openMapTab, so the test does not depend on the map
    // becoming ready while its tiles fail.
    await page.locator('.tab-bar').getByRole('tab', { name: /Karte/ }).click();
    await page.getByText(NO_CONNECTION, { exact: true }).waitFor({ timeout: 15_000 });
    // Failed tiles are replaced by an inline SVG picture, recognised here by its data address.
    expect(await page.locator('.cv-map-tiles img[src^="data:image/svg+xml"]').count()).toBeGreaterThan(0);
  });
  test('the start page tile of the chosen place opens the map centred on it, without a notice', async () => {
    const session = await openApp();
    const { page } = session;
    await walkFirstRunWithPlace(page, 'Korvenburg', '17 10 1 - Korvenburg');
    await shownTab(page).getByRole('button', { name: 'CorvaneWLAN Stationen für Korvenburg anzeigen' }).click();
    await page.locator('.cv-base-map[data-ready="true"]').waitFor({ timeout: 15_000 });
    await waitForTiles(page, 'crv_webkarte');
    // The map moves to the place half a second after it shows: the centre is tapped until it holds the place's site.
    const map = (await page.locator('.cv-base-map').boundingBox())!;
    const details = page.getByRole('region', { name: 'CorvaneWLAN Standort' });
    await expect
      .poll(async () => {
        // Taps again in each round, since an early tap can come before the map has moved and hit
        // nothing or another site. The round counts only if the open details show the expected
        // address.
        await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
        return (await details.isVisible()) && (await details.innerText()).includes('Rathausplatz 1\n17101 Korvenburg');
      }, { timeout: 10_000, interval: 500 })
      .toBe(true);
    // No location permission was granted here either, yet no notice may appear: the map was opened
    // for a chosen place, and the button below is named after that place instead of the position.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Zum ausgewählten Ort gehen.' }).waitFor();
  });
});
