import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startSampleServer, type RunningServer } from '../sample_services/server';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { seriousViolations } from './harness';

/**
 * No page of the app links the place search yet. This build of the app adds one test-only line to
 * its entry point: `__e2eOpenRoute(name)` opens a route of the app's route table on the root
 * navigator, as a page of the app would. Everything else is the app as built for release.
 */
const OPEN_ROUTE_HOOK = `
import { AppRoutes as __E2eRoutes } from '../module_app_core/core/navigation/app_route';
import { AppNavigator as __E2eNavigator } from '../module_app_core/core/navigation/navigation';
window.__e2eOpenRoute = (name) => {
  const route = __E2eRoutes.all.find((r) => r.name === name);
  if (!route) throw new Error('No route ' + name);
  void __E2eNavigator.navigateTo(route, __E2eNavigator.rootContext);
};
`;

function openRouteHook(): Plugin {
  return {
    name: 'e2e-open-route',
    enforce: 'pre',
    transform(code, id) {
      return id.endsWith('/src/app/main.tsx') ? `${code}\n${OPEN_ROUTE_HOOK}` : null;
    },
  };
}

const SEARCH_PATH = '/rest/api/v5/gebiete/search';
const NO_INTERNET = 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.';
const CHOOSE = 'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden. Zum Auswählen des Ortes, doppelt tippen.';
const chosen = (name: string) => `Ausgewählter Ort ist ${name}. Zum Ändern, doppelt tippen.`;

let outDir: string;
let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'corvane-locality-e2e-'));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    plugins: [openRouteHook()],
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

interface Session {
  readonly page: Page;
  setSwitch(path: string, mode: string): Promise<void>;
  close(): Promise<void>;
}

let session: Session | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function open(options: { colorScheme?: 'light' | 'dark'; contrast?: 'more' | 'no-preference' } = {}): Promise<Session> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    locale: 'de-DE',
    viewport: { width: 412, height: 860 },
    colorScheme: options.colorScheme ?? 'light',
    contrast: options.contrast ?? 'no-preference',
  });
  const post = async (path: string, data: unknown) => {
    const res = await context.request.post(`${server.origin}${path}`, { data });
    if (!res.ok()) throw new Error(`${path}: ${res.status()}`);
  };
  await post('/__sample/reset', {});
  const page = await context.newPage();
  await page.goto(server.origin);
  return {
    page,
    setSwitch: (path, mode) => post('/__sample/switches', { path, mode }),
    close: async () => {
      await post('/__sample/reset', {}).catch(() => undefined);
      await context.close();
    },
  };
}

/** A first user: the introduction, the personalisation skipped, then the tabs. */
async function passFirstRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Weiter' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Einführung überspringen' }).click();
  await page.getByRole('tablist').waitFor();
}

async function openMyPlace(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __e2eOpenRoute(name: string): void }).__e2eOpenRoute('toLocalityDetailPage'));
  await page.getByRole('heading', { level: 1, name: 'Mein Ort' }).waitFor();
}

const field = (page: Page) => page.locator('#LocalitySearchPageSearchField');
const box = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function choose(page: Page, term: string, row: string): Promise<void> {
  await field(page).fill(term);
  await page.getByRole('button', { name: row, exact: true }).click();
  await field(page).waitFor({ state: 'detached' });
}

describe('place search', () => {
  test('a first user chooses a place by post code, sees it in the place box and picks it again from the recent places', async () => {
    session = await open();
    const { page } = session;
    await passFirstRun(page);
    await openMyPlace(page);

    await box(page, CHOOSE).click();
    await field(page).waitFor();
    expect(await page.getByText('Keine zuletzt gesuchten Orte').isVisible()).toBe(true);
    await choose(page, '17109', '17 10 9 - Korvenburg (Nordviertel)');
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();

    await box(page, chosen('Korvenburg (Nordviertel)')).click();
    expect(await page.locator('.cv-locality-bar').innerText()).toContain('17109 - Korvenburg (Nordviertel)');
    await choose(page, 'Hallwerda', '17 40 1 - Hallwerda');
    await box(page, chosen('Hallwerda')).waitFor();

    await box(page, chosen('Hallwerda')).click();
    const recent = page.locator('.cv-locality-list .cv-locality-row__texts');
    expect(await recent.allInnerTexts()).toEqual(['17401 - Hallwerda', '17109 - Korvenburg\n(Nordviertel)']);
    await recent.nth(1).click();
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();

    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 15_000 });
    await openMyPlace(page);
    await box(page, chosen('Korvenburg (Nordviertel)')).waitFor();
  });

  test('offline, the search shows the German error and its retry searches again', async () => {
    session = await open();
    const { page } = session;
    await passFirstRun(page);
    await openMyPlace(page);
    await box(page, CHOOSE).click();

    await session.setSwitch(SEARCH_PATH, 'offline');
    await field(page).fill('Korv');
    await page.getByText(NO_INTERNET).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await session.setSwitch(SEARCH_PATH, 'normal');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).waitFor();
    expect(await page.getByText(NO_INTERNET).count()).toBe(0);
  });

  test.each([
    ['light', 'no-preference'],
    ['dark', 'no-preference'],
    ['light', 'more'],
    ['dark', 'more'],
  ] as const)('has no serious accessibility violation (%s, contrast %s)', async (colorScheme, contrast) => {
    session = await open({ colorScheme, contrast });
    const { page } = session;
    await passFirstRun(page);
    await openMyPlace(page);
    expect(await seriousViolations(page)).toEqual([]);

    await box(page, CHOOSE).click();
    await field(page).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await choose(page, 'Werdau', '17 40 4 - Hallwerda (Werdaufeld)');
    await box(page, chosen('Hallwerda (Werdaufeld)')).click();
    await page.locator('.cv-locality-bar').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await field(page).fill('Korv');
    await page.getByRole('button', { name: '17 10 1 - Korvenburg', exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
