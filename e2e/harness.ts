import AxeBuilder from '@axe-core/playwright';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { walkFirstRun } from './first_run_walk';

export { chromiumPath } from './chromium';

export interface AppSession {
  readonly origin: string;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Makes a sample-service path misbehave (a mode of sample_services/switches.ts, or "normal"). */
  setSwitch(path: string, mode: string): Promise<void>;
  setFlag(name: string, value: string | null): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  colorScheme?: 'light' | 'dark';
  contrast?: 'more' | 'no-preference';
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const origin = inject('origin');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    locale: 'de-DE',
    viewport: { width: 412, height: 860 },
    colorScheme: options.colorScheme ?? 'light',
    contrast: options.contrast ?? 'no-preference',
  });
  const post = async (path: string, data: unknown): Promise<void> => {
    const res = await context.request.post(`${origin}${path}`, { data });
    if (!res.ok()) throw new Error(`${path}: ${res.status()}`);
  };
  await post('/__sample/reset', {});
  const page = await context.newPage();
  await page.goto(`${origin}${options.path ?? '/'}`);
  return {
    origin,
    browser,
    context,
    page,
    setSwitch: (path, mode) => post('/__sample/switches', { path, mode }),
    setFlag: (name, value) => post('/__sample/flags', { name, value }),
    close: async () => {
      await post('/__sample/reset', {}).catch(() => undefined);
      await browser.close();
    },
  };
}

/** Waits until finite animations and transitions have ended, so that colours are read at rest, not mid-fade. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/** Runs axe with the WCAG 2.1 A and AA tags; returns the serious and critical violations. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/** A first user: the introduction and the personalisation skipped, then the tabs. */
export async function passFirstRun(page: Page): Promise<void> {
  await walkFirstRun(page);
}
