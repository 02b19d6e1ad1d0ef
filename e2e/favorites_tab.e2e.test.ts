import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
const favoritesTab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Favoriten' }).getByRole('tab', { name, exact: true });
const shownPanel = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])').filter({ visible: true });

const EMPTY = {
  Leistungen: 'Sie haben noch keine Leistungen als Favoriten markiert.',
  Lebenslagen: 'Sie haben noch keine Lebenslagen als Favoriten markiert.',
  Behörden: 'Sie haben noch keine Behörden als Favoriten markiert.',
} as const;

describe('favourites tab', () => {
  test.each(['light', 'dark'] as const)('reached by its tab: three tabs, each with its own empty view (%s)', async (colorScheme) => {
    session = await openApp({ colorScheme });
    const { page } = session;
    await passFirstRun(page);
    await appTab(page, 'Favoriten').click();
    await page.getByRole('heading', { name: 'Favoriten' }).filter({ visible: true }).first().waitFor();

    expect(await favoritesTab(page, 'Leistungen').getAttribute('aria-selected')).toBe('true');
    await shownPanel(page).getByRole('group', { name: new RegExp(`^${EMPTY.Leistungen}`) }).waitFor();
    const card = shownPanel(page).locator('.cv-favorites-empty__card');
    expect(await card.getAttribute('src')).toContain(colorScheme === 'light' ? 'favorites_empty_card.svg' : 'favorites_empty_card_dark.svg');
    expect(await seriousViolations(page)).toEqual([]);

    await favoritesTab(page, 'Behörden').click();
    await shownPanel(page).getByText(EMPTY.Behörden).waitFor();
    // The arrow keys move along the tabs.
    await page.keyboard.press('ArrowLeft');
    expect(await favoritesTab(page, 'Lebenslagen').getAttribute('aria-selected')).toBe('true');
    await shownPanel(page).getByText(EMPTY.Lebenslagen).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/favorites_tab_${colorScheme}.png` });
  });
});
