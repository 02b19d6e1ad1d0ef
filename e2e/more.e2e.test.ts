/*
 * Drives the app's "Mehr" tab in a browser: the information pages, the settings, the about page
 * and the account lock. Tests get a session of their own from openApp, directly or through
 * openMore, and must pass the first run before they use a tab. Pages below the menu are entered
 * with openRow and left with back; both wait for a landmark of the page they reach, so the next
 * step does not act on a page that is still changing. Saved settings are read from localStorage,
 * polled where a click writes them with a delay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signInFromTile } from './account_sign_in';
import { openApp, passFirstRun, passFirstRunWithPlace, seriousViolations, THEMES, type AppSession, type OpenOptions } from './harness';
import { appTab, shownTab } from './start_page';

/**
 * The wait for the "Impressum" row means that callers can use the menu as soon as they hold the
 * session. The options go to openApp unchanged, such as the colour scheme of a theme.
 */
async function openMore(options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp(options);
  await passFirstRun(session.page);
  await appTab(session.page, 'Mehr').click();
  await shownTab(session.page).getByRole('button', { name: 'Impressum' }).waitFor();
  return session;
}

/**
 * The visible filter drops headings that are in the DOM but hidden. The result is a locator that
 * searches anew at each use, so it can be built before the page is there.
 */
const pageHeading = (page: Page, name: string) => shownTab(page).getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });

/** Opens a more-page row and waits for the page's title. */
async function openRow(page: Page, row: string, heading = row): Promise<void> {
  // Without exact, Playwright matches part of a name, and a row such as "Kontakt" would also match
  // a longer name that contains the word.
  await shownTab(page).getByRole('button', { name: row, exact: true }).click();
  await pageHeading(page, heading).first().waitFor();
}

/**
 * Works from pages one level below the menu, as it waits for the menu's "Impressum" row after a
 * single click. The button role matters: the Impressum page has the same text as its heading.
 */
