/*
 * Drives the app in a browser through its life situation pages: from a card on the start page,
 * from the overview grid, and through a failed load of services. Each test begins with
 * startWithKorvenburg, which opens the app, sets a place and leaves the page on the start tab. Two
 * of the tests then hand over to walkUmzug, which expects the details of "Umzug" to be opening and
 * ends on the details of one service. The session is kept at module level, so a test can change a
 * server path's answer while the app is running.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRunWithPlace, seriousViolations, THEMES, type AppSession } from './harness';
import { appTab, shownTab } from './start_page';

/** The running test's session, opened by the helpers below; it closes when the test ends. */
let session: AppSession | undefined;

/** A first user with Korvenburg chosen, back on the start tab. */
async function startWithKorvenburg(colorScheme: 'light' | 'dark', contrast: 'more' | 'no-preference' = 'no-preference'): Promise<Page> {
  session = await openApp({ colorScheme, contrast });
  const page = session.page;
  await passFirstRunWithPlace(page);
  await appTab(page, 'Start').click();
  return page;
}

/** The page's large title (the bar's small title repeats it). */
const largeTitle = (page: Page, name: string) => page.locator('h1').filter({ hasText: name }).filter({ visible: true });
const serviceCard = (page: Page, name: string) => page.locator('.cv-quick-card').filter({ hasText: name }).filter({ visible: true });
/**
 * The state is part of the accessible name, and exact matching keeps the two apart:
 * "Unterlebenslage Umzug ins Ausland." does not match the card once it reads "Unterlebenslage
 * Umzug ins Ausland ausgewählt." Waiting for one of the names therefore proves the state.
 */
const subSituation = (page: Page, name: string, selected = false) =>
  page.getByRole('button', { name: `Unterlebenslage ${name}${selected ? ' ausgewählt' : ''}.`, exact: true });
const allCard = (page: Page, selected: boolean) =>
  page.getByRole('button', { name: selected ? 'Alle Unterlebenslagen ausgewählt.' : 'Alle Unterlebenslagen.', exact: true });

/** On the details page of "Umzug": "Alle" shows every moving service; a sub-situation narrows them; one opens. */
async function walkUmzug(page: Page, screenshot?: string): Promise<void> {
  await largeTitle(page, 'Umzug').waitFor();
  await allCard(page, true).waitFor();
  await serviceCard(page, 'Wohnsitz abmelden').first().waitFor({ timeout: 10_000 });
  await serviceCard(page, 'Reisepass beantragen').first().waitFor();
  expect(await seriousViolations(page)).toEqual([]);

  await subSituation(page, 'Zuzug aus dem Ausland').click();
  await subSituation(page, 'Zuzug aus dem Ausland', true).waitFor();
  await allCard(page, false).waitFor();
  // The list narrows some time after the tap, so this count is polled; the next one is read once
  // and relies on both cards having left by then.
  await expect.poll(() => serviceCard(page, 'Wohnsitz abmelden').count()).toBe(0);
  expect(await serviceCard(page, 'Reisepass beantragen').count()).toBe(0);

  await subSituation(page, 'Umzug ins Ausland').click();
  await subSituation(page, 'Umzug ins Ausland', true).waitFor();
  // This card was gone under the previous sub-situation, so its return shows that the list now
  // belongs to the new choice.
  await serviceCard(page, 'Wohnsitz abmelden').first().waitFor();
  if (screenshot) await page.screenshot({ path: screenshot });
  expect(await seriousViolations(page)).toEqual([]);

  await serviceCard(page, 'Wohnsitz abmelden').first().locator('.cv-quick-card__action').click();
  await largeTitle(page, 'Wohnsitz abmelden').waitFor({ timeout: 10_000 });
}

describe('life situations', () => {
  test('from a card of the start page: a sub-situation, one of its services made a favourite, which then leads the start page\'s services', async () => {
    const page = await startWithKorvenburg('light');
    const services = shownTab(page).getByRole('region', { name: 'Leistungen', exact: true });
    const firstService = () => services.locator('.cv-quick-card__subtitle').first();
    // Makes sure the service does not lead the list already; otherwise the same look at the first
    // card at the end would pass without the favourite having had any effect.
    await expect.poll(() => firstService().textContent(), { timeout: 10_000 }).not.toBe('Wohnsitz abmelden');

    await shownTab(page).getByRole('button', { name: 'Lebenslage Umzug', exact: true }).first().click();
    await walkUmzug(page);
    await page.getByRole('button', { name: /^Favorit hinzufügen/ }).filter({ visible: true }).click();
    // The button's name changes once the favourite is set. Waiting for that keeps the test from
    // leaving the page before the tap has taken effect.
    await page.getByRole('button', { name: /^Favorit entfernen/ }).filter({ visible: true }).waitFor();

    await appTab(page, 'Start').click();
    await services.waitFor();
    await expect.poll(() => firstService().textContent()).toBe('Wohnsitz abmelden');
    await services.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/start_services_favourite_light.png' });
  });

  test.each(THEMES)('from "Alle zeigen": the overview grid, then the details ($name)', async ({ name, colorScheme, contrast }) => {
    const page = await startWithKorvenburg(colorScheme, contrast);
    const popular = shownTab(page).getByRole('region', { name: 'Lebenslagen', exact: true });
    await popular.getByRole('button', { name: 'Lebenslage Umzug', exact: true }).waitFor({ timeout: 10_000 });
    await popular.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/start_life_situations_${name.replace(' ', '_')}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await shownTab(page).getByRole('button', { name: 'Alle Lebenslagen zeigen' }).click();
    await page.getByRole('heading', { level: 1, name: 'Lebenslagen' }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Lebenslage Todesfall', exact: true }).filter({ visible: true }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `/tmp/life_situations_grid_${name.replace(' ', '_')}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Lebenslage Umzug', exact: true }).filter({ visible: true }).click();
    await walkUmzug(page, `/tmp/life_situation_details_${name.replace(' ', '_')}.png`);
  });

  test('a failed services load shows the error with its retry, which loads again', async () => {
    const page = await startWithKorvenburg('light');
    // Set before the tap, because the details page requests its services as it opens. The start
    // page has been reached by then with normal answers.
    await session!.setSwitch('/rest/api/v5/leistungen/for-lebenslagen', 'fail');
    await shownTab(page).getByRole('button', { name: 'Lebenslage Umzug', exact: true }).first().click();
    const retry = page.getByRole('button', { name: 'Erneut versuchen' }).filter({ visible: true });
    await retry.waitFor({ timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
    // The normal answer has to be back before the retry is tapped, or the second load would fail
    // like the first.
    await session!.setSwitch('/rest/api/v5/leistungen/for-lebenslagen', 'normal');
    await retry.click();
    await serviceCard(page, 'Wohnsitz abmelden').first().waitFor({ timeout: 10_000 });
  });
});
