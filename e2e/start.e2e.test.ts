/*
 * Follows the app from its welcome page to the start page and checks the sections, pull to
 * refresh, the error view and the update dialogs. Timing is steered from outside: `restartHeld`
 * keeps the first request waiting so that the welcome page can be examined at leisure, and service
 * switches or flags are set before the load that should meet them. Section titles are read without
 * waiting, so the tests first wait for the heading that closes the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { walkFirstRunWithPlace } from './first_run_walk';
import { openApp, passFirstRun, passFirstRunWithPlace, seriousViolations, THEMES } from './harness';
import { appTab, chosenPlace, openAuthoritiesOverview, openMyPlace, pickPlace, shownTab } from './start_page';

const FLAGS = '**/rest/api/v5/app-feature-flags.json';

/** Holds the start-up's first request (the flag refresh) until `release` is called, then starts the app afresh. */
async function restartHeld(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so the function is assigned before anything can
  // call it; the exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the reload, or the new start's request would slip through. Once released,
  // the promise stays resolved, so later requests for the flags pass without delay.
  await page.route(FLAGS, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  return release;
}

/**
 * Read in one call, so both heights belong to the same layout. The elements must exist, which
 * holds while the welcome page is shown.
 */
const barHeights = (page: Page) =>
  page.evaluate(() => ({
    bar: document.querySelector('.loading-page__bar')!.getBoundingClientRect().height,
    logo: document.querySelector('.loading-page__publisher')!.getBoundingClientRect().height,
  }));

describe('start-up', () => {
  test.each(['light', 'dark'] as const)('shows the welcome page for two seconds, then the entry page (%s)', async (colorScheme) => {
    const app = await openApp({ colorScheme });
    const { page } = app;
    const release = await restartHeld(page);

    await page.getByRole('heading', { level: 1, name: 'Herzlich willkommen' }).waitFor();
    expect(await page.getByRole('status').filter({ hasText: 'Die App wird geladen.' }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // The heights depend on the window: 81 and 48 at the size the app opens with, 76 and 44 after
    // the change to 600 by 900. The start is still held, so resizing costs no time of the two
    // seconds.
    expect(await barHeights(page)).toEqual({ bar: 81, logo: 48 });
    await page.setViewportSize({ width: 600, height: 900 });
    expect(await barHeights(page)).toEqual({ bar: 76, logo: 44 });

    // Taken before the release, so the measured time is never shorter than the real one.
    const released = Date.now();
    release();
    await page.getByRole('heading', { level: 1, name: 'Duvizuvazi zozid' }).waitFor({ timeout: 10_000 });
    // Counts from the release and not from the reload. The 100 milliseconds below two seconds
    // leave room for timer inaccuracy.
    expect(Date.now() - released).toBeGreaterThanOrEqual(1900);
    expect(await page.getByRole('heading', { name: 'Herzlich willkommen' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/**
 * Serves as the path for the service switch and as the part of the address by which the refresh's
 * request is recognised.
 */
const MORE_SERVICES = '/rest/api/v5/content/entrypage/more-leistungen';
/**
 * Returns what is there at the moment without waiting, so call it after the last section has
 * appeared.
 */
const sectionTitles = (page: Page) => shownTab(page).locator('.cv-dashboard__section h2').allInnerTexts();
// The start page's video section shows once the backend names start-page feeds, as the sample services do.
const DEFAULT_SECTIONS = ['Aktuelle Videos', 'Neuigkeiten', 'Lebenslagen', 'Leistungen', 'Rund um den Umzug', 'Oft gesucht', 'Behörden'];

/** Drags the start page down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // Measured from the list's own top, so the drag begins inside it. The list must be scrolled to
  // its top, or the movement would not be a pull.
  const box = (await shownTab(page).locator('.cv-dashboard__list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Sixteen moves from 20 to 320, that is 300 pixels in small steps, as the pulled distance is
  // followed from event to event.
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  // Let go once the pulled spinner has been drawn in full.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  await page.mouse.up();
}

describe('start page', () => {
  test('a first user chooses a place in the first run, sees the default sections for it, opens the authorities from the card, marks one as favourite and finds it in the favourites tab', async () => {
    const app = await openApp();
    const { page } = app;
    await walkFirstRunWithPlace(page, 'Korvenburg', '17 10 1 - Korvenburg');
    await shownTab(page).getByRole('heading', { level: 2, name: 'Weiteres' }).waitFor();
    expect(await shownTab(page).getByText('Korvenburg', { exact: true }).first().isVisible()).toBe(true);
    const titles = await sectionTitles(page);
    // Compares the first seven titles in order; further sections may follow them before the
    // closing one.
    expect(titles.slice(0, DEFAULT_SECTIONS.length)).toEqual(DEFAULT_SECTIONS);
    expect(titles.at(-1)).toBe('Weiteres');
    // Also covers presence: a missing title gives -1, which cannot be greater than the position of
    // the authorities.
    expect(titles.indexOf('Statistiken')).toBeGreaterThan(titles.indexOf('Behörden'));
    expect(await shownTab(page).getByRole('button', { name: 'Alle Leistungen zu Rund um den Umzug zeigen' }).count()).toBe(1);
    expect(await shownTab(page).getByRole('button', { name: 'Alle Leistungen zu Oft gesucht zeigen' }).count()).toBe(0);
    expect(await shownTab(page).getByRole('button', { name: 'Anpassen' }).count()).toBe(1);

    await openAuthoritiesOverview(page, 'Korvenburg');
    // The visible card is picked, since the start page behind the overview may show the same
    // authority.
    const card = page.locator('.cv-quick-card').filter({ hasText: 'Landeshauptstadt Korvenburg – Stadtverwaltung' }).filter({ visible: true }).first();
    await card.locator('.cv-favorite-star').click();
    await expect.poll(() => card.locator('.cv-favorite-star').getAttribute('data-favorite')).toBe('true');

    await appTab(page, 'Favoriten').click();
    await page.getByRole('tab', { name: 'Behörden', exact: true }).click();
    await shownTab(page).locator('.cv-quick-card').filter({ hasText: 'Landeshauptstadt Korvenburg – Stadtverwaltung' }).filter({ visible: true }).first().waitFor();
  });

  test('pull to refresh loads the groups anew; a changed place is followed by the authorities card', async () => {
    const app = await openApp();
    const { page } = app;
    await passFirstRunWithPlace(page);
    // The first load has to be finished before the counting starts, otherwise its request could be
    // taken for the refresh.
    await shownTab(page).getByRole('button', { name: 'Behörden für Korvenburg anzeigen' }).waitFor();

    let loads = 0;
    page.on('request', (request) => {
      if (request.url().includes(MORE_SERVICES)) loads += 1;
    });
    await pullToRefresh(page);
    // One pull has to cause a request; the poll ends as soon as the count is 1.
    await expect.poll(() => loads, { timeout: 5_000 }).toBe(1);
    await shownTab(page).getByRole('heading', { level: 2, name: 'Rund um den Umzug' }).waitFor();

    await openMyPlace(page);
    await page.getByRole('button', { name: chosenPlace('Korvenburg'), exact: true }).click();
    await pickPlace(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await appTab(page, 'Start').click();
    await shownTab(page).getByRole('button', { name: 'Behörden für Hallwerda anzeigen' }).waitFor();
    // The card for the new place must take over from the old one and not be added beside it.
    expect(await shownTab(page).getByRole('button', { name: 'Behörden für Korvenburg anzeigen' }).count()).toBe(0);
  });

  test('a failed load of the service groups shows the error view; its retry brings the sections', async () => {
    const app = await openApp();
    const { page } = app;
    // Set before the first run ends, so the start page's very first load of the groups fails and
    // there are no earlier sections to fall back on.
    await app.setSwitch(MORE_SERVICES, 'offline');
    await passFirstRun(page);
    const retry = shownTab(page).getByRole('button', { name: 'Erneut versuchen' });
    await retry.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await app.setSwitch(MORE_SERVICES, 'normal');
    await retry.click();
    await shownTab(page).getByRole('heading', { level: 2, name: 'Oft gesucht' }).waitFor();
  });

  test('an optional update can be closed and switched off; a forced one stays', async () => {
    const app = await openApp();
    const { page } = app;
    await passFirstRun(page);
    await shownTab(page).getByRole('heading', { level: 2, name: 'Weiteres' }).waitFor();

    // The first start ran without the flag, so the dialog can come just with the next one, after
    // the reload.
    await app.setFlag('app-version.mode', 'optional');
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Update 1.1.0' });
    await dialog.waitFor({ timeout: 15_000 });
    expect(await dialog.getByRole('button', { name: 'Zum Play Store' }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // Ticked before closing: this choice is what keeps the dialog away after the next reload.
    await dialog.getByRole('checkbox').check();
    await dialog.locator('.cv-text-button', { hasText: 'Schließen' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.reload();
    await shownTab(page).getByRole('heading', { level: 2, name: 'Weiteres' }).waitFor({ timeout: 15_000 });
    // Switched off: the dialog does not come.
    await expect(dialog.waitFor({ timeout: 1_000 })).rejects.toThrow();

    // The same user has switched the optional notice off, so this also shows that the choice does
    // not hold back a forced update.
    await app.setFlag('app-version.mode', 'forced');
    await page.reload();
    const forced = page.getByRole('dialog', { name: 'Update 1.1.0' });
    await forced.waitFor({ timeout: 15_000 });
    // A forced update offers neither the tick box nor a button to close, just the way to the
    // store.
    expect(await forced.getByRole('checkbox').count()).toBe(0);
    expect(await forced.getByRole('button', { name: 'Schließen' }).count()).toBe(0);
    expect(await forced.getByRole('button', { name: 'Zum Play Store' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    // A point near the corner of the window, on the backdrop beside the dialog.
    await page.mouse.click(5, 5);
    // Neither closes it.
    await expect(forced.waitFor({ state: 'hidden', timeout: 1_000 })).rejects.toThrow();
  });

  test.each(THEMES)('has no serious accessibility violation ($name)', async ({ colorScheme, contrast }) => {
    const app = await openApp({ colorScheme, contrast });
    const { page } = app;
    await passFirstRun(page);
    await shownTab(page).getByRole('heading', { level: 2, name: 'Weiteres' }).waitFor();
    // The closing heading alone does not show that cards have been drawn, and the scan should see
    // them.
    await shownTab(page).locator('.cv-service-card, .cv-quick-card').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
