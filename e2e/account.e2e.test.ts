/*
 * Drives the citizen account in a real browser: signing in with name and password or ID card,
 * signing out, sessions ended by the portal, and links that would leave the app. A test starts
 * from an account tile of the start page, chooses a way to sign in, and then works on two levels:
 * the app's own page and the portal's form in the embedded web view. The session opened for the
 * tile is shared through a module variable, so the helper that posts to the portal works only
 * after a tile was opened. Accessibility scans run between the steps, once the awaited content is
 * visible.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { chooseNameAndPassword, loginView, signOut, submitLogin, tapAccountTile } from './account_sign_in';
import { openApp, passFirstRun, portalOrigin, seriousViolations, type AppSession } from './harness';
import { appTab, shownTab } from './start_page';

/** The running test's session, opened by the helpers below; it closes when the test ends. */
let session: AppSession | undefined;

const snackBar = (page: Page) => page.locator('.cv-snack-bar');
/** The signed-in mailbox: its message filter. */
const mailbox = (page: Page) => shownTab(page).getByRole('tablist', { name: 'Nachrichten filtern' });

/** A first user taps an account tile of the start page. */
async function openTile(colorScheme: 'light' | 'dark', tile: 'Mein Postfach' | 'Meine Kontodaten'): Promise<Page> {
  // Set before any other step, because portal() and the tests' setFlag calls read this variable
  // without a check of their own.
  session = await openApp({ colorScheme });
  const page = session.page;
  await passFirstRun(page);
  await tapAccountTile(page, tile);
  // The shown tab may hold this heading more than once, and waitFor fails on several matches, so
  // the first visible one is taken.
  await shownTab(page).getByRole('heading', { name: 'Anmeldung', level: 1 }).filter({ visible: true }).first().waitFor();
  return page;
}

async function openLoginForm(page: Page): Promise<void> {
  await chooseNameAndPassword(page);
  // The heading is inside the portal's frame, so this wait ends only when the portal's page has
  // loaded there, not when the app has merely switched pages.
  await loginView(page).getByRole('heading', { name: 'Anmelden mit Benutzername und Passwort' }).waitFor({ timeout: 15_000 });
}

/**
 * Posts to the simulated portal directly, past the app's pages. The browser context's request
 * client shares its cookies with the pages.
 */
async function portal(path: string): Promise<void> {
  const res = await session!.context.request.post(`${portalOrigin()}${path}`, { data: {} });
  // Playwright does not throw on an error status such as 404, so without this check a failed call
  // would show up only later, as a missing dialog.
  expect(res.ok()).toBe(true);
}

