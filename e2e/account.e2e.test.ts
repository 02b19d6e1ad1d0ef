import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, type AppSession } from './harness';

const PASSWORD = 'Korvenburg-2026';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const visible = (page: Page) => page.locator('.tab-scaffold__panel:not([hidden])');
const loginView = (page: Page): FrameLocator => page.frameLocator('iframe.cv-login-web-view');
const snackBar = (page: Page) => page.locator('.cv-snack-bar');
/** The signed-in mailbox: its message filter. */
const mailbox = (page: Page) => visible(page).getByRole('tablist', { name: 'Nachrichten filtern' });
const tab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });

/** A first user taps an account tile of the start page. */
async function openTile(colorScheme: 'light' | 'dark', tile: 'Mein Postfach' | 'Meine Kontodaten'): Promise<Page> {
  session = await openApp({ colorScheme });
  const page = session.page;
  await passFirstRun(page);
  const button = visible(page).getByRole('button', { name: tile, exact: true });
  await button.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await button.click();
  await visible(page).getByRole('heading', { name: 'Anmeldung', level: 1 }).filter({ visible: true }).first().waitFor();
  return page;
}

async function openLoginForm(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: /Corvane ID Login mit Benutzername und Passwort/ }).click();
  await loginView(page).getByRole('heading', { name: 'Anmelden mit Benutzername und Passwort' }).waitFor({ timeout: 15_000 });
}

async function signIn(page: Page, password: string): Promise<void> {
  const view = loginView(page);
  await view.getByLabel('Benutzername').fill('mira.tellbach');
  await view.getByLabel('Passwort').fill(password);
  await view.getByRole('button', { name: 'Anmelden' }).click();
}

/** The axe scan once no animation runs (a fading dialog would read as low contrast). */
async function settledViolations(page: Page): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5_000 }).catch(() => undefined);
  return seriousViolations(page);
}

async function portal(path: string): Promise<void> {
  const res = await session!.context.request.post(`${inject('portalOrigin')}${path}`, { data: {} });
  expect(res.ok()).toBe(true);
}

