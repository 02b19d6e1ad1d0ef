import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startSampleServer, type RunningServer } from '../sample_services/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { seriousViolations } from './harness';
import { openInTab, openInTabHook } from './open_in_tab';

const CHOOSE =
  'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden. Zum Auswählen des Ortes, doppelt tippen.';
/** The long name the card shows. */
const AUTHORITY = 'Landeshauptstadt Korvenburg – Stadtverwaltung';
const EMPTY = 'Sie haben noch keine Behörden als Favoriten markiert.';

let outDir: string;
let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'corvane-favorites-e2e-'));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    plugins: [openInTabHook()],
    build: { outDir, emptyOutDir: true },
  });
  server = await startSampleServer({ port: 0, staticDir: outDir });
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

let closeSession: (() => Promise<void>) | undefined;
afterEach(async () => {
  await closeSession?.();
  closeSession = undefined;
});

async function open(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    locale: 'de-DE',
    viewport: { width: 412, height: 860 },
    colorScheme,
  });
  await context.request.post(`${server.origin}/__sample/reset`, { data: {} });
  closeSession = () => context.close();
  const page = await context.newPage();
  await page.goto(server.origin);
  return page;
}

const appTab = (page: Page, title: string) => page.getByRole('tab', { name: `${title}. Zum Auswählen doppeltippen.` });
const visible = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');
/** The card of the authority in the visible page: the card's button and its star live in one card. */
const card = (page: Page) => page.locator('.cv-quick-card').filter({ hasText: AUTHORITY }).filter({ visible: true }).first();
const star = (page: Page) => card(page).locator('.cv-favorite-star');
const snackBar = (page: Page) => page.locator('.cv-snack-bar');

/** A first user with Korvenburg chosen, on the authorities overview in the start tab. */
async function overviewOfKorvenburg(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Weiter' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Einführung überspringen' }).click();
  await page.getByRole('tablist').first().waitFor();
  // No page of the app links the overview yet.
  await openInTab(page, 'toAuthoritiesOverviewPage', 0);
  await page.getByRole('heading', { level: 1, name: /Behörden$/ }).filter({ visible: true }).waitFor();
  await page.getByText('Sie haben keinen Ort gewählt').waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: CHOOSE, exact: true }).click();
  await page.locator('#LocalitySearchPageSearchField').fill('Korvenburg');
  await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).click();
  await card(page).waitFor({ timeout: 10_000 });
}

async function favouriteAuthorities(page: Page): Promise<void> {
  await appTab(page, 'Favoriten').click();
  await page.getByRole('tab', { name: 'Behörden', exact: true }).click();
}

describe('favourite authorities', () => {
  test('marked from a card, removed, undone, and still a favourite after a reload', async () => {
    const page = await open();
    await overviewOfKorvenburg(page);

    expect(await star(page).getAttribute('aria-label')).toBe('Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen');
    await star(page).click();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');
    expect(await star(page).getAttribute('aria-label')).toBe('Favorit entfernen. Taste.Zum Entfernen Doppeltippen');

    await star(page).click();
    await snackBar(page).getByText('Favorit wurde entfernt.').waitFor();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('false');
    expect(await seriousViolations(page)).toEqual([]);
    await snackBar(page).getByRole('button', { name: 'Rückgängig' }).click();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');
    await snackBar(page).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByRole('tablist').first().waitFor({ timeout: 15_000 });
    await favouriteAuthorities(page);
    await card(page).waitFor();
    expect(await star(page).getAttribute('data-favorite')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a removal in the favourites tab that is not undone is final once the snack bar has gone', async () => {
    const page = await open('dark');
    await overviewOfKorvenburg(page);
    await star(page).click();
    await expect.poll(() => star(page).getAttribute('data-favorite')).toBe('true');

    await favouriteAuthorities(page);
    await star(page).click();
    await visible(page).getByText(EMPTY).waitFor();
    await snackBar(page).getByText('Favorit wurde entfernt.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await snackBar(page).waitFor({ state: 'detached', timeout: 6_000 });

    await page.reload();
    await page.getByRole('tablist').first().waitFor({ timeout: 15_000 });
    await favouriteAuthorities(page);
    await visible(page).getByText(EMPTY).waitFor();
  });
});
