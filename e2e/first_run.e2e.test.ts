/*
 * Drives the app's first start in a real browser, from the introduction through the
 * personalisation to the tabs, by tapping, by skipping steps and by keyboard. Each test opens its
 * own session, whose fresh browser context starts with empty storage, and the harness closes it
 * when the test ends. The walks find controls by their German accessible names, so a changed label
 * fails them just as a broken step does. After most actions a test waits for the next heading or
 * label before it acts or reads on, because the helpers that read attributes, counts or storage do
 * not wait for a page change.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { waitForIntroduction, waitForPersonalization, waitForTabs } from './first_run_walk';
import { openApp, seriousViolations, THEMES, type AppSession, type OpenOptions } from './harness';

const TREE_PATH = '/rest/api/v5/lebenslagen/tree';
/**
 * Left open at the end because the label goes on with a hint; `\d` lets one locator find the
 * indicator on whichever page is showing.
 */
const INDICATOR = /^Einführung, Seite \d von 4 wird angezeigt/;
const PLACE_FIELD = 'Nach Postleitzahl, Ort oder Ortsteil suchen';
const CHOSEN = '17 10 9 - Korvenburg (Nordviertel). Zum Ändern, doppeltippen.';

const open = (options: OpenOptions = {}) => openApp(options);
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
/**
 * A string name must match in full. Playwright otherwise matches substrings regardless of case, so
 * "Überspringen" would also find "Ortseingabe überspringen" on the same page, and a click on two
 * matches throws.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const indicatorLabel = (page: Page) => button(page, INDICATOR).getAttribute('aria-label');
/**
 * The key is handed over as an argument since the callback runs in the browser and cannot see
 * variables of the test. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const startTabSelected = (page: Page) =>
  page.locator('.tab-bar').getByRole('tab', { name: 'Start. Zum Auswählen doppeltippen.' }).getAttribute('aria-selected');

async function expectNoViolations(page: Page): Promise<void> {
  // Comparing with an empty list, not a count, makes a failure print each violation with its rule
  // and elements.
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Starts on "Mein Ort" and ends there. The last wait is for the field's new label, so callers can
 * go on to "Übernehmen" knowing that the choice has arrived.
 */
async function chooseByPostCode(page: Page): Promise<void> {
  await button(page, PLACE_FIELD).click();
  await page.locator('#LocalitySearchPageSearchField').fill('17109');
  await button(page, '17 10 9 - Korvenburg (Nordviertel)').click();
  await heading(page, 'Mein Ort').waitFor();
  await button(page, CHOSEN).waitFor();
}

/** Tabs (or, backwards, shift-tabs) until the focused control's name contains `name`. */
async function tabTo(page: Page, name: string, { backwards = false } = {}): Promise<void> {
  // Presses before it looks, so a control that already has the focus is not matched at once. The
  // limit of 60 turns an unreachable control into the error below instead of an endless loop.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      return `${el.getAttribute('aria-label') ?? ''} ${el.textContent ?? ''}`;
    });
    if (focused.includes(name)) return;
  }
  throw new Error(`No focusable control named ${name}`);
}

