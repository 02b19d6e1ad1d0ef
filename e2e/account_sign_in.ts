import type { FrameLocator, Page } from 'playwright-core';
import { appTab, shownTab } from './start_page';

/** The sample portal's person with name and password. */
export const ACCOUNT_USER = 'mira.tellbach';
export const ACCOUNT_PASSWORD = 'Korvenburg-2026';

/** The portal's pages inside the app's sign-in web view. */
export const loginView = (page: Page): FrameLocator => page.frameLocator('iframe.cv-login-web-view');

/** Taps one of the start page's account tiles. */
export async function tapAccountTile(page: Page, tile: 'Mein Postfach' | 'Meine Kontodaten'): Promise<void> {
  const button = shownTab(page).getByRole('button', { name: tile, exact: true });
  await button.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await button.click();
}

/** On the app's sign-in page: the way with name and password. */
export async function chooseNameAndPassword(page: Page): Promise<void> {
  await shownTab(page).getByRole('button', { name: /Corvane ID Login mit Benutzername und Passwort/ }).click({ timeout: 15_000 });
}

/** Fills the portal's name-and-password form and sends it. */
export async function submitLogin(page: Page, password: string = ACCOUNT_PASSWORD): Promise<void> {
  const view = loginView(page);
  await view.getByLabel('Benutzername', { exact: true }).fill(ACCOUNT_USER);
  await view.getByLabel('Passwort', { exact: true }).fill(password);
  await view.getByRole('button', { name: 'Anmelden' }).click();
}

/** On the app's sign-in page: the way with name and password, the form filled and sent. */
export async function signInWithPassword(page: Page): Promise<void> {
  await chooseNameAndPassword(page);
  await submitLogin(page);
}

/** From the start page: an account tile, then the sign-in with name and password. */
export async function signInFromTile(page: Page, tile: 'Mein Postfach' | 'Meine Kontodaten'): Promise<void> {
  await tapAccountTile(page, tile);
  await signInWithPassword(page);
}

/** Signs out on the more tab, confirmed in its dialog, until the app says so. */
export async function signOut(page: Page): Promise<void> {
  await appTab(page, 'Mehr').click();
  await shownTab(page).getByRole('button', { name: 'Abmelden' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Mit "Bestätigen" melden Sie sich von der CorvaneID ab.').waitFor();
  await dialog.getByRole('button', { name: 'Bestätigen' }).click();
  await page.locator('.cv-snack-bar').getByText('Sie wurden erfolgreich abgemeldet.').waitFor();
}

/** On the app's sign-in page: the ID-card way, up to the portal's eID button. */
export async function chooseIdCard(page: Page): Promise<void> {
  await shownTab(page).getByRole('button', { name: /Corvane ID Login mit Personalausweis/ }).click();
  await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).click({ timeout: 15_000 });
}
