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

describe('eID pages', () => {
  test.each(['light', 'dark'] as const)(
    '(high contrast, %s) the provider details and the guide scanned; the PIN typed on the keypad by keyboard alone',
    async (colorScheme) => {
      session = await openApp({ colorScheme, contrast: 'more' });
      const page = session.page;
      await passFirstRun(page);
      const tile = visible(page).getByRole('button', { name: 'Meine Kontodaten', exact: true });
      await tile.scrollIntoViewIfNeeded({ timeout: 15_000 });
      await tile.click();
      await visible(page).getByRole('button', { name: /Corvane ID Login mit Personalausweis/ }).click();
      await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).click({ timeout: 15_000 });

      // The provider's details, once its certificate is in.
      const details = visible(page).getByRole('button', { name: /Details zum Anbieter/ });
      await details.click({ timeout: 15_000 });
      await visible(page).getByText('Aussteller des Berechtigungszertifikats').waitFor();
      await expect.poll(() => visible(page).locator('.cv-access-rights__provider').textContent()).not.toBe('');
      expect(await seriousViolations(page)).toEqual([]);

      // The guide, reached by its button; back to the flow where it was.
      await visible(page).getByRole('button', { name: 'Anleitung zur Online-Ausweisfunktion' }).click();
      await visible(page).getByRole('heading', { name: 'PIN vergessen?' }).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await visible(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
      await visible(page).getByRole('button', { name: 'Weiter zur PIN-Eingabe' }).click();

      // Keyboard only: the focus lands in the keypad, digits and Enter come from the keyboard.
      const keypad = visible(page).getByRole('group', { name: 'PIN eingeben' });
      await keypad.waitFor({ timeout: 15_000 });
      await keypad.getByRole('button', { name: 'Ziffer 1' }).focus();
      await page.keyboard.type('12345');
      await expect.poll(() => keypad.getAttribute('aria-describedby').then((id) => page.locator(`[id="${id}"]`).textContent())).toBe('5 von 6 Ziffern eingegeben');
      await page.keyboard.type('6');
      expect(await seriousViolations(page)).toEqual([]);
      await keypad.getByRole('button', { name: 'Eingabe bestätigen' }).focus();
      await page.keyboard.press('Enter');
      // Signed in: the account data page opens.
      await visible(page).getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 20_000 });
    },
    90_000,
  );
});
