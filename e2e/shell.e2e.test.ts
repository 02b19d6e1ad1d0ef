/*
 * Covers the frame around the pages: the first-run steps, the dialog for an outdated app, and a
 * page whose code fails to load. Each test opens its own app and then changes its surroundings,
 * with a reload, a switched service answer or a blocked asset, to see how the shell recovers.
 * Conditions are put in place before the step that meets them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations } from './harness';
import { appTab, shownTab } from './start_page';

const FLAGS_PATH = '/rest/api/v5/app-feature-flags.json';
const UPDATE_TITLE = 'Es ist ein Update erforderlich';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

describe('app shell', () => {
  test('a new user passes the first-run gates into the tabs, and the next start goes straight there', async () => {
    const app = await openApp();
    const { page } = app;

    await heading(page, 'Duvizuvazi zozid').waitFor({ timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
    // Both introduction steps have a button with this name, so the heading of the next step is
    // awaited before it is clicked again.
    await page.getByRole('button', { name: 'Einführung überspringen' }).click();

    await heading(page, 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Einführung überspringen' }).click();

    await heading(page, 'Startseite').waitFor();
    expect(await page.title()).toBe('CorvaneApp');
    expect(await seriousViolations(page)).toEqual([]);

    await page.reload();
    await heading(page, 'Startseite').waitFor({ timeout: 10_000 });
    // Counted once the start page is there, so a late introduction cannot be missed.
    expect(await page.getByRole('heading', { name: 'Duvizuvazi zozid' }).count()).toBe(0);
  });

  test.each(['light', 'dark'] as const)(
    'a 410 answer shows the update dialog, also on the first run, and "Abbrechen" closes it (%s)',
    async (colorScheme) => {
      const app = await openApp({ colorScheme });
      const { page } = app;
      // The switch comes from the opened app, whose first start has already had its answer. The
      // reload makes a new start meet the 410.
      await app.setSwitch(FLAGS_PATH, 'gone');
      await page.reload();

      const dialog = page.getByRole('dialog', { name: UPDATE_TITLE });
      await dialog.waitFor({ timeout: 10_000 });
      expect(await dialog.getByText('Bitte aktualisieren Sie die App über den Store.').count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);

      await dialog.getByRole('button', { name: 'Abbrechen' }).click();
      await dialog.waitFor({ state: 'detached' });
      // No step of the first run was passed yet, so closing the dialog has to lead to its
      // beginning.
      await heading(page, 'Duvizuvazi zozid').waitFor({ timeout: 10_000 });
    },
  );

  test('a page whose code cannot load without a connection shows the German error, and its retry opens the page', async () => {
    const app = await openApp();
    const { page } = app;
    await passFirstRun(page);
    // Matches script and style sheet with any build hash, for example search_page-a1B2.js.
    const searchCode = /\/assets\/search_page-[\w-]+\.(js|css)$/;
    // Has to be in place before the page is opened for the first time, since code already loaded
    // would not be requested again.
    await page.route(searchCode, (route) => route.abort('internetdisconnected'));
    await appTab(page, 'Start').click();
    await shownTab(page).getByRole('button', { name: 'Suche nach Leistungen und Behörden' }).click();

    await page.getByText('Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.').waitFor();
    // Takes the same pattern as the blocking above; with the block lifted, the retry must fetch
    // the code without a reload.
    await page.unroute(searchCode);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.locator('#SearchPageSearchField').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await shownTab(page).getByRole('button', { name: 'Suche nach Leistungen und Behörden' }).waitFor();
  });
});