describe('first run', () => {
  test('a new user reads the introduction, chooses a place by post code and two life situations, and arrives on the start tab; the next start goes straight there', async () => {
    const session = await open();
    const { page } = session;
    await waitForIntroduction(page);
    expect(await stored(page, 'first_app_start')).toBe('true');
    expect(await indicatorLabel(page)).toBe(
      'Einführung, Seite 1 von 4 wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. ',
    );
    expect(await button(page, 'Einführung überspringen').isVisible()).toBe(true);

    // A swipe to the second page, then the indicator to the last.
    const pager = page.locator('#onboardingPageView');
    const box = (await pager.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the pager before the
    // scroll by one pager width.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await heading(page, 'Anträge online').waitFor();
    expect(await indicatorLabel(page)).toContain('Seite 2 von 4');
    await button(page, INDICATOR).click();
    await heading(page, 'Neuigkeiten und CorvaneWLAN').waitFor();
    await button(page, INDICATOR).click();
    await heading(page, 'Barrierefreiheit ist uns wichtig!').waitFor();
    expect(await indicatorLabel(page)).toContain('Seite 4 von 4');
    expect(await button(page, 'Einführung überspringen').count()).toBe(0);
    await button(page, 'Mit der Einführung fortfahren').click();

    await waitForPersonalization(page);
    expect(await stored(page, 'onboarding_seen_key')).toBe('true');
    await button(page, 'Weiter zur Ortseingabe').click();
    await heading(page, 'Mein Ort').waitFor();
    // Read from `aria-disabled`, the state given to assistive technology; no place has been chosen
    // yet.
    expect(await button(page, 'Übernehmen').getAttribute('aria-disabled')).toBe('true');
    await chooseByPostCode(page);
    // The visible text keeps the post code whole, 17109, while the accessible name spaces it as
    // "17 10 9"; the visible one is therefore hidden from screen readers.
    expect(await page.locator('.cv-locality-entry__field [aria-hidden="true"]').innerText()).toBe('17109 - Korvenburg (Nordviertel)');
    await button(page, 'Übernehmen').click();

    await heading(page, 'Meine Lebenslage(n)').waitFor();
    expect(await stored(page, 'initial_location')).toBe('true');
    await button(page, 'Lebenslage Umzug : Als Favorit hinzufügen.').click();
    // The label flips from add to remove once the tap has taken effect. Waiting for it keeps the
    // two favourites in tap order, which the stored list is checked for below.
    await button(page, 'Lebenslage Umzug : Als Favorit entfernen.').waitFor();
    await button(page, 'Lebenslage Todesfall : Als Favorit hinzufügen.').click();
    await button(page, 'Lebenslage Todesfall : Als Favorit entfernen.').waitFor();
    await button(page, 'Einführung beenden').click();

    await waitForTabs(page);
    await heading(page, 'Startseite').waitFor();
    expect(await startTabSelected(page)).toBe('true');
    expect(await stored(page, 'personalization_seen_key')).toBe('true');
    const favorites = JSON.parse((await stored(page, 'favorite_life_situations'))!) as string[];
    // The list is encoded twice: a JSON array whose entries are themselves JSON strings, so each
    // needs its own parse before its id can be read.
    expect(favorites.map((entry) => (JSON.parse(entry) as { id: string }).id)).toEqual(['ls-umzug', 'ls-todesfall']);
    expect(JSON.parse((await stored(page, 'locality'))!)).toMatchObject({ plz: '17109', name: 'Nordviertel' });

    // A reload keeps localStorage and so stands for the next start.
    await page.reload();
    await waitForTabs(page, 15_000);
    // `count()` answers at once, so this absence means something only after the tabs have been
    // waited for.
    expect(await heading(page, 'Duvizuvazi zozid').count()).toBe(0);
    expect(await stored(page, 'first_app_start')).toBe('false');
  });

  // Each walk begins on the introduction's first page and ends with the tap that should open the
  // tabs; the shared body does the checks.
  test.each<[string, (page: Page, session: AppSession) => Promise<void>]>([
    [
      'the introduction and the personalisation skipped',
      async (page) => {
        await button(page, 'Einführung überspringen').click();
        // Both pages have a skip button of the same name; without this wait the second click could
        // hit the introduction's again.
        await waitForPersonalization(page);
        await button(page, 'Einführung überspringen').click();
      },
    ],
    [
      'the place step skipped from its app bar',
      async (page) => {
        await button(page, 'Einführung überspringen').click();
        await button(page, 'Weiter zur Ortseingabe').click();
        await heading(page, 'Mein Ort').waitFor();
        await button(page, 'Überspringen').click();
      },
    ],
    [
      'the place entry skipped, the life situations failing to load, then "Fertig"',
      async (page, session) => {
        await button(page, 'Einführung überspringen').click();
        await button(page, 'Weiter zur Ortseingabe').click();
        await heading(page, 'Mein Ort').waitFor();
        // Set before the place step is left, so that the life situations page already meets the
        // failure when it loads.
        await session.setSwitch(TREE_PATH, 'offline');
        await button(page, 'Ortseingabe überspringen').click();
        await heading(page, 'Meine Lebenslage(n)').waitFor();
        await page.getByText('Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.').waitFor();
        await button(page, 'Erneut versuchen').waitFor();
        await button(page, 'Einführung beenden').click();
      },
    ],
  ])('%s leads to the tabs, and the next start goes straight there', async (_name, walk) => {
    const session = await open();
    const { page } = session;
    await waitForIntroduction(page);
    await walk(page, session);
    await waitForTabs(page);
    expect(await startTabSelected(page)).toBe('true');
    expect(await stored(page, 'locality')).toBeNull();
    // Polls, because a single read could come before the flag is written; the reload below then
    // starts with it stored.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.personalization_seen_key') === 'true');

    // Going back may fail without failing the test; what counts is where the reload ends up.
    await page.goBack().catch(() => undefined);
    await page.reload();
    await waitForTabs(page, 15_000);
    expect(await heading(page, 'Duvizuvazi zozid').count()).toBe(0);
    expect(await heading(page, 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.').count()).toBe(0);
  });

  test('the whole first run works with the keyboard alone', async () => {
    const session = await open();
    const { page } = session;
    await waitForIntroduction(page);
    await tabTo(page, 'Einführung, Seite 1 von 4');
    // The indicator keeps the focus between presses, so three of them lead from page 1 to page 4.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await heading(page, 'Barrierefreiheit ist uns wichtig!').waitFor();
    await tabTo(page, 'Mit der Einführung fortfahren', { backwards: true });
    await page.keyboard.press('Enter');

    await waitForPersonalization(page);
    await tabTo(page, 'Weiter zur Ortseingabe');
    await page.keyboard.press('Enter');
    await heading(page, 'Mein Ort').waitFor();
    await tabTo(page, PLACE_FIELD);
    await page.keyboard.press('Enter');
    const field = page.locator('#LocalitySearchPageSearchField');
    await field.waitFor();
    await field.focus();
    await page.keyboard.type('17109');
    // `tabTo` does not wait for content, so the result must be listed before the search for it
    // starts, or its 60 presses could run out first.
    await button(page, '17 10 9 - Korvenburg (Nordviertel)').waitFor();
    await tabTo(page, '17 10 9 - Korvenburg (Nordviertel)');
    await page.keyboard.press('Enter');
    await button(page, CHOSEN).waitFor();
    await tabTo(page, 'Übernehmen');
    await page.keyboard.press('Enter');

    await heading(page, 'Meine Lebenslage(n)').waitFor();
    await button(page, 'Lebenslage Umzug : Als Favorit hinzufügen.').waitFor();
    await tabTo(page, 'Lebenslage Umzug : Als Favorit hinzufügen.');
    await page.keyboard.press('Enter');
    await button(page, 'Lebenslage Umzug : Als Favorit entfernen.').waitFor();
    await tabTo(page, 'Einführung beenden', { backwards: true });
    await page.keyboard.press('Enter');
    await waitForTabs(page);
    expect(await startTabSelected(page)).toBe('true');
  });

  test.each(THEMES)('every first-run page passes the axe scan ($name)', async ({ colorScheme, contrast }) => {
    const session = await open({ colorScheme, contrast });
    const { page } = session;
    await waitForIntroduction(page);
    await expectNoViolations(page);
    await button(page, 'Einführung überspringen').click();
    await waitForPersonalization(page);
    await expectNoViolations(page);
    await button(page, 'Weiter zur Ortseingabe').click();
    await heading(page, 'Mein Ort').waitFor();
    await expectNoViolations(page);
    await chooseByPostCode(page);
    // Scans "Mein Ort" a second time, now with a place filled in.
    await expectNoViolations(page);
    await button(page, 'Übernehmen').click();
    await heading(page, 'Meine Lebenslage(n)').waitFor();
    // The heading alone could appear before the list; waiting for an entry makes the scan cover
    // the loaded life situations.
    await button(page, 'Lebenslage Umzug : Als Favorit hinzufügen.').waitFor();
    await expectNoViolations(page);
  });
});
