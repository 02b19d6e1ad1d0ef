import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { chooseIdCard, tapAccountTile } from './account_sign_in';
import { openApp, passFirstRun, seriousViolations } from './harness';
import { shownTab } from './start_page';

/** From the account tile through the sign-in page's ID-card way to the portal's eID button. */
async function startEid(colorScheme: 'light' | 'dark'): Promise<Page> {
  const session = await openApp({ colorScheme });
  const page = session.page;
  await passFirstRun(page);
  await tapAccountTile(page, 'Meine Kontodaten');
  await chooseIdCard(page);
  return page;
}

/** Types the digits on the keypad and confirms. */
async function enterPin(page: Page, pin: string): Promise<void> {
  const keypad = shownTab(page).getByRole('group', { name: 'PIN eingeben' });
  await keypad.waitFor({ timeout: 15_000 });
  for (const digit of pin) await keypad.getByRole('button', { name: `Ziffer ${digit}` }).click();
  await keypad.getByRole('button', { name: 'Eingabe bestätigen' }).click();
}

describe('eID sign-in', () => {
  test.each(['light', 'dark'] as const)('(%s) access rights accepted, a wrong then the right PIN: signed in with the ID card', async (colorScheme) => {
    const page = await startEid(colorScheme);
    const confirm = shownTab(page).getByRole('button', { name: 'Weiter zur PIN-Eingabe' });
    await confirm.waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    // The guide and back, the flow where it was.
    await shownTab(page).getByRole('button', { name: 'Anleitung zur Online-Ausweisfunktion' }).click();
    await shownTab(page).getByRole('heading', { name: 'Online-Ausweisfunktion', level: 1 }).filter({ visible: true }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await shownTab(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
    await confirm.click();
    // No card on the reader for a moment.
    await shownTab(page).getByText('Ausweis einlesen').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await enterPin(page, '111111');
    await shownTab(page).getByRole('status', { name: 'Wird geladen' }).waitFor();
    await enterPin(page, '123456');
    // Signed in as Ada Fennhagen: the account data page shows her data.
    await shownTab(page).getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 20_000 });
    await shownTab(page).getByRole('button', { name: /Meine Person/ }).click();
    await expect.poll(() => shownTab(page).getByLabel('Familienname *', { exact: true }).inputValue()).toBe('Fennhagen');
    await expect.poll(() => shownTab(page).getByRole('region', { name: 'Sitzung' }).textContent()).toContain('Identifikationsmittel: Online-Ausweisfunktion');
  });
});
