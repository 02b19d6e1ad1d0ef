/*
 * Checks that the favourite star speaks the right label before and after a press wherever it
 * appears: on service, life-situation and authority cards and on the details pages they open. A
 * table gives each place its own way there, which returns the star's locator, and its pair of
 * labels. One test body then runs for every row in a fresh session, so no row sees a star pressed
 * by another.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRunWithPlace } from './harness';
import { openAuthoritiesOverview, shownTab } from './start_page';

const AUTHORITY = 'Landeshauptstadt Korvenburg – Stadtverwaltung';
/**
 * A pair in fixed order: the label while not a favourite, then the label once marked. The test
 * takes them apart as `add` and `remove`.
 */
const OWN = ['Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen', 'Favorit entfernen. Taste.Zum Entfernen Doppeltippen'];
const CARD = ['Als Favorit hinzufügen.', 'Als Favorit entfernen.'];

/** The page in front. */
const shown = (page: Page) => page.locator('.cv-page').filter({ visible: true }).last();
const startSection = (page: Page, title: string) => shownTab(page).getByRole('region', { name: title, exact: true });
const serviceCard = (page: Page) => startSection(page, 'Leistungen').locator('.cv-quick-card').first();
const lifeSituationCard = (page: Page) => startSection(page, 'Lebenslagen').locator('.cv-life-situation-card').first();
const authorityCard = (page: Page) => shown(page).locator('.cv-quick-card').filter({ hasText: AUTHORITY }).first();

/** Opens what a card leads to and waits for its large title. */
async function openCard(page: Page, card: Locator): Promise<Locator> {
  const title = (await card.locator('.cv-quick-card__subtitle, .cv-bottom-title-card__title').first().innerText()).replace(/\u00ad/g, '').trim();
  await card.click();
  await shown(page).getByRole('heading', { level: 1, name: title }).first().waitFor();
  return shown(page).locator('.cv-favorite-star').first();
}

async function authorities(page: Page): Promise<void> {
  await openAuthoritiesOverview(page, 'Korvenburg');
  await authorityCard(page).waitFor({ timeout: 10_000 });
}

/** Each owner of a star, reached by tapping from the start page, and what its star says before and after a press. */
const OWNERS: [string, (page: Page) => Promise<Locator>, string[]][] = [
  ['a service card', async (page) => serviceCard(page).locator('.cv-favorite-star'), OWN],
  ['the service details page', (page) => openCard(page, serviceCard(page)), OWN],
  ['a life-situation card', async (page) => lifeSituationCard(page).locator('.cv-favorite-star'), CARD],
  ['the life-situation details page', (page) => openCard(page, lifeSituationCard(page)), OWN],
  ['an authority card', async (page) => (await authorities(page), authorityCard(page).locator('.cv-favorite-star')), OWN],
  ['the authority details page', async (page) => (await authorities(page), openCard(page, authorityCard(page))), OWN],
];

describe('the favourite star', () => {
  // `reach` runs inside the test, after the first run, as its locators need the start page or a
  // page opened from it.
  test.each(OWNERS)('on %s speaks its labels', async (_owner, reach, [add, remove]) => {
    const { page } = await openApp();
    await passFirstRunWithPlace(page);
    // The service cards stand for a filled start page, and rows that open a card read its title
    // straight away.
    await startSection(page, 'Leistungen').locator('.cv-quick-card').first().waitFor({ timeout: 15_000 });
    const star = await reach(page);
    await expect.poll(() => star.getAttribute('aria-label'), { timeout: 10_000 }).toBe(add);
    await star.click();
    // Read together: a list that renders its cards anew may show a card a moment before its star's state.
    await expect.poll(async () => [await star.getAttribute('data-favorite'), await star.getAttribute('aria-label')]).toEqual(['true', remove]);
  });
});
