/*
 * Drives the start page's section settings in a real browser: sections are moved by keyboard and
 * by mouse, one is switched off, and the result has to show on the start page, survive a reload
 * and give way to the default order again. The first test is one long chain in which each expected
 * order builds on the move before it. Between steps the helpers wait for what the page announces
 * or shows, not for fixed times. The second test scans the same page for accessibility violations
 * in each theme.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, THEMES } from './harness';

/**
 * The order counts: a first user has to see exactly this list, and the reset has to bring it back.
 * The expected orders below are cut from it by index, so a section added or moved here shifts
 * those slices too.
 */
const CATALOGUE = [
  'Aktuelle Videos',
  'Neuigkeiten',
  'Lebenslagen',
  'Leistungen',
  'Rund um den Umzug',
  'Oft gesucht',
  'Behörden',
  'CorvaneID',
  'Statistiken',
  'CorvaneWLAN',
  'Weiteres',
];

/**
 * Returns only once a first row is there, because `titles` reads the list as it stands and would
 * give an empty array for a list not yet filled.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Anpassen' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { level: 1, name: 'Bereiche' }).waitFor();
  await page.getByRole('list', { name: 'Ausgewählte Bereiche' }).locator('li').first().waitFor();
}

/**
 * Takes one reading without waiting for rows. After an action that changes a list, callers wrap it
 * in `expect.poll`, so that it is read again until the order fits.
 */
const titles = (page: Page, list: string) =>
  page.getByRole('list', { name: list }).locator('li').allInnerTexts().then((rows) => rows.map((row) => row.trim()));

/** What the drag announces to a screen reader; each step waits for its announcement. */
const announced = (page: Page, text: string) =>
  expect.poll(() => page.locator('[id^="DndLiveRegion"]').innerText()).toContain(text);

/** Waits until the rows have moved to their places. */
const rowsAtRest = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('li')].every((row) => row.getAnimations({ subtree: true }).length === 0));

/**
 * Moves one section's handle onto another's with raw mouse events. Both handles are looked up by
 * section name, and their boxes are measured before the press, while the rows still lie at rest.
 */
async function dragHandle(page: Page, from: string, to: string): Promise<void> {
  const source = await page.getByRole('button', { name: `${from} verschieben` }).boundingBox();
  const target = await page.getByRole('button', { name: `${to} verschieben` }).boundingBox();
  if (!source || !target) throw new Error('handle not found');
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // Ten pixels up in four small moves, so that the library sees the pointer travel while pressed
  // before the long way to the target begins.
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2 - 10, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, target.y + 8, { steps: 16 });
  // The button is released only after the target has been announced; let go earlier, the row could
  // land in another place.
  await announced(page, `${from} über ${to}.`);
  await page.mouse.up();
  await announced(page, `${from} abgelegt.`);
  // Right after a drop the drag library swallows clicks for a moment, while the rows move into place.
  await rowsAtRest(page);
}

describe('start-page section settings', () => {
  test('reordered by keyboard and by drag, a section switched off, kept after a reload, reset to the default', async () => {
    const session = await openApp();
    const { page } = session;
    await passFirstRun(page);
    await openSettings(page);
    expect(await titles(page, 'Ausgewählte Bereiche')).toEqual(CATALOGUE);
    expect(await titles(page, 'Verfügbare Bereiche')).toEqual(['Keine weiteren Bereiche verfügbar']);

    // Keyboard: pick up, one up, drop; each key once the one before it has taken effect.
    const handle = page.getByRole('button', { name: 'Leistungen verschieben' });
    await handle.focus();
    await page.keyboard.press('Space');
    // The arrow key moves the row only while it is picked up, so the pressed state has to show
    // first.
    await expect.poll(() => handle.getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('ArrowUp');
    await announced(page, 'Leistungen über Lebenslagen.');
    await page.keyboard.press('Space');
    await announced(page, 'Leistungen abgelegt.');
    // Leistungen (index 3) has passed Lebenslagen (index 2), which changes only the first four
    // places; `slice(4)` adds the other seven as they were.
    await expect.poll(() => titles(page, 'Ausgewählte Bereiche')).toEqual([
      'Aktuelle Videos', 'Neuigkeiten', 'Leistungen', 'Lebenslagen', ...CATALOGUE.slice(4),
    ]);
    expect(await page.locator('[id^="DndLiveRegion"]').innerText()).toContain('Leistungen abgelegt.');

    // Pointer: "Weiteres" to the top.
    await dragHandle(page, 'Weiteres', 'Aktuelle Videos');
    // `slice(4, 10)` takes indexes 4 to 9, from Rund um den Umzug to CorvaneWLAN. Index 10 is
    // Weiteres, which now stands at the top and must not be listed twice.
    await expect.poll(() => titles(page, 'Ausgewählte Bereiche')).toEqual([
      'Weiteres', 'Aktuelle Videos', 'Neuigkeiten', 'Leistungen', 'Lebenslagen', ...CATALOGUE.slice(4, 10),
    ]);

    await page.getByRole('button', { name: 'deaktiviert den Bereich CorvaneWLAN' }).click();
    await expect.poll(() => titles(page, 'Verfügbare Bereiche')).toEqual(['CorvaneWLAN']);
    // Read after the section has turned up in the other list, so this is the order with ten
    // sections that the reload has to bring back.
    const changed = await titles(page, 'Ausgewählte Bereiche');

    // The start page below follows at once.
    await page.getByRole('button', { name: 'Zurück' }).click();
    const headings = await page.getByRole('heading', { level: 2 }).allInnerTexts();
    // `indexOf` gives -1 for a heading that isn't there, and -1 would pass the "less than" check
    // below, so presence is checked first.
    expect(headings.indexOf('Weiteres')).toBeGreaterThanOrEqual(0);
    expect(headings.indexOf('Weiteres')).toBeLessThan(headings.indexOf('Neuigkeiten'));
    expect(headings.indexOf('Leistungen')).toBeLessThan(headings.indexOf('Lebenslagen'));
    expect(headings).not.toContain('CorvaneWLAN');

    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openSettings(page);
    expect(await titles(page, 'Ausgewählte Bereiche')).toEqual(changed);
    expect(await titles(page, 'Verfügbare Bereiche')).toEqual(['CorvaneWLAN']);

    await page.getByRole('button', { name: 'Standard wiederherstellen' }).click();
    await expect.poll(() => titles(page, 'Ausgewählte Bereiche')).toEqual(CATALOGUE);
    await expect.poll(() => titles(page, 'Verfügbare Bereiche')).toEqual(['Keine weiteren Bereiche verfügbar']);
    // The second reload shows that the reset was stored as well and not just drawn.
    await page.reload();
    await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout: 15_000 });
    await openSettings(page);
    expect(await titles(page, 'Ausgewählte Bereiche')).toEqual(CATALOGUE);
  });

  test.each(THEMES)('has no serious accessibility violation ($name)', async ({ colorScheme, contrast }) => {
    const session = await openApp({ colorScheme, contrast });
    const { page } = session;
    await passFirstRun(page);
    await openSettings(page);
    // With one section switched off, the scan covers a real row in both lists instead of the
    // placeholder text for "no further sections".
    await page.getByRole('button', { name: 'deaktiviert den Bereich Statistiken' }).click();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