describe('citizen account', () => {
  test('a user signs in with name and password from the mailbox tile, after one wrong password, and signs out', async () => {
    const page = await openTile('light', 'Mein Postfach');
    expect(await seriousViolations(page)).toEqual([]);
    await openLoginForm(page);
    expect(await seriousViolations(page)).toEqual([]);

    // The alert is awaited before the second attempt, so the first reply has arrived by then. The
    // form stays usable, and fill replaces the wrong password instead of adding to it.
    await submitLogin(page, 'falsch');
    await loginView(page).getByRole('alert').filter({ hasText: 'Benutzername oder Passwort ist falsch' }).waitFor();
    await submitLogin(page);

    await mailbox(page).waitFor({ timeout: 15_000 });
    // The countdown runs while the test reads it: 0:30:00 and 0:29:58 both match, whereas 0:28:59
    // would not.
    await expect.poll(() => shownTab(page).getByRole('timer').textContent()).toMatch(/^Sie werden abgemeldet in 0:(29|30):\d\d$/);
    // textContent joins neighbouring elements without a space, hence "PasswortVertrauensniveau" as
    // one word.
    await expect.poll(() => shownTab(page).getByRole('region', { name: 'Sitzung' }).textContent()).toContain('Identifikationsmittel: Benutzername/PasswortVertrauensniveau: Normal');
    expect(await seriousViolations(page)).toEqual([]);

    // The start page's lock follows the sign-in.
    await appTab(page, 'Start').click();
    await expect.poll(() => shownTab(page).locator('[data-icon-src*="lock_unlocked_left.svg"]').count()).toBe(1);
    await signOut(page);
    await expect.poll(() => mailbox(page).count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await appTab(page, 'Start').click();
    // The closed lock is matched by the end of its path ($=), the open one above by a part of it
    // (*=). Each check expects exactly one such icon on the shown tab.
    await expect.poll(() => shownTab(page).locator('[data-icon-src$="more_module/assets/images/lock.svg"]').count()).toBe(1);
  });

  test('a session ended by a newer sign-in elsewhere shows the warning and signs out', async () => {
    const page = await openTile('dark', 'Meine Kontodaten');
    await openLoginForm(page);
    expect(await seriousViolations(page)).toEqual([]);
    await submitLogin(page);
    await shownTab(page).getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 15_000 });
    await shownTab(page).getByRole('region', { name: 'Sitzung' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Nothing changes on the page at this moment. The test goes back to the start page and opens
    // the mailbox before it expects the warning.
    await portal('/sim/newer-login');
    await appTab(page, 'Start').click();
    await tapAccountTile(page, 'Mein Postfach');
    await page.getByRole('dialog').getByText('Sie wurden automatisch abgemeldet, da eine neuere Anmeldung zu Ihrem CorvaneID-Konto vorliegt.').waitFor({ timeout: 15_000 });
    await snackBar(page).getByText('Ihre Sitzung ist abgelaufen!', { exact: false }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  });

  test('the portal reports an ended session during the sign-in: the warning shows once and the form loads afresh', async () => {
    const page = await openTile('light', 'Mein Postfach');
    await openLoginForm(page);
    await session!.setFlag('portal.heartbeat', 'ended');
    await page.getByRole('dialog').getByText('Sie wurden automatisch abgemeldet', { exact: false }).waitFor({ timeout: 15_000 });
    // Cleared while the dialog is still open, so the form that loads after OK no longer meets the
    // ended state. Left set, the flag could raise the warning again and break the check for no
    // dialog.
    await session!.setFlag('portal.heartbeat', null);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await loginView(page).getByRole('heading', { name: 'Anmelden mit Benutzername und Passwort' }).waitFor();
    // A complete sign-in shows that the reloaded form really works, not just that its heading is
    // back.
    await submitLogin(page);
    await mailbox(page).waitFor({ timeout: 15_000 });
  });

  test("the login form's password link and its new window leave the app only through the notice", async () => {
    const page = await openTile('dark', 'Mein Postfach');
    await openLoginForm(page);
    await loginView(page).getByRole('link', { name: 'Passwort vergessen?' }).click();
    const notice = page.getByRole('dialog');
    // host keeps the port, unlike hostname, so the expected text fits whatever port the portal's
    // origin has.
    await notice.getByText(`Geöffnet wird: ${new URL(portalOrigin()).host}`).waitFor();
    await notice.getByRole('button', { name: 'Browser öffnen' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Escape dismisses the notice without opening the browser. The dialog must be gone before the
    // next link, or its text could be sought in the old one.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await loginView(page).getByRole('link', { name: 'Hilfe zur Anmeldung (neues Fenster)' }).click();
    await page.getByRole('dialog').getByText('Geöffnet wird: hilfe.corvaneid.example').waitFor();
    // The form is still in the frame, so neither link has navigated the web view away.
    await loginView(page).getByRole('heading', { name: 'Anmelden mit Benutzername und Passwort' }).waitFor();
  });

  test('the ID-card way: the eID form with its info, the hand-over to the eID page and back to a fresh form', async () => {
    const page = await openTile('light', 'Meine Kontodaten');
    await shownTab(page).getByRole('button', { name: /Corvane ID Login mit Personalausweis/ }).click();
    await loginView(page).getByRole('heading', { name: 'Anmelden mit der Online-Ausweisfunktion' }).waitFor({ timeout: 15_000 });
    await shownTab(page).getByRole('button', { name: 'Informationen zur Online-Ausweisfunktion' }).click();
    await page.getByRole('dialog').getByText('Für die Anmeldung innerhalb der CorvaneApp benötigen Sie die AusweisApp2 nicht.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).click();
    await shownTab(page).getByRole('button', { name: 'Weiter zur PIN-Eingabe' }).waitFor({ timeout: 15_000 });
    // Pages lower in the stack may have a back button too, so only a visible one is clicked.
    await shownTab(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
    await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).waitFor();
  });

  test('with the citizen account switched off, a tile opens the information page instead', async () => {
    // This local session hides the module variable of the same name, which openTile has not set
    // for this test. portal() therefore cannot be used here.
    const session = await openApp({ colorScheme: 'dark' });
    const page = session.page;
    await passFirstRun(page);
    await session.setFlag('feature-flags.off', 'corvane_id');
    // The flag is set after the first start, and the reload starts the app again with it. The
    // first-run steps are not repeated: the test waits directly for the tab bar.
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await tapAccountTile(page, 'Mein Postfach');
    await shownTab(page).getByText(/^Die CorvaneID kann aktuell nicht in der CorvaneApp verwendet werden\. Um/).waitFor({ timeout: 15_000 });
    await shownTab(page).getByRole('button', { name: /Corvane ID Login mit Benutzername und Passwort/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
