/*
 * Checks what is visibly drawn rather than what the markup says: loaded font faces, measured text
 * contrast, cut-off text, focus and the message after a failed copy. The helpers measure inside
 * the page from computed styles and box sizes, and return plain values for the tests to compare.
 * Those measurements take the page as it is, so the tests first wait until the rows, fields or
 * details are there. Screenshots are a by-product and decide nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signInFromTile } from './account_sign_in';
import { openApp, passFirstRun, passFirstRunWithPlace, type AppSession } from './harness';
import { appTab, openAuthoritiesOverview, placeSearchField, shownTab } from './start_page';

/**
 * The folder for screenshots; while it is unset, `shot` does nothing.
 */
const SHOTS = process.env.CITIZEN_VIEW_SCREENSHOTS;
const snackBar = (page: Page) => page.locator('.cv-snack-bar');

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Boxes that cut their text: wider or taller content than the box shows. */
function cutTexts(boxes: Locator): Promise<string[]> {
  // The sizes are rounded to whole pixels, so a difference of 1 is tolerated: 201 in a box of 200
  // passes, 202 is reported. No matching boxes also gives an empty list, so callers must wait for
  // the content first.
  return boxes.evaluateAll((elements) =>
    elements
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => `${e.className}: ${e.textContent ?? ''}`),
  );
}

/** The contrast of an element's text, its opacity and its ancestors' background colours taken in. */
function textContrast(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const rgba = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number);
    const style = getComputedStyle(e);
    // Computed colours leave out the alpha when it is 1: "rgb(0, 0, 0)" yields three numbers, and
    // the default fills in the fourth.
    let [r, g, b, a = 1] = rgba(style.color);
    let opacity = 1;
    // Opacity multiplies down the tree: 0.5 inside a parent of 0.8 leaves 0.4.
    for (let n: Element | null = e; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    a *= opacity;
    let background = [255, 255, 255];
    // Takes the nearest background that is practically opaque, starting at the element itself;
    // more transparent ones are passed over, and white stands if none is found.
    for (let n: Element | null = e; n; n = n.parentElement) {
      const [br, bg, bb, ba = 1] = rgba(getComputedStyle(n).backgroundColor);
      if (ba > 0.99) {
        background = [br!, bg!, bb!];
        break;
      }
    }
    // Blends the text over the background: black at 0.6 on white gives 0 * 0.6 + 255 * 0.4 = 102
    // per channel, which comes to a contrast of about 5.74.
    const [fr, fg, fb] = [r!, g!, b!].map((c, i) => c * a + background[i]! * (1 - a));
    const lum = ([x, y, z]: number[]) =>
      [x!, y!, z!]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    // The lighter of the two goes on top of the fraction, so the ratio is at least 1 for light
    // text on dark as well.
    const [l1, l2] = [lum([fr!, fg!, fb!]), lum(background)].sort((x, y) => y - x);
    return (l1! + 0.05) / (l2! + 0.05);
  });
}

async function signedIntoMailbox(colorScheme: 'light' | 'dark'): Promise<AppSession> {
  const session = await openApp({ colorScheme });
  await passFirstRun(session.page);
  await signInFromTile(session.page, 'Mein Postfach');
  await expect.poll(() => shownTab(session.page).locator('.cv-mailbox-item').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  return session;
}

describe('what a citizen sees', () => {
  test.each(['light', 'dark'] as const)('mailbox (%s): read rows are drawn in the regular face, unread ones in bold', async (scheme) => {
    const { page } = await signedIntoMailbox(scheme);
    const sender = (state: 'read' | 'unread') => shownTab(page).locator(`.cv-mailbox-item--${state} .cv-mailbox-item__sender`).first();
    // The computed weight reads 700 even where the browser merely thickens the regular face, so
    // the loaded faces are checked too. The family name may come with quotes, which are stripped
    // before comparing.
    const faces = async () =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => f.family.replaceAll('"', '') === 'Montserrat' && f.status === 'loaded').map((f) => f.weight),
      );
    expect(await sender('read').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('400');
    expect(await sender('unread').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    await expect.poll(faces).toEqual(expect.arrayContaining(['400', '700']));
    // Widened after the checks, for the screenshot alone.
    await page.setViewportSize({ width: 1024, height: 768 });
    await shot(page, `mailbox-${scheme}-1024`);
  });

  test('account data: one\'s own values read at 4.5:1 or more while not being edited', async () => {
    const { page } = await openApp({ colorScheme: 'dark' });
    await passFirstRun(page);
    await signInFromTile(page, 'Meine Kontodaten');
    await shownTab(page).getByRole('button', { name: /Meine Person/ }).click({ timeout: 20_000 });
    const values = shownTab(page).locator('.cv-styled-field__input:disabled').filter({ visible: true });
    // Without this wait the loop below could run over no fields at all and pass.
    await expect.poll(() => values.count(), { timeout: 15_000 }).toBeGreaterThan(2);
    for (const value of await values.all()) expect(await textContrast(value)).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'account-data-dark');
  });

  test('the place search takes the focus; authority details show mail and web addresses whole; a share that could not copy says so', async () => {
    const { page } = await openApp();
    await passFirstRunWithPlace(page);
    await appTab(page, 'Mehr').click();
    await shownTab(page).getByRole('button', { name: /^Ausgewählter Ort ist Korvenburg/ }).click();
    await expect.poll(() => placeSearchField(page).evaluate((e) => e === document.activeElement)).toBe(true);
    // Pages below may have a back button too; the last visible one belongs to the page on top.
    await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).last().click();
    await openAuthoritiesOverview(page, 'Korvenburg');
    await shot(page, 'overview-light');
    await page.locator('.cv-quick-card').filter({ visible: true }).filter({ hasText: 'Stadtverwaltung' }).first().click();
    const details = page.locator('.cv-info-detail').filter({ visible: true });
    await details.filter({ hasText: 'E-Mail' }).first().waitFor();
    await shot(page, 'details-light');
    // Visually hidden texts are left out, since they are clipped on purpose for screen readers.
    expect(await cutTexts(details.locator('span:not(.cv-visually-hidden)'))).toEqual([]);
    // The browser refuses the clipboard, as it does without a user's permission.
    await page.evaluate(() => {
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      // Both ways of writing are replaced, so the refusal holds whichever one the share uses. This
      // has to happen before the tap on "Teilen".
      Object.assign(navigator.clipboard, { write: refuse, writeText: refuse });
    });
    await page.getByRole('button', { name: /^Teilen/ }).filter({ visible: true }).first().click();
    await snackBar(page).getByText('Der Link konnte nicht in die Zwischenablage kopiert werden.').waitFor();
  });
});
