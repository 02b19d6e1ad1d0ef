import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openApp, passFirstRun, seriousViolations, THEMES, type AppSession, type OpenOptions } from './harness';
import { appTab, shownTab } from './start_page';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openMore(options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp(options);
  await passFirstRun(session.page);
  await appTab(session.page, 'Mehr').click();
  await shownTab(session.page).getByRole('button', { name: 'Impressum' }).waitFor();
  return session;
}

const pageHeading = (page: Page, name: string) => shownTab(page).getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });

/** Opens a more-page row and waits for the page's title. */
async function openRow(page: Page, row: string, heading = row): Promise<void> {
  await shownTab(page).getByRole('button', { name: row, exact: true }).click();
  await pageHeading(page, heading).first().waitFor();
}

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
    app = await openMore({ colorScheme, contrast });
    const { page } = app;
    expect(await seriousViolations(page)).toEqual([]);
    for (const [row, content] of INFO_PAGES) {
      await openRow(page, row);
      await shownTab(page).getByText(content, { exact: true }).filter({ visible: true }).first().waitFor();
      expect(await seriousViolations(page), row).toEqual([]);
      await back(page);
    }
  });

  test('expand an answer with its links, copy an address, and read at 200 % text size', async () => {
    app = await openMore();
    const { page, context, origin } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });

    await openRow(page, 'Häufig gestellte Fragen');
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
    await page.getByRole('menuitem', { name: 'Kopieren' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('poststelle@mid.corvane.example');

    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await pageHeading(page, 'Impressum').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await back(page);
    await openRow(page, 'Barrierefreiheit');
    await shownTab(page).getByRole('img', { name: /^Geprüfte Barrierefreiheit Siegel/ }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
