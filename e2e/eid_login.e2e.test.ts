import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const visible = (page: Page) => page.locator('.tab-scaffold__panel:not([hidden])');
const loginView = (page: Page): FrameLocator => page.frameLocator('iframe.cv-login-web-view');

/** From the account tile through the sign-in page's ID-card way to the portal's eID button. */
async function startEid(colorScheme: 'light' | 'dark'): Promise<Page> {
  session = await openApp({ colorScheme });
  const page = session.page;
  await passFirstRun(page);
  const tile = visible(page).getByRole('button', { name: 'Meine Kontodaten', exact: true });
  await tile.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await tile.click();
  await visible(page).getByRole('button', { name: /Corvane ID Login mit Personalausweis/ }).click();
  await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).click({ timeout: 15_000 });
  return page;
}

/** Types the digits on the keypad and confirms. */
async function enterPin(page: Page, pin: string): Promise<void> {
  const keypad = visible(page).getByRole('group', { name: 'PIN eingeben' });
  await keypad.waitFor({ timeout: 15_000 });
  for (const digit of pin) await keypad.getByRole('button', { name: `Ziffer ${digit}` }).click();
  await keypad.getByRole('button', { name: 'Eingabe bestätigen' }).click();
}

describe('eID sign-in', () => {
  test.each(['light', 'dark'] as const)('(%s) access rights accepted, a wrong then the right PIN: signed in with the ID card', async (colorScheme) => {
    const page = await startEid(colorScheme);
    const confirm = visible(page).getByRole('button', { name: 'Weiter zur PIN-Eingabe' });
    await confirm.waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    // The guide and back, the flow where it was.
    await visible(page).getByRole('button', { name: 'Anleitung zur Online-Ausweisfunktion' }).click();
    await visible(page).getByRole('heading', { name: 'Online-Ausweisfunktion', level: 1 }).filter({ visible: true }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await visible(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
    await confirm.click();
    // No card on the reader for a moment.
    await visible(page).getByText('Ausweis einlesen').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await enterPin(page, '111111');
    await visible(page).getByRole('status', { name: 'Wird geladen' }).waitFor();
    await enterPin(page, '123456');
    // Signed in as Ada Fennhagen: the account data page shows her data.
    await visible(page).getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 20_000 });
    await visible(page).getByRole('button', { name: /Meine Person/ }).click();
    await expect.poll(() => visible(page).getByLabel('Familienname *', { exact: true }).inputValue()).toBe('Fennhagen');
    await expect.poll(() => visible(page).getByRole('region', { name: 'Sitzung' }).textContent()).toContain('Identifikationsmittel: Online-Ausweisfunktion');
  });
});
