/*
 * Checks the app's tab bar: its five tabs, switching by mouse and by keyboard, and the jump to the
 * news tab when a pushed message comes in. openTabs writes the values of a returning user into
 * localStorage and reloads, so that the app starts at the tabs without the first-run pages. The
 * tests then compare positions in the bar, where selected gives the tab being shown and focusedTab
 * the one holding the keyboard focus, which may differ.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, seriousViolations, THEMES, type AppSession } from './harness';

/** Stored as a returning user who set up pushed news for feed 4. */
const RETURNING_USER: Record<string, string> = {
  onboarding_seen_key: 'true',
  personalization_seen_key: 'true',
  push_has_init: 'true',
  browser_push_topics: '["news-feed-4"]',
};

/**
 * In the order of the bar, as the numbers in the tests are positions in it: 0 is Start, 2
 * Neuigkeiten, 3 Karte.
 */
const TITLES = ['Start', 'Favoriten', 'Neuigkeiten', 'Karte', 'Mehr'];
/** The scaffold's own tab bar (pages such as the favourites tab have tabs of their own). */
const TAB_ITEMS = '.tab-bar [role="tab"]';
const tab = (page: Page, title: string) =>
  page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
/**
 * Gives -1 when no tab is selected. It reads the page once, so after a key press the tests poll
 * it.
 */
const selected = (page: Page) =>
  page.evaluate((sel) => [...document.querySelectorAll(sel)].findIndex((t) => t.getAttribute('aria-selected') === 'true'), TAB_ITEMS);
/**
 * Gives -1 when the focus is outside the bar, which is how a test sees that it went to the page.
 */
const focusedTab = (page: Page) =>
  page.evaluate((sel) => [...document.querySelectorAll(sel)].indexOf(document.activeElement as Element), TAB_ITEMS);
const visibleHeading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();

async function openTabs(options: Parameters<typeof openApp>[0] = {}): Promise<AppSession> {
  const session = await openApp(options);
  // The page must be open before its origin's storage can be written, hence open, write, reload.
  // The keys get the prefix under which the app stores its values.
  await session.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, RETURNING_USER);
  await session.page.reload();
  await session.page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
  return session;
}

describe('tab scaffold', () => {
  test.each(THEMES.filter(({ name }) => name !== 'high-contrast dark'))('has five tabs and no serious accessibility violation ($name)', async ({ colorScheme, contrast }) => {
    const app = await openTabs({ colorScheme, contrast });
    const { page } = app;
    for (const title of TITLES) await tab(page, title).waitFor();
    expect(await selected(page)).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('switches tabs with the mouse and keeps each tab on screen by itself', async () => {
    const app = await openTabs();
    const { page, context } = app;
    // With the position known, the map opens without its notice dialog over the tabs.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 49.0183, longitude: 11.3126 });
    // Kept to tell the start page from the map's, and to recognise it after switching back.
    const start = await visibleHeading(page).textContent();

    await tab(page, 'Karte').click();
    expect(await selected(page)).toBe(3);
    expect(await visibleHeading(page).textContent()).not.toBe(start);
    expect(await page.getByRole('heading', { level: 1, name: start! }).isVisible()).toBe(false);

    await tab(page, 'Start').click();
    expect(await selected(page)).toBe(0);
    expect(await visibleHeading(page).textContent()).toBe(start);
  });

  test('walks the tab bar with the keyboard and selects with Enter', async () => {
    const app = await openTabs();
    const { page } = app;
    // On the header's blank right side, which opens nothing: the focus is on no element.
    await page.locator('body').click({ position: { x: 330, y: 35 } });
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    // Puts the focus on the selected tab: on 0 here, and on 2 further down once the news tab is
    // chosen.
    await page.keyboard.press('Control+Escape');
    expect(await focusedTab(page)).toBe(0);
    // The arrow and the Tab key each go one tab on, 0 to 1 to 2, while the selection stays at 0:
    // moving the focus alone opens nothing.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    expect(await focusedTab(page)).toBe(2);
    expect(await selected(page)).toBe(0);

    // Enter builds the tab's root page anew, and the focus goes to that page.
    await page.keyboard.press('Enter');
    await expect.poll(() => selected(page)).toBe(2);
    await expect.poll(() => focusedTab(page)).toBe(-1);
    await page.keyboard.press('Control+Escape');
    expect(await focusedTab(page)).toBe(2);

    // From 2, Shift+Tab goes to 1 and the first arrow to 0. The second arrow stays at 0, so the
    // bar does not wrap round to its last tab.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab(page)).toBe(0);
    // Space selects the focused tab just as Enter does.
    await page.keyboard.press(' ');
    await expect.poll(() => selected(page)).toBe(0);
  });

  test('a pushed news message opens the news tab', async () => {
    const app = await openTabs();
    const { page, context, origin } = app;
    expect(await selected(page)).toBe(0);

    // The feed id 4 matches the topic "news-feed-4" that openTabs stored, so the message belongs
    // to a feed this user has set up.
    const res = await context.request.post(`${origin}/__sample/push`, {
      data: { 'feed-id': '4', 'item-uuid': '6f1c2d3e-4b5a-11ef-9c8d-0242ac120002', title: 'Neue Meldung', body: 'Text', mode: 'opened' },
    });
    expect(res.ok()).toBe(true);

    // The message reaches the page some time after the request is answered, hence the polling.
    await expect.poll(() => selected(page), { timeout: 10_000 }).toBe(2);
    expect(await tab(page, 'Neuigkeiten').getAttribute('aria-selected')).toBe('true');
  });
});
