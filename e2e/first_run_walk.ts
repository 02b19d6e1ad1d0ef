import type { Page } from 'playwright-core';
import { pickPlace } from './start_page';

const INTRODUCTION = 'Duvizuvazi zozid';
const PERSONALIZATION = 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.';

/** The first introduction page of a fresh start. */
export async function waitForIntroduction(page: Page, timeout = 15_000): Promise<void> {
  await page.getByRole('heading', { level: 1, name: INTRODUCTION }).waitFor({ timeout });
}

/** The personalisation's first page. */
export async function waitForPersonalization(page: Page): Promise<void> {
  await page.getByRole('heading', { level: 1, name: PERSONALIZATION }).waitFor();
}

/**
 * The tab scaffold's own tab bar, at rest: while the tabs still slide in, a tap aimed at one tab
 * lands on its neighbour once the slide has moved on.
 */
export async function waitForTabs(page: Page, timeout?: number): Promise<void> {
  await page.locator('.tab-bar').getByRole('tablist').waitFor({ timeout });
  await waitForAnimationsAtRest(page, 5_000);
}

/** Waits at most `timeoutMs` until finite animations and transitions have ended (endless ones aside). */
export async function waitForAnimationsAtRest(page: Page, timeoutMs: number): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: timeoutMs },
    )
    .catch(() => undefined);
}

/** A new user who skips the introduction and the personalisation, by tapping, into the tabs. */
export async function walkFirstRun(page: Page): Promise<void> {
  await waitForIntroduction(page);
  await page.getByRole('button', { name: 'Einführung überspringen' }).click();
  await waitForPersonalization(page);
  await page.getByRole('button', { name: 'Einführung überspringen' }).click();
  await waitForTabs(page);
}

/** A new user who skips the introduction, chooses a place in the personalisation and finishes it. */
export async function walkFirstRunWithPlace(page: Page, term: string, row: string): Promise<void> {
  await waitForIntroduction(page);
  await page.getByRole('button', { name: 'Einführung überspringen' }).click();
  await waitForPersonalization(page);
  await page.getByRole('button', { name: 'Weiter zur Ortseingabe' }).click();
  await page.getByRole('button', { name: 'Nach Postleitzahl, Ort oder Ortsteil suchen' }).click();
  await pickPlace(page, term, row);
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await page.getByRole('button', { name: 'Einführung beenden' }).click();
  await waitForTabs(page);
}
