/*
 * Follows the favourite mark of one authority between its card on the overview and the favourites
 * tab, with the snack bar that can undo a removal. The first test marks, removes, undoes and
 * reloads; the second lets the snack bar run out and expects the removal to last. Both read the
 * state from the star's `data-favorite`, and the reload shows what was really stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRunWithPlace, seriousViolations } from './harness';
import { openAuthoritiesOverview } from './start_page';

/** The long name the card shows. */
const AUTHORITY = 'Landeshauptstadt Korvenburg – Stadtverwaltung';
const EMPTY = 'Sie haben noch keine Behörden als Favoriten markiert.';

async function open(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const session = await openApp({ colorScheme });
  return session.page;
}

const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
const visible = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');
/** The card of the authority in the visible page: the card's button and its star live in one card. */
const card = (page: Page) => page.locator('.cv-quick-card').filter({ hasText: AUTHORITY }).filter({ visible: true }).first();
/**
 * Found through the visible card at each use. After the change to the favourites tab the same call
 * therefore gives the star there and not the one on the overview.
 */
const star = (page: Page) => card(page).locator('.cv-favorite-star');
const snackBar = (page: Page) => page.locator('.cv-snack-bar');

/** A first user with Korvenburg chosen, on the authorities overview in the start tab. */
async function overviewOfKorvenburg(page: Page): Promise<void> {
  await passFirstRunWithPlace(page);
  await openAuthoritiesOverview(page, 'Korvenburg');
  await card(page).waitFor({ timeout: 10_000 });
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Two tab bars take part: the app's own leads to the favourites, and the one inside them to the
 * authorities. `exact` keeps the second apart from tabs whose names merely contain the word.
 */
async function favouriteAuthorities(page: Page): Promise<void> {
  await appTab(page, 'Favoriten').click();
  await page.getByRole('tab', { name: 'Behörden', exact: true }).click();
}

describe('favourite authorities', () => {
  test('marked from a card, removed, undone, and still a favourite after a reload', async () => {
    const page = await open();
    await overviewOfKorvenburg(page);

    expect(await star(page).getAttribute('aria-label')).toBe('Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen');
    await star(page).click();
    // Polled, because the state may follow the click a moment later; the label below is read once,
    // when the new state is already in.
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');
    expect(await star(page).getAttribute('aria-label')).toBe('Favorit entfernen. Taste.Zum Entfernen Doppeltippen');

    await star(page).click();
    await snackBar(page).getByText('Favorit wurde entfernt.').waitFor();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('false');
    await snackBar(page).getByRole('button', { name: 'Rückgängig' }).click();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');
    // Waits until the bar has gone, so the text found after the next removal can't come from this
    // one.
    await snackBar(page).waitFor({ state: 'detached' });

    // Scanned with the snack bar up (it may time out during the scan), then marked again.
    await star(page).click();
    await snackBar(page).getByText('Favorit wurde entfernt.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The star is pressed again instead of the undo button, which may have vanished while the scan
    // ran.
    await star(page).click();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');

    await page.reload();
    await page.getByRole('tablist').first().waitFor({ timeout: 15_000 });
    await favouriteAuthorities(page);
    await card(page).waitFor();
    // After the reload only what was stored can put the card and its mark here.
    expect(await star(page).getAttribute('data-favorite')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a removal in the favourites tab that is not undone is final once the snack bar has gone', async () => {
    const page = await open('dark');
    await overviewOfKorvenburg(page);
    await star(page).click();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');

    await favouriteAuthorities(page);
    await star(page).click();
    // The card leaves the list together with its star, so the empty view's text is what shows the
    // removal from now on.
    await visible(page).getByText(EMPTY).waitFor();
    await snackBar(page).getByText('Favorit wurde entfernt.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The offer to undo ends when the bar goes. Reloading after that shows the removal as it
    // stands once nobody can take it back.
    await snackBar(page).waitFor({ state: 'detached', timeout: 6_000 });

    await page.reload();
    await page.getByRole('tablist').first().waitFor({ timeout: 15_000 });
    await favouriteAuthorities(page);
    await visible(page).getByText(EMPTY).waitFor();
  });
});