async function back(page: Page): Promise<void> {
  await shownTab(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
  await shownTab(page).getByRole('button', { name: 'Impressum', exact: true }).waitFor();
}

/** The information pages by their menu row, each with a heading of its own content. */
const INFO_PAGES: readonly (readonly [string, string])[] = [
  ['Impressum', 'Herausgeber'],
  ['Kontakt', 'CorvaneApp'],
  ['Datenschutz', '6. Rechte der betroffenen Person'],
  ['Barrierefreiheit', 'Erklärung zur Barrierefreiheit'],
  ['Häufig gestellte Fragen', 'Was ist die CorvaneApp?'],
  ['FAQ für Behörden', 'Gibt es weitere Informationsangebote zum Redaktionssystem?'],
];

describe('information pages', () => {
  test.each(THEMES)('open from the more tab without serious accessibility violations ($name)', async ({ colorScheme, contrast }) => {
    const app = await openMore({ colorScheme, contrast });
    const { page } = app;
    // The menu is scanned on its own first, before a page is opened from it.
    expect(await seriousViolations(page)).toEqual([]);
    for (const [row, content] of INFO_PAGES) {
      await openRow(page, row);
      // The title alone can be there before the content. Waiting for a text from the body makes
      // the scan below cover the loaded page.
      await shownTab(page).getByText(content, { exact: true }).filter({ visible: true }).first().waitFor();
      // The second argument is the failure message: it names the row whose page has the violation.
      expect(await seriousViolations(page), row).toEqual([]);
      await back(page);
    }
  });

  test('expand an answer with its links, copy an address, and read at 200 % text size', async () => {
    const app = await openMore();
    const { page, context, origin } = app;
    // The test reads the clipboard back with readText further down, which the browser can refuse
    // without this grant. It is limited to the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });

    await openRow(page, 'Häufig gestellte Fragen');
    // Anchored at the start only, because the button's name may go on after the question.
    const question = shownTab(page).getByRole('button', { name: /^Was ist die CorvaneID\?/ });
    await question.click();
    await shownTab(page).getByText(/einheitliche Zugang zu den Online-Verfahren/).waitFor();
    const link = shownTab(page).getByRole('button', { name: /^Webseite der CorvaneID:/ }).first();
    await link.waitFor();
    // The answer stays open when the page is left and the page's other tiles stay closed.
    expect(await shownTab(page).getByText(/Smartphones und Tablets/).count()).toBe(0);
    await back(page);

    await openRow(page, 'FAQ für Behörden');
    await shownTab(page).getByRole('button', { name: /^Wer ist die Redakteurin/ }).click();
    await shownTab(page).getByRole('button', { name: /^E-Mail Adresse der zentralen Redaktion/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await back(page);

    await openRow(page, 'Impressum');
    const mail = shownTab(page).getByRole('button', { name: /^E-Mail Kontakt des Ministeriums/ });
    await mail.click({ button: 'right' });
    // The menu is looked up on the whole page, since it need not be inside the tab's own element.
    await page.getByRole('menuitem', { name: 'Kopieren' }).click();
    // Copying is asynchronous, so the clipboard is polled until it holds the address.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('poststelle@mid.corvane.example');

    // The style stays in the document until a reload, so the later steps, including the
    // accessibility page, also run at this size. With a browser default of 16 px, 1rem becomes 32
    // px.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await pageHeading(page, 'Impressum').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await back(page);
    await openRow(page, 'Barrierefreiheit');
    await shownTab(page).getByRole('img', { name: /^Geprüfte Barrierefreiheit Siegel/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/**
 * Returns the raw string, or null when the key is missing: "locality" reads
 * "CapacitorStorage.locality". The key is passed as an argument because the callback runs in the
 * browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

describe('more tab and settings', () => {
  test('resets the app data after the confirmation; the first run stays done', async () => {
    const app = await openApp();
    const { page } = app;
    await passFirstRunWithPlace(page);
    // These values are written past the app, so the reload below is needed for it to start with
    // them.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.favorite_services', JSON.stringify(['1019']));
      localStorage.setItem('CapacitorStorage.searchHistory', JSON.stringify(['Pass']));
      localStorage.setItem('CapacitorStorage.hide_external_app_info', 'true');
    });
    await page.reload();
    await appTab(page, 'Mehr').click();
    await openRow(page, 'Einstellungen');
    const hints = shownTab(page).getByRole('button', { name: 'Alle Hinweise anzeigen' });
    // Enabled here with a hint stored as hidden, and disabled again after the reset: the two
    // checks belong together.
    await expect.poll(() => hints.isEnabled()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    // "Abbrechen" changes nothing.
    await shownTab(page).getByRole('button', { name: 'App zurücksetzen', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Sie löschen Ihre persönlichen Einstellungen in der CorvaneApp!').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await stored(page, 'favorite_services')).toBe('["1019"]');

    await shownTab(page).getByRole('button', { name: 'App zurücksetzen', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // A reset does not treat the keys alike: favourites and place are removed and read as null,
    // the search history becomes an empty list, and the first-run flag stays "true".
    await expect.poll(() => stored(page, 'favorite_services')).toBeNull();
    await expect.poll(() => stored(page, 'locality')).toBeNull();
    expect(await stored(page, 'searchHistory')).toBe('[]');
    expect(await stored(page, 'onboarding_seen_key')).toBe('true');
    await expect.poll(() => hints.isEnabled()).toBe(false);

    await appTab(page, 'Start').click();
    await shownTab(page).getByText('- Kein Ort -').first().waitFor();
    await appTab(page, 'Favoriten').click();
    await shownTab(page).getByText('Sie haben noch keine Leistungen als Favoriten markiert.').first().waitFor();
    await page.reload();
    // The tab bar has to appear without passFirstRun, which shows that the first run is not asked
    // for again.
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
  });

  test.each(THEMES)('opens the about page and the settings ($name)', async ({ colorScheme, contrast }) => {
    const app = await openMore({ colorScheme, contrast });
    const { page } = app;
    // The introduction opens again from its row and goes back to the more page.
    await shownTab(page).getByRole('button', { name: 'Einführung', exact: true }).click();
    await page.getByText('Duvizuvazi zozid', { exact: true }).filter({ visible: true }).first().waitFor();
    await back(page);
    await openRow(page, 'Über die App');
    // Needs text without blanks on both sides of a plus sign: "1.4.0+27" passes, "1.4.0" alone
    // does not.
    await shownTab(page).getByText(/^App Version: {2}\S+\+\S+$/).waitFor();
    await shownTab(page).getByText('react', { exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await back(page);
    await openRow(page, 'Einstellungen');
    for (const title of ['App zurücksetzen', 'Hinweise anzeigen', 'Youtube anzeigen', 'App-Design']) {
      // The doubled backslash leaves an escaped dot in the pattern, so "App-Design" gives
      // ^App-Design\. Ausklappliste.
      await shownTab(page).getByRole('button', { name: new RegExp(`^${title}\\. Ausklappliste`) }).waitFor();
    }
    const video = shownTab(page).getByRole('button', { name: 'Alle Videos mit Datenübertragung an Youtube aktivieren' });
    await video.click();
    // The button's name changes with its state, so the new state needs a locator of its own.
    // Waiting for it comes before the single read of the stored value.
    await shownTab(page).getByRole('button', { name: 'Videos mit Datenübertragung an Youtube deaktivieren' }).waitFor();
    expect(await stored(page, 'youtube_allowed_settings_key')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('hides and shows the assistant on the start page from the settings', async () => {
    const app = await openMore();
    const { page } = app;
    await openRow(page, 'Einstellungen');
    const assistant = shownTab(page).getByRole('switch', { name: 'Corvania anzeigen' });
    await assistant.scrollIntoViewIfNeeded();
    await expect.poll(() => assistant.getAttribute('aria-checked')).toBe('true');
    // A fresh conversation holds only its welcome: nothing to delete.
    expect(await shownTab(page).getByRole('button', { name: 'Konversation löschen' }).isDisabled()).toBe(true);
    await assistant.click();
    // The stored key is the reverse of the switch: off stores "true" (hidden), on stores "false".
    await expect.poll(() => stored(page, 'hide_chatbot_key')).toBe('true');
    await appTab(page, 'Start').click();
    await expect.poll(() => page.getByRole('button', { name: 'Corvania, Ihre digitale Assistentin, öffnen' }).count()).toBe(0);
    await appTab(page, 'Mehr').click();
    // The settings are still open in this tab after the visit to the start page, so the switch is
    // used without openRow.
    await assistant.click();
    await expect.poll(() => stored(page, 'hide_chatbot_key')).toBe('false');
    await appTab(page, 'Start').click();
    await page.getByRole('button', { name: 'Corvania, Ihre digitale Assistentin, öffnen' }).waitFor({ timeout: 15_000 });
  });

  test('the start page tiles open the help pages in the more tab with their titles', async () => {
    const app = await openApp();
    const { page } = app;
    await passFirstRun(page);
    for (const [tile, title] of [
      [/^FAQ für Behörden\s+\.\.\. viele/, 'FAQ für Behörden'],
      [/^Häufig gestellte Fragen\s+\.\.\. viele/, 'Häufig gestellte Fragen'],
      [/^Barriere\u00AD?frei\u00AD?heit\s+Gemeinsam/, 'Barriere\u00ADfrei\u00ADheit'],
    ] as const) {
      // Each tile leaves the app in the "Mehr" tab, so every round has to return to the start page
      // first.
      await appTab(page, 'Start').click();
      const button = shownTab(page).getByRole('button', { name: tile });
      await button.scrollIntoViewIfNeeded({ timeout: 15_000 });
      expect(await seriousViolations(page)).toEqual([]);
      await button.click();
      await pageHeading(page, title).first().waitFor();
      await expect.poll(() => page.locator('.tab-bar [role="tab"][aria-selected="true"]').textContent()).toContain('Mehr');
    }
  });

  test('the account lock opens after sign-in', async () => {
    const app = await openMore();
    const { page } = app;
    // The icon is found by the end of its source path. "lock.svg" does not match
    // "lock_unlocked_left.svg", as the file name must follow "images/" directly.
    const lock = (name: string) => shownTab(page).locator(`[data-icon-src$="more_module/assets/images/${name}"]`);
    await expect.poll(() => lock('lock.svg').count()).toBe(1);
    await appTab(page, 'Start').click();
    await signInFromTile(page, 'Mein Postfach');
    // The sign-out button marks the end of the sign-in; the tab is changed only after that.
    await shownTab(page).getByRole('button', { name: 'Abmelden' }).first().waitFor({ timeout: 15_000 });
    await appTab(page, 'Mehr').click();
    const backButton = shownTab(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first();
    // Closes whatever pages are open above the menu. isVisible answers at once without waiting, so
    // with no back button the loop does not run.
    while (await backButton.isVisible()) await backButton.click();
    await expect.poll(() => lock('lock_unlocked_left.svg').count(), { timeout: 15_000 }).toBe(1);
  });
});
