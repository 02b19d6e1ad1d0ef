/*
 * Checks that lists kept in localStorage survive two windows writing to them, and that a list with
 * an unreadable item keeps its good entries. The second window is a new page of the same browser
 * context, so both share one storage. The two-window tests change a list in one window, wait until
 * the other shows the change, and then change it there, so a window writing back an old copy would
 * lose an entry. Stored text or a reload then shows what was really saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations } from './harness';

/**
 * The value is a JSON list of service ids as strings, in the order they were added.
 */
const KEY = 'CapacitorStorage.favorite_services';
/** 1001 and 1019 are good entries; the item between them is no JSON at all. */
const DAMAGED = '["1001",kaputt,"1019"]';

const appTab = (page: Page, title: string) => page.locator('.tab-bar').getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
/**
 * Pages beneath may still count as visible, so the last one is taken as the page on top.
 */
const shown = (page: Page) => page.locator('.cv-page').filter({ visible: true }).last();
const favouriteCard = (page: Page, name: string) =>
  page.locator('.cv-quick-card').filter({ hasText: name }).filter({ visible: true }).first();

/** From the start page, the service's details, where its star is set. */
async function starFromStartPage(page: Page, name: string): Promise<void> {
  await appTab(page, 'Start').click();
  const card = shown(page).locator('.cv-quick-card').filter({ hasText: name }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await shown(page).getByRole('heading', { level: 1, name }).first().waitFor();
  // Takes both wordings, "Favorit hinzufügen" and "Als Favorit hinzufügen". A service already
  // starred would have no such button, and the click would time out.
  await shown(page).getByRole('button', { name: /^(Als )?Favorit hinzufügen/ }).click();
  // The attribute is polled because the star may change a moment after the click. By now shown
  // finds the details page, no longer the start page.
  await expect.poll(() => shown(page).locator('.cv-favorite-star').first().getAttribute('data-favorite')).toBe('true');
}

describe('two windows of the app', () => {
  test('each window shows the favourite the other added, and neither add is lost', async () => {
    const { page, context, origin } = await openApp();
    await passFirstRun(page);
    // Shares the first window's storage, where the first run is already passed, so it comes up
    // straight at the tab bar.
    const other = await context.newPage();
    await other.goto(origin);
    await other.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    // The other window holds its (empty) favourites before this one adds.
    await appTab(other, 'Favoriten').click();
    await other.getByText('Sie haben noch keine Leistungen als Favoriten markiert.').filter({ visible: true }).waitFor();

    await starFromStartPage(page, 'Personalausweis beantragen');
    // Nothing reloads the other window: the card has to appear there by itself. Waiting for it
    // also makes sure the second add starts from a list that holds the first.
    await favouriteCard(other, 'Personalausweis beantragen').waitFor({ timeout: 10_000 });
    expect(await seriousViolations(other)).toEqual([]);

    await starFromStartPage(other, 'Reisepass beantragen');
    await appTab(page, 'Favoriten').click();
    for (const name of ['Personalausweis beantragen', 'Reisepass beantragen']) await favouriteCard(page, name).waitFor({ timeout: 10_000 });
    // 1004 was added by the first window and 1005 by the second. Comparing the whole text also
    // rules out duplicates and a changed order.
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe('["1004","1005"]');
  });
});

/**
 * One checklist as the text it is stored as. The stored list holds such texts, not objects, so a
 * checklist is encoded twice.
 */
const CHECKLIST = JSON.stringify({
  title: 'Personalausweis beantragen',
  locality: 'Korvenburg',
  serviceId: 1004,
  serviceName: 'Personalausweis beantragen',
  serviceDescription: null,
  requiredDocumentsHtml: '<ul><li>ein aktuelles biometrisches Passfoto</li></ul>',
  notes: [],
  dateCreated: '2026-03-03T09:30:00.000',
});

/** The stored checklist in the more tab's checklists. */
async function openChecklist(page: Page): Promise<void> {
  await appTab(page, 'Mehr').click();
  await page.locator('.tab-scaffold__panel:not([hidden])').getByText('Merklisten', { exact: true }).first().click();
  await shown(page).getByRole('button', { name: 'Personalausweis beantragen' }).click();
  // This button belongs to the opened checklist, so addNote can start right after.
  await shown(page).getByRole('button', { name: 'Zur Leistung' }).waitFor();
}

async function addNote(page: Page, text: string): Promise<void> {
  await shown(page).getByRole('button', { name: 'Eigene Notiz hinzufügen' }).click();
  // Types into whatever has the focus, so it relies on the note's field being focused once the
  // button is clicked.
  await page.keyboard.type(text);
  await shown(page).getByRole('button', { name: 'Speichern' }).click();
}

describe('two windows editing one checklist', () => {
  test('a note added in each window: both windows show both notes, and both are stored', async () => {
    const { page, context, origin } = await openApp();
    await passFirstRun(page);
    // Written past the running app, and a window gets no storage event for its own writes; the
    // reload makes the app read the entry. The other window is opened later and finds it there.
    await page.evaluate((text) => localStorage.setItem('CapacitorStorage.checklists', JSON.stringify([text])), CHECKLIST);
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    const other = await context.newPage();
    await other.goto(origin);
    await other.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openChecklist(page);
    await openChecklist(other);

    await addNote(page, 'Foto mitbringen');
    // The second note may only be added once this window shows the first, since the test is about
    // adding to a list changed elsewhere.
    await shown(other).getByRole('button', { name: /^Foto mitbringen\. Notiz bearbeiten/ }).waitFor({ timeout: 10_000 });
    await addNote(other, 'Gebühr bar zahlen');
    for (const view of [page, other]) {
      for (const note of ['Foto mitbringen', 'Gebühr bar zahlen']) {
        // The label begins with the note's text, as in "Foto mitbringen. Notiz bearbeiten". The
        // text goes into the pattern unescaped, so a new sample note must not contain pattern
        // characters.
        await shown(view).getByRole('button', { name: new RegExp(`^${note}\\. Notiz bearbeiten`) }).waitFor({ timeout: 10_000 });
      }
    }
    expect(await seriousViolations(other)).toEqual([]);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.checklists'));
    // Undoes both encodings: the outer parse gives the list of texts, the inner one the checklist.
    // With nothing stored, "[]" has no first item and the inner parse throws, which fails the
    // test.
    expect((JSON.parse(JSON.parse(stored ?? '[]')[0] as string) as { notes: string[] }).notes).toEqual(['Foto mitbringen', 'Gebühr bar zahlen']);
  });
});

async function openSectionSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Anpassen' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { level: 1, name: 'Bereiche' }).waitFor();
  // The heading alone does not show that the sections are there, so the first row is awaited too.
  await page.getByRole('list', { name: 'Ausgewählte Bereiche' }).locator('li').first().waitFor();
}

