/*
 * Covers the favourites tab from two sides. A first user finds three inner tabs, each with its own
 * empty view, in the light and the dark scheme. The second test places one favourite service in
 * the browser's storage and removes and restores it twice, on the service's page and in the list,
 * so that both places have to follow the same state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations } from './harness';

const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
/**
 * The tab list's name sets these tabs apart from the app's tab bar, which is itself a tab list.
 */
const favoritesTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Favoriten' }).getByRole('tab', { name, exact: true });
const shownPanel = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])').filter({ visible: true });

/**
 * The keys are the inner tabs' names, and each text names its own kind, so a view shown under the
 * wrong tab is noticed.
 */
const EMPTY = {
  Leistungen: 'Sie haben noch keine Leistungen als Favoriten markiert.',
  Lebenslagen: 'Sie haben noch keine Lebenslagen als Favoriten markiert.',
  Behörden: 'Sie haben noch keine Behörden als Favoriten markiert.',
} as const;

describe('favourites tab', () => {
  test.each(['light', 'dark'] as const)('reached by its tab: three tabs, each with its own empty view (%s)', async (colorScheme) => {
    const session = await openApp({ colorScheme });
    const { page } = session;
    await passFirstRun(page);
    await appTab(page, 'Favoriten').click();
    await page.getByRole('heading', { name: 'Favoriten' }).filter({ visible: true }).first().waitFor();

    expect(await favoritesTab(page, 'Leistungen').getAttribute('aria-selected')).toBe('true');
    // Only the start of the group's name is fixed, so it may go on after the sentence.
    await shownPanel(page).getByRole('group', { name: new RegExp(`^${EMPTY.Leistungen}`) }).waitFor();
    const card = shownPanel(page).locator('.cv-favorites-empty__card');
    // The two file names can't be mistaken for each other: "favorites_empty_card.svg" isn't
    // contained in "favorites_empty_card_dark.svg".
    expect(await card.getAttribute('src')).toContain(colorScheme === 'light' ? 'favorites_empty_card.svg' : 'favorites_empty_card_dark.svg');
    expect(await seriousViolations(page)).toEqual([]);

    await favoritesTab(page, 'Behörden').click();
    await shownPanel(page).getByText(EMPTY.Behörden).waitFor();
    // The arrow keys move along the tabs.
    await page.keyboard.press('ArrowLeft');
    // Lebenslagen lies between the other two, so one step left from Behörden has to select it and
    // not Leistungen.
    expect(await favoritesTab(page, 'Lebenslagen').getAttribute('aria-selected')).toBe('true');
    await shownPanel(page).getByText(EMPTY.Lebenslagen).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // One picture per scheme; a later run writes over it.
    await page.screenshot({ path: `/tmp/favorites_tab_${colorScheme}.png` });
  });

  test('a favourite service: removed on its page and undone, listed in its tab, removed there and undone', async () => {
    const session = await openApp({ colorScheme: 'dark' });
    const { page } = session;
    await passFirstRun(page);
    // Written straight into storage as a JSON list of ids, which saves marking the service by
    // hand. The app has to be reloaded to start with it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.favorite_services', JSON.stringify(['1019'])));
    await page.reload();
    await appTab(page, 'Favoriten').click();
    const card = shownPanel(page).locator('.cv-quick-card').filter({ hasText: 'Bewohnerparkausweis beantragen' });
    await card.click();

    await page.locator('.cv-details-page').filter({ visible: true }).getByRole('heading', { level: 1, name: 'Bewohnerparkausweis beantragen' }).first().waitFor();
    const star = page.locator('.cv-details-page').filter({ visible: true }).locator('.cv-favorite-star');
    // The page opened from the card has to know the stored mark too; without this wait the click
    // could come before the state is in.
    await expect.poll(() => star.getAttribute('data-favorite')).toBe('true');
    await star.click();
    await page.locator('.cv-snack-bar').getByText('Favorit wurde entfernt.').waitFor();
    await expect.poll(() => star.getAttribute('data-favorite')).toBe('false');
    await page.locator('.cv-snack-bar').getByRole('button', { name: 'Rückgängig' }).click();
    await expect.poll(() => star.getAttribute('data-favorite')).toBe('true');
    // With the first bar gone, the undo button pressed later can only belong to the second
    // removal.
    await page.locator('.cv-snack-bar').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
    await card.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await card.locator('.cv-favorite-star').click();
    await shownPanel(page).getByText(EMPTY.Leistungen).waitFor();
    await page.locator('.cv-snack-bar').getByRole('button', { name: 'Rückgängig' }).click();
    // The same locator finds the card again once the undo has put it back; it wasn't tied to the
    // element that was removed.
    await card.waitFor();
  });
});
