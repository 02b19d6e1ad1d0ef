import type { FrameLocator, Page } from 'playwright-core';
import { shownTab } from './start_page';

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

/** On the app's sign-in page: the ID-card way, up to the portal's eID button. */
export async function chooseIdCard(page: Page): Promise<void> {
  await shownTab(page).getByRole('button', { name: /Corvane ID Login mit Personalausweis/ }).click();
  await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).click({ timeout: 15_000 });
}
