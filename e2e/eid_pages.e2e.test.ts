/*
 * Takes the eID sign-in through its side pages and then through the PIN, scanning each view for
 * accessibility violations. The way leads from the account tile to the access rights, into the
 * guide and back, and on to the keypad, where the keyboard alone has to finish the sign-in.
 */
import { describe, expect, test } from 'vitest';
import { chooseIdCard, tapAccountTile } from './account_sign_in';
import { openApp, passFirstRun, seriousViolations, THEMES } from './harness';
import { shownTab } from './start_page';

describe('eID pages', () => {
  // The waits with their own limits can add up to 50 seconds (15, 15 and 20) before any scan,
  // hence the 90 seconds for a run.
  test.each(THEMES.filter(({ contrast }) => contrast === 'more'))(
    '($name) the provider details and the guide scanned; the PIN typed on the keypad by keyboard alone',
    async ({ colorScheme, contrast }) => {
      const session = await openApp({ colorScheme, contrast });
      const page = session.page;
      await passFirstRun(page);
      await tapAccountTile(page, 'Meine Kontodaten');
      await chooseIdCard(page);

      // The provider's details, once its certificate is in.
      const details = shownTab(page).getByRole('button', { name: /Details zum Anbieter/ });
      await details.click({ timeout: 15_000 });
      await shownTab(page).getByText('Aussteller des Berechtigungszertifikats').waitFor();
      // The provider's element can stand there before its text has arrived, and a scan of an empty
      // one would say little.
      await expect.poll(() => shownTab(page).locator('.cv-access-rights__provider').textContent()).not.toBe('');
      expect(await seriousViolations(page)).toEqual([]);

      // The guide, reached by its button; back to the flow where it was.
      await shownTab(page).getByRole('button', { name: 'Anleitung zur Online-Ausweisfunktion' }).click();
      await shownTab(page).getByRole('heading', { name: 'PIN vergessen?' }).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await shownTab(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
      await shownTab(page).getByRole('button', { name: 'Weiter zur PIN-Eingabe' }).click();

      // Keyboard only: the focus lands in the keypad, digits and Enter come from the keyboard.
      const keypad = shownTab(page).getByRole('group', { name: 'PIN eingeben' });
      await keypad.waitFor({ timeout: 15_000 });
      // The focus stays on the key for 1 while 1 to 5 are typed, so the digits have to count
      // whichever key is focused.
      await keypad.getByRole('button', { name: 'Ziffer 1' }).focus();
      await page.keyboard.type('12345');
      // Follows the keypad's `aria-describedby` to the element that speaks the progress. The
      // attribute selector takes an id with characters that `#id` would need escaped.
      await expect.poll(() => keypad.getAttribute('aria-describedby').then((id) => page.locator(`[id="${id}"]`).textContent())).toBe('5 von 6 Ziffern eingegeben');
      await page.keyboard.type('6');
      expect(await seriousViolations(page)).toEqual([]);
      await keypad.getByRole('button', { name: 'Eingabe bestätigen' }).focus();
      await page.keyboard.press('Enter');
      // Signed in: the account data page opens.
      await shownTab(page).getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 20_000 });
    },
    90_000,
  );
});
