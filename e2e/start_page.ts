import type { Page } from 'playwright-core';

/** A place of the sample data: what the place search is given, the row it taps, the name shown. */
export interface SamplePlace {
  readonly term: string;
  readonly row: string;
  readonly name: string;
}

export const KORVENBURG: SamplePlace = { term: 'Korvenburg', row: '17 10 1 - Korvenburg', name: 'Korvenburg' };
export const BRISENAU: SamplePlace = { term: 'Brisenau', row: '17 21 1 - Brisenau', name: 'Brisenau' };

/** Spoken label of the place box without a place. */
export const CHOOSE_PLACE =
  'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden. Zum Auswählen des Ortes, doppelt tippen.';
export const chosenPlace = (name: string) => `Ausgewählter Ort ist ${name}. Zum Ändern, doppelt tippen.`;

/** A tab of the app's tab bar by its title. */
export const appTab = (page: Page, title: string) =>
  page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });

/** The page shown in the selected tab. */
export const shownTab = (page: Page) => page.locator('.tab-scaffold__panel:not([hidden])');

export const placeSearchField = (page: Page) => page.locator('#LocalitySearchPageSearchField');

/** The more tab's "Mein Ort" page, opened by tapping. */
export async function openMyPlace(page: Page): Promise<void> {
  const heading = page.getByRole('heading', { level: 1, name: 'Mein Ort' });
  await appTab(page, 'Mehr').click();
  // The more tab keeps its pages: "Mein Ort" may still be open there.
  if (await heading.isVisible()) return;
  await shownTab(page).getByRole('button', { name: 'Mein Ort' }).click();
  await heading.waitFor();
}

/** In the place search: types the term and taps the row. */
export async function pickPlace(page: Page, term: string, row: string): Promise<void> {
  await placeSearchField(page).fill(term);
  await page.getByRole('button', { name: row, exact: true }).click();
  await placeSearchField(page).waitFor({ state: 'detached' });
}

/** Chooses a place on "Mein Ort" (none chosen yet), then goes back to the start tab. */
export async function choosePlaceInMore(page: Page, term: string, row: string, name: string): Promise<void> {
  await openMyPlace(page);
  await page.getByRole('button', { name: CHOOSE_PLACE, exact: true }).click();
  await pickPlace(page, term, row);
  await page.getByRole('button', { name: chosenPlace(name), exact: true }).waitFor();
  await appTab(page, 'Start').click();
}

/** From the start page: the authorities overview of the chosen place, through its card. */
export async function openAuthoritiesOverview(page: Page, placeName: string): Promise<void> {
  await appTab(page, 'Start').click();
  await shownTab(page).getByRole('button', { name: `Behörden für ${placeName} anzeigen` }).click();
  await page.getByRole('heading', { level: 1, name: /^[\d.]+ Behörden$/ }).filter({ visible: true }).waitFor();
  // The title shows while the place's authorities load; a switch set before they are in would change them.
  await page.getByRole('heading', { level: 2, name: 'Ausgewählte weitere Behörden und Einrichtungen' }).filter({ visible: true }).waitFor();
}
