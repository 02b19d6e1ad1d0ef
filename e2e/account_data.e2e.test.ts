/*
 * Edits a signed-in user's account data and checks what the portal keeps: address, phone and
 * e-mail, the question about unsaved changes, and accessibility with sections in edit mode. Each
 * test begins with a fresh app, the first run and a sign-in from the start page, which yields a
 * locator for the account page. The edit and save helpers then act inside that locator and expect
 * a single section in edit mode at a time. Saved values are proven by loading the page anew, not
 * by reading back the form that was just filled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signInFromTile } from './account_sign_in';
import { openApp, passFirstRun, seriousViolations, THEMES, type OpenOptions } from './harness';
import { shownTab } from './start_page';

/**
 * The code the verification page accepts; the e-mail test first enters a different one to see it
 * refused.
 */
const CODE = '246810';

const snackBar = (page: Page) => page.locator('.cv-snack-bar');
/**
 * Found by its "Kontodaten" tab, since other pages share the same class. The locator is evaluated
 * anew at each use, so a count of 0 means that the page was left.
 */
const accountPage = (page: Page) => shownTab(page).locator('.cv-title-header-page').filter({ has: page.getByRole('tab', { name: 'Kontodaten' }) });

/** The start page's "Meine Kontodaten" tile, the sign-in with name and password, and the loaded page. */
async function openAccountData(page: Page): Promise<Locator> {
  await signInFromTile(page, 'Meine Kontodaten');
  const account = accountPage(page);
  await account.getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 20_000 });
  // The tab alone does not show that the data is there; the section's button does, and the tests
  // click it next.
  await account.getByRole('button', { name: /Meine Person/ }).waitFor();
  return account;
}

/**
 * Requires no earlier state: it opens its own session, so each test starts with the sample
 * person's data as the app loads it.
 */
async function start(options: OpenOptions = {}): Promise<{ page: Page; account: Locator }> {
  const session = await openApp(options);
  const page = session.page;
  await passFirstRun(page);
  return { page, account: await openAccountData(page) };
}

/** Opens a section and switches it to edit mode; the section's own area. */
async function editSection(account: Locator, title: string): Promise<void> {
  await account.getByRole('button', { name: new RegExp(title) }).click();
  // Takes the first "Bearbeiten" on the whole account page, not the one of the titled section.
  // Sections above it must therefore be closed or already in edit mode.
  await account.getByRole('button', { name: 'Bearbeiten' }).first().click();
  // Fails if two sections are in edit mode, because the locator would then match two buttons.
  await account.getByRole('button', { name: 'Übernehmen' }).waitFor();
}

async function save(page: Page, account: Locator): Promise<void> {
  await account.getByRole('button', { name: 'Übernehmen' }).click();
  await snackBar(page).getByText('Die Daten wurden erfolgreich aktualisiert.').waitFor({ timeout: 15_000 });
  // A message from an earlier save can still be showing when a test saves twice. The vanished
  // button proves that this section has left edit mode.
  await expect.poll(() => account.getByRole('button', { name: 'Übernehmen' }).count()).toBe(0);
}