/**
 * Reads the rows once, without waiting, and gives an empty array when there are none. Callers
 * therefore poll after a change.
 */
const available = (page: Page) =>
  page.getByRole('list', { name: 'Verfügbare Bereiche' }).locator('li').allInnerTexts().then((rows) => rows.map((row) => row.trim()));

describe('two windows on the section settings', () => {
  test('a section switched off in each window: both stay off in both windows and after a reload', async () => {
    const { page, context, origin } = await openApp();
    await passFirstRun(page);
    await openSectionSettings(page);
    const other = await context.newPage();
    await other.goto(origin);
    await other.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openSectionSettings(other);

    await other.getByRole('button', { name: 'deaktiviert den Bereich CorvaneWLAN' }).click();
    // A section switched off moves to the available ones. The first window must show this before
    // it switches off its own, or the test would not build on the other's change.
    await expect.poll(() => available(page)).toEqual(['CorvaneWLAN']);
    await page.getByRole('button', { name: 'deaktiviert den Bereich Statistiken' }).click();
    await expect.poll(() => available(page)).toEqual(['CorvaneWLAN', 'Statistiken']);
    await expect.poll(() => available(other)).toEqual(['CorvaneWLAN', 'Statistiken']);
    expect(await seriousViolations(other)).toEqual([]);

    // After the reload the rows can come only from what was stored, not from the window's memory.
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openSectionSettings(page);
    expect(await available(page)).toEqual(['CorvaneWLAN', 'Statistiken']);
  });
});

describe('a damaged stored list', () => {
  test('a damaged favourites list, one favourite added: every good entry is still there, the unreadable one kept', async () => {
    const { page } = await openApp();
    await passFirstRun(page);
    // The argument list is fixed as a pair by "as const", so that key and text are typed as
    // strings inside the page.
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, DAMAGED] as const);
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });

    const card = shown(page).locator('.cv-quick-card').filter({ hasText: 'Personalausweis beantragen' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await shown(page).getByRole('heading', { level: 1, name: 'Personalausweis beantragen' }).first().waitFor();
    await shown(page).getByRole('button', { name: /^(Als )?Favorit hinzufügen/ }).click();
    await expect.poll(() => shown(page).locator('.cv-favorite-star').first().getAttribute('data-favorite')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);

    await appTab(page, 'Favoriten').click();
    // The first two names come from the stored ids 1001 and 1019, the last from the star just set.
    for (const name of ['Wohnsitz anmelden', 'Bewohnerparkausweis beantragen', 'Personalausweis beantragen']) {
      await favouriteCard(page, name).waitFor({ timeout: 10_000 });
    }
    expect(await seriousViolations(page)).toEqual([]);
    // The good ids come first, the new one after them, and the unreadable piece moves to the end
    // unchanged and unquoted. The stored text is thus still not valid JSON as a whole, and a
    // reader has to take it item by item.
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe('["1001","1019","1004",kaputt]');
  });
});
