/*
 * Walks a first user from the welcome page through introduction, personalisation, start page and
 * favourites tab, and at each stop has the harness list text over pictures that breaks the
 * contrast rule. The walk runs once per theme. Findings gather in one array that is compared with
 * an empty list only at the end, so a screen with findings doesn't stop the later ones from being
 * measured. The steps can't be reordered, since each click opens the screen that the next check
 * reads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { waitForIntroduction, waitForPersonalization, waitForTabs } from './first_run_walk';
import { openApp, textOverPictureViolations, THEMES } from './harness';
import { appTab, shownTab } from './start_page';

const FLAGS = '**/rest/api/v5/app-feature-flags.json';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe.each(THEMES)('text over pictures, $name theme', ({ colorScheme, contrast }) => {
  test('the first run, the start page header and the favourites header keep their contrast', async () => {
    const session = await openApp({ colorScheme, contrast });
    const { page } = session;
    const found: string[] = [];
    // The wait comes first because a scan of a screen that isn't drawn yet could come back empty
    // and pass. The screen's name goes in front of each finding, as the final assertion shows them
    // all in one list.
    const check = async (screen: string, selector: string) => {
      await page.locator(selector).filter({ visible: true }).first().waitFor();
      for (const line of await textOverPictureViolations(page, selector)) found.push(`${screen}: ${line}`);
    };

    // The welcome page, held while the start-up's first request waits.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before the route handler can wait
    // on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(FLAGS, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await heading(page, 'Herzlich willkommen').waitFor();
    await check('welcome page', '.loading-page');
    // A resolved promise stays resolved, so later requests for the flags pass the handler without
    // waiting.
    release();

    await waitForIntroduction(page);
    await check('introduction', '.cv-onboarding-page');
    await button(page, 'Einführung überspringen').click();

    await waitForPersonalization(page);
    await check('personalisation', '.cv-personalization-page');
    await button(page, 'Weiter zur Ortseingabe').click();
    await heading(page, 'Mein Ort').waitFor();
    await check('place step', '.cv-personalization-page');
    await button(page, 'Nach Postleitzahl, Ort oder Ortsteil suchen').click();
    await page.locator('#LocalitySearchPageSearchField').fill('17109');
    await button(page, '17 10 9 - Korvenburg (Nordviertel)').click();
    await button(page, 'Übernehmen').click();
    await heading(page, 'Meine Lebenslage(n)').waitFor();
    await check('life-situations step', '.cv-personalization-page');
    await button(page, 'Einführung beenden').click();

    await waitForTabs(page);
    await shownTab(page).locator('.cv-locality-display').getByText('Nordviertel').waitFor();
    await check('start page header', '.cv-dashboard-header');

    await appTab(page, 'Favoriten').click();
    await heading(page, 'Favoriten').waitFor();
    await check('favourites header', '.cv-tab-view-header');

    expect(found).toEqual([]);
  });
});