describe('citizen account', () => {
  test('a user signs in with name and password from the mailbox tile, after one wrong password, and signs out', async () => {
    const page = await openTile('light', 'Mein Postfach');
    expect(await settledViolations(page)).toEqual([]);
    await openLoginForm(page);
    expect(await settledViolations(page)).toEqual([]);

    await signIn(page, 'falsch');
    await loginView(page).getByRole('alert').filter({ hasText: 'Benutzername oder Passwort ist falsch' }).waitFor();
    await signIn(page, PASSWORD);

    await mailbox(page).waitFor({ timeout: 15_000 });
    await expect.poll(() => visible(page).getByRole('timer').textContent()).toMatch(/^Sie werden abgemeldet in 0:(29|30):\d\d$/);
    await expect.poll(() => visible(page).getByRole('region', { name: 'Sitzung' }).textContent()).toContain('Identifikationsmittel: Benutzername/PasswortVertrauensniveau: Normal');
    expect(await settledViolations(page)).toEqual([]);

    // The start page's lock follows the sign-in.
    await tab(page, 'Start').click();
    await expect.poll(() => visible(page).locator('[data-icon-src*="lock_unlocked_left.svg"]').count()).toBe(1);
    await tab(page, 'Mehr').click();
    await visible(page).getByRole('button', { name: 'Abmelden' }).click();
    await page.getByRole('dialog').getByText('Mit "Bestätigen" melden Sie sich von der CorvaneID ab.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
    await snackBar(page).getByText('Sie wurden erfolgreich abgemeldet.').waitFor();
    await expect.poll(() => mailbox(page).count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await tab(page, 'Start').click();
    await expect.poll(() => visible(page).locator('[data-icon-src$="more_module/assets/images/lock.svg"]').count()).toBe(1);
  });

  test('a session ended by a newer sign-in elsewhere shows the warning and signs out', async () => {
    const page = await openTile('dark', 'Meine Kontodaten');
    await openLoginForm(page);
    expect(await settledViolations(page)).toEqual([]);
    await signIn(page, PASSWORD);
    await visible(page).getByRole('tab', { name: 'Kontodaten' }).waitFor({ timeout: 15_000 });
    await visible(page).getByRole('region', { name: 'Sitzung' }).waitFor();
    expect(await settledViolations(page)).toEqual([]);

    await portal('/sim/newer-login');
    await tab(page, 'Start').click();
    const tile = visible(page).getByRole('button', { name: 'Mein Postfach', exact: true });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByRole('dialog').getByText('Sie wurden automatisch abgemeldet, da eine neuere Anmeldung zu Ihrem CorvaneID-Konto vorliegt.').waitFor({ timeout: 15_000 });
    await snackBar(page).getByText('Ihre Sitzung ist abgelaufen!', { exact: false }).waitFor();
    expect(await settledViolations(page)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  });

  test('the portal reports an ended session during the sign-in: the warning shows once and the form loads afresh', async () => {
    const page = await openTile('light', 'Mein Postfach');
    await openLoginForm(page);
    await session!.setFlag('portal.heartbeat', 'ended');
    await page.getByRole('dialog').getByText('Sie wurden automatisch abgemeldet', { exact: false }).waitFor({ timeout: 15_000 });
    await session!.setFlag('portal.heartbeat', null);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await loginView(page).getByRole('heading', { name: 'Anmelden mit Benutzername und Passwort' }).waitFor();
    await signIn(page, PASSWORD);
    await mailbox(page).waitFor({ timeout: 15_000 });
  });

  test("the login form's password link and its new window leave the app only through the notice", async () => {
    const page = await openTile('dark', 'Mein Postfach');
    await openLoginForm(page);
    await loginView(page).getByRole('link', { name: 'Passwort vergessen?' }).click();
    const notice = page.getByRole('dialog');
    await notice.getByText(`Geöffnet wird: ${new URL(inject('portalOrigin')).host}`).waitFor();
    await notice.getByRole('button', { name: 'Browser öffnen' }).waitFor();
    expect(await settledViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await loginView(page).getByRole('link', { name: 'Hilfe zur Anmeldung (neues Fenster)' }).click();
    await page.getByRole('dialog').getByText('Geöffnet wird: hilfe.corvaneid.example').waitFor();
    await loginView(page).getByRole('heading', { name: 'Anmelden mit Benutzername und Passwort' }).waitFor();
  });

  test('the ID-card way: the eID form with its info, the hand-over to the eID page and back to a fresh form', async () => {
    const page = await openTile('light', 'Meine Kontodaten');
    await visible(page).getByRole('button', { name: /Corvane ID Login mit Personalausweis/ }).click();
    await loginView(page).getByRole('heading', { name: 'Anmelden mit der Online-Ausweisfunktion' }).waitFor({ timeout: 15_000 });
    await visible(page).getByRole('button', { name: 'Informationen zur Online-Ausweisfunktion' }).click();
    await page.getByRole('dialog').getByText('Für die Anmeldung innerhalb der CorvaneApp benötigen Sie die AusweisApp2 nicht.').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).click();
    await visible(page).getByRole('button', { name: 'Weiter zur PIN-Eingabe' }).waitFor({ timeout: 15_000 });
    await visible(page).getByRole('button', { name: 'Zurück' }).filter({ visible: true }).first().click();
    await loginView(page).getByRole('button', { name: 'Online-Ausweis verwenden' }).waitFor();
  });

  test('with the citizen account switched off, a tile opens the information page instead', async () => {
    session = await openApp({ colorScheme: 'dark' });
    const page = session.page;
    await passFirstRun(page);
    await session.setFlag('feature-flags.off', 'corvane_id');
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    const tile = visible(page).getByRole('button', { name: 'Mein Postfach', exact: true });
    await tile.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await tile.click();
    await visible(page).getByText(/^Die CorvaneID kann aktuell nicht in der CorvaneApp verwendet werden\. Um/).waitFor({ timeout: 15_000 });
    await visible(page).getByRole('button', { name: /Corvane ID Login mit Benutzername und Passwort/ }).waitFor();
    expect(await settledViolations(page)).toEqual([]);
  });
});