describe('account data', () => {
  test('the address and a phone number are edited and saved, and shown again after a reload and a new sign-in', async () => {
    const { page, account } = await start();
    expect(await seriousViolations(page)).toEqual([]);

    await editSection(account, 'Meine Hauptanschrift');
    await account.getByLabel('Straße/Hausnummer *', { exact: true }).fill('Weidenstieg 4b');
    await account.getByLabel('Postleitzahl *', { exact: true }).fill('99415');
    await account.getByLabel('Wohnort *', { exact: true }).fill('Korvenburg-Südheide');
    await save(page, account);
    // Closes the address section again. Left open, its "Bearbeiten" button would be the first on
    // the page and editSection would pick it instead of the one for the contact data.
    await account.getByRole('button', { name: /Meine Hauptanschrift/ }).click();

    await editSection(account, 'Meine Kontaktdaten');
    await account.getByLabel('Ländervorwahl', { exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Ländervorwahl auswählen' });
    // Lower case and only part of the name: the search has to find "Vereinigtes Königreich"
    // regardless of case.
    await picker.getByLabel('Land suchen', { exact: true }).fill('vereinigt');
    expect(await seriousViolations(page)).toEqual([]);
    await picker.getByRole('button', { name: /Vereinigtes Königreich/ }).click();
    await expect.poll(() => account.getByLabel('Ländervorwahl', { exact: true }).inputValue()).toBe('+44');
    const phone = account.getByLabel('Telefon', { exact: true });
    // The country code already stands in its own field, so a leading 0 is refused: "0123" shows
    // the error and blocks saving, "1632960123" with +44 passes.
    await phone.fill('0123');
    await account.getByText('Die Telefonnummer darf mit keiner 0 beginnen.').waitFor();
    expect(await account.getByRole('button', { name: 'Übernehmen' }).isDisabled()).toBe(true);
    await phone.fill('1632960123');
    await save(page, account);

    // The reload ends the sign-in, so openAccountData goes through the whole login again and the
    // values below come from the portal, not from the app's memory.
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    const again = await openAccountData(page);
    await again.getByRole('button', { name: /Meine Hauptanschrift/ }).click();
    // Only the first field is polled; once it has its value, the section is filled and the others
    // can be read at once.
    await expect.poll(() => again.getByLabel('Straße/Hausnummer *', { exact: true }).inputValue()).toBe('Weidenstieg 4b');
    expect(await again.getByLabel('Postleitzahl *', { exact: true }).inputValue()).toBe('99415');
    expect(await again.getByLabel('Wohnort *', { exact: true }).inputValue()).toBe('Korvenburg-Südheide');
    await again.getByRole('button', { name: /Meine Kontaktdaten/ }).click();
    expect(await again.getByLabel('Telefon', { exact: true }).inputValue()).toBe('1632960123');
    expect(await again.getByLabel('Ländervorwahl', { exact: true }).inputValue()).toBe('+44');
  });

  test('a changed e-mail address is saved once its code was verified', async () => {
    const { page, account } = await start({ colorScheme: 'dark' });
    await editSection(account, 'Meine Kontaktdaten');
    await account.getByLabel('E-Mail-Adresse *', { exact: true }).fill('mira.neu@post.korvenburg.example');
    // save() does not fit here: with a changed e-mail address this button leads to the
    // verification page, and the success message comes only after the code.
    await account.getByRole('button', { name: 'Übernehmen' }).click();

    const verification = shownTab(page).getByRole('heading', { name: 'Verifizieren Sie Ihre neue E-Mail-Adresse', level: 1 });
    await verification.waitFor({ timeout: 15_000 });
    // Accepts 05:00 down to 04:00, so a slow start of the check does not matter while the
    // countdown runs.
    await shownTab(page).getByText(/^Der Code ist noch 0[45]:\d\d gültig\.$/).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    const code = shownTab(page).getByLabel('6-stelligen Code eingeben', { exact: true });
    // A wrong code costs one attempt and leaves two. The page stays open, and the next fill
    // replaces the digits.
    await code.fill('135790');
    await shownTab(page).getByRole('button', { name: 'Weiter' }).click();
    await shownTab(page).getByRole('alert').getByText('Sie haben noch 2 Versuch(e).', { exact: false }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await code.fill(CODE);
    await shownTab(page).getByRole('button', { name: 'Weiter' }).click();

    await snackBar(page).getByText('Die Daten wurden erfolgreich aktualisiert.').waitFor({ timeout: 15_000 });
    await expect.poll(() => verification.count()).toBe(0);
    await expect.poll(() => account.getByLabel('E-Mail-Adresse *', { exact: true }).inputValue()).toBe('mira.neu@post.korvenburg.example');
  });

  test('leaving with unsaved changes asks: closed it stays, "Nein" leaves without saving', async () => {
    const { page, account } = await start();
    await editSection(account, 'Meine Person');
    await account.getByLabel('Geburtsort', { exact: true }).fill('Ulmental');

    await account.getByRole('button', { name: 'Zurück' }).click();
    const dialog = page.getByRole('dialog', { name: 'Hinweis' });
    await dialog.getByText('Sollen Ihre Änderungen übernommen werden?').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Closing the question is neither yes nor no: the page stays, still in edit mode, with the
    // typed value.
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await account.getByLabel('Geburtsort', { exact: true }).inputValue()).toBe('Ulmental');

    // The browser's back asks the same.
    await page.goBack();
    // The same dialog locator finds the second question, since it is looked up again at each use.
    await dialog.getByRole('button', { name: 'Nein' }).click();
    await expect.poll(() => accountPage(page).count()).toBe(0);

    // Nothing was saved.
    const tile = shownTab(page).getByRole('button', { name: 'Meine Kontodaten', exact: true });
    // The tile's locator was built before this tab was shown, which is fine because it is resolved
    // only when used. The user is still signed in, so the tile leads to the account page without a
    // login.
    await page.locator('.tab-bar').getByRole('tab', { name: /^Start/ }).click();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const again = accountPage(page);
    await again.getByRole('button', { name: /Meine Person/ }).click();
    await expect.poll(() => again.getByLabel('Geburtsort', { exact: true }).inputValue()).toBe('Korvenburg');
  });

  test.each(THEMES)('has no serious accessibility violation with its sections in edit mode ($name)', async ({ colorScheme, contrast }) => {
    const { page, account } = await start({ colorScheme, contrast });
    for (const title of ['Meine Person', 'Meine Hauptanschrift', 'Meine Kontaktdaten']) {
      await account.getByRole('button', { name: new RegExp(title) }).click();
    }
    const edit = account.getByRole('button', { name: 'Bearbeiten' });
    // count() does not wait, and each click must make one "Bearbeiten" button disappear, or the
    // loop would never end. With three open sections it goes 3, 2, 1, 0.
    while ((await edit.count()) > 0) await edit.first().click();
    // The digit provokes a field error, so the scan also covers the colours and labels of the
    // error state.
    await account.getByLabel('Familienname *', { exact: true }).fill('Tellbach1');
    await account.getByText('Feld darf keine Zahlen enthalten.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Scheme and contrast are part of the name, so the themes do not overwrite each other's
    // pictures.
    await page.screenshot({ path: `/tmp/account_data_${colorScheme}_${contrast}.png`, fullPage: true });
    await account.getByRole('tab', { name: 'Zugänge' }).click();
    await account.getByRole('button', { name: /Meine Zugänge/ }).click();
    await account.getByRole('listitem').filter({ hasText: 'Identifikationsmittel: Benutzername/Passwort' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/account_accesses_${colorScheme}_${contrast}.png`, fullPage: true });
  });
});
