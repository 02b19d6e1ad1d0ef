import AxeBuilder from '@axe-core/playwright';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { onTestFailed, onTestFinished } from 'vitest';
import { waitForAnimationsAtRest, walkFirstRun } from './first_run_walk';
import { choosePlaceInMore, KORVENBURG, type SamplePlace } from './start_page';
import { appOrigin } from './servers';

export { chromiumPath } from './chromium';
export { appOrigin, portalOrigin } from './servers';

export interface AppSession {
  readonly origin: string;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Makes a sample-service path misbehave (a mode of sample_services/switches.ts, or "normal"). */
  setSwitch(path: string, mode: string): Promise<void>;
  setFlag(name: string, value: string | null): Promise<void>;
  /** Ends the session; the test's end does that by itself, a second call does nothing. */
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  colorScheme?: 'light' | 'dark';
  contrast?: 'more' | 'no-preference';
}

/** A fresh browser on the app, with the sample services reset; closed when the test that opened it ends. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const origin = appOrigin();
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
  // Uncaught errors reach the test's output, which is all a failed CI run leaves; so do, once a test
  // has failed, the app's logged errors and what it showed.
  page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  // Taken when the session closes, which is before a failure is reported.
  let lastState: string | undefined;
  onTestFailed(async () => {
    const state = lastState ?? (await appState(page).catch((error: unknown) => String(error)));
    console.error(`app state at the failure:\n${state}\nerrors the app logged:\n${logged.join('\n') || 'none'}`);
  });
  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      lastState = await appState(page).catch((error: unknown) => String(error));
      await post('/__sample/reset', {}).catch(() => undefined);
      await browser.close();
    })());
  onTestFinished(close);
  await page.goto(`${origin}${options.path ?? '/'}`);
  return {
    origin,
    browser,
    context,
    page,
    setSwitch: (path, mode) => post('/__sample/switches', { path, mode }),
    setFlag: (name, value) => post('/__sample/flags', { name, value }),
    close,
  };
}

/** What a failed run leaves for its reader: each navigator's pages (hidden or shown), the selected tab, the focus. */
function appState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const short = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim().slice(0, 100);
    const navigators = [...document.querySelectorAll('.corvane-navigator')].map((navigator) => {
      const pages = [...navigator.children].map((entry) => {
        const e = entry as HTMLElement;
        const state = [e.hidden && 'hidden', e.inert && 'inert', e.dataset.phase].filter(Boolean).join(' ');
        return `  ${e.dataset.navKey ?? e.className} [${state}]: ${short(e.textContent)}`;
      });
      return `${(navigator as HTMLElement).hidden ? 'hidden ' : ''}navigator\n${pages.join('\n')}`;
    });
    const tab = document.querySelector('.tab-bar [role="tab"][aria-selected="true"]');
    const focus = document.activeElement;
    return [
      `url ${location.href}`,
      `tab ${short(tab?.textContent ?? null)}, focus ${focus?.tagName ?? ''} ${short(focus?.getAttribute('aria-label') ?? null)}`,
      ...navigators,
    ].join('\n');
  });
}

/** Waits until finite animations and transitions have ended, so that colours are read at rest, not mid-fade. */
function settled(page: Page): Promise<void> {
  return waitForAnimationsAtRest(page, 3_000);
}

/**
 * Screenshots for looking at a screen: at a phone's and a tablet's width (390 and 1024), each once the
 * new layout is drawn and its transitions have ended; then back to the width before.
 */
export async function screenshotsAtWidths(page: Page, path: (width: number) => string): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  for (const width of [390, 1024]) {
    await page.setViewportSize({ width, height: size.height });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    await settled(page);
    await page.screenshot({ path: path(width) });
  }
  await page.setViewportSize(size);
}

/** The four themes the accessibility scans run in. */
export const THEMES = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference' },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference' },
  { name: 'high-contrast light', colorScheme: 'light', contrast: 'more' },
  { name: 'high-contrast dark', colorScheme: 'dark', contrast: 'more' },
] as const;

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

/** A first user who passes the first run, then chooses a place on "Mein Ort" and is back on the start tab. */
export async function passFirstRunWithPlace(page: Page, place: SamplePlace = KORVENBURG): Promise<void> {
  await walkFirstRun(page);
  await choosePlaceInMore(page, place.term, place.row, place.name);
}

/** One run of text whose contrast is measured against the pixels behind it. */
interface TextRun {
  readonly label: string;
  /** The text colour as drawn: red, green, blue (0 to 255) and alpha with the ancestors' opacity. */
  readonly color: readonly [number, number, number, number];
  readonly large: boolean;
  /** The glyph boxes of the run, in page pixels, clipped to the viewport. */
  readonly boxes: readonly { x: number; y: number; width: number; height: number }[];
}

const HIDE_TEXT_ATTRIBUTE = 'data-e2e-hide-text';

/** WCAG relative luminance of an sRGB colour (0 to 255 per channel). */
function relativeLuminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Contrast of text over pictures, which axe cannot judge: for each visible text run inside the elements
 * matching `selector`, the text is hidden, the pixels behind its glyph boxes are taken from a screenshot,
 * and the contrast of the text colour against them is computed. The 5th percentile of the pixels' contrast
 * counts, so a light patch of a picture behind a few letters fails while single stray pixels do not.
 * Returns one line per run under 4.5:1 (3:1 for large text: 24px, or 18.66px bold).
 */
export async function textOverPictureViolations(page: Page, selector: string): Promise<string[]> {
  // The pictures behind the text must be drawn before their pixels are read.
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(`${sel} img`)].every((img) => (img as HTMLImageElement).complete),
    selector,
    { timeout: 10_000 },
  );
  await settled(page);
  const runs = await page.evaluate((sel) => {
    const parseColor = (text: string): [number, number, number, number] => {
      const m = text.match(/^rgba?\(([^)]+)\)$/);
      if (!m) throw new Error(`Text colour not readable: ${text}`);
      const parts = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const result: TextRunInPage[] = [];
    type TextRunInPage = {
      label: string;
      color: [number, number, number, number];
      large: boolean;
      boxes: { x: number; y: number; width: number; height: number }[];
    };
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const byElement = new Map<Element, TextRunInPage>();
    for (const root of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || !node.textContent?.trim()) continue;
        // Not drawn as text here: SVG, controls shown as inactive (which need no contrast), and
        // pages being covered by the one pushed over them (still visible until it has slid in).
        if (element.closest('svg, [aria-disabled="true"], :disabled, [hidden]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible') continue;
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        if (opacity === 0) continue;
        // What is drawn of the text: its boxes within the viewport and every clipping ancestor.
        let clip = { left: 0, top: 0, right: viewport.width, bottom: viewport.height };
        for (let e: Element | null = element; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none') continue;
          const r = e.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            top: Math.max(clip.top, r.top),
            right: Math.min(clip.right, r.right),
            bottom: Math.min(clip.bottom, r.bottom),
          };
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const boxes = [...range.getClientRects()]
          .map((r) => {
            const x = Math.max(Math.ceil(clip.left), Math.floor(r.left));
            const y = Math.max(Math.ceil(clip.top), Math.floor(r.top));
            const right = Math.min(Math.floor(clip.right), Math.ceil(r.right));
            const bottom = Math.min(Math.floor(clip.bottom), Math.ceil(r.bottom));
            return { x, y, width: right - x, height: bottom - y };
          })
          // Text for screen readers only sits in a clipped box of a pixel or so.
          .filter((b) => b.width > 2 && b.height > 2);
        if (boxes.length === 0) continue;
        const known = byElement.get(element);
        if (known) {
          known.boxes.push(...boxes);
          continue;
        }
        const color = parseColor(style.color);
        color[3] *= opacity;
        const size = Number.parseFloat(style.fontSize);
        const bold = Number.parseInt(style.fontWeight, 10) >= 700;
        const run = { label: element.textContent!.trim().slice(0, 40), color, large: size >= 24 || (bold && size >= 18.66), boxes };
        byElement.set(element, run);
        result.push(run);
      }
    }
    return result;
  }, selector);
  if (runs.length === 0) throw new Error(`No visible text under ${selector}`);

  const failures: string[] = [];
  await setTextHidden(page, selector, true);
  try {
    for (const run of runs as TextRun[]) {
      const ratio = await backgroundContrast(page, run);
      if (ratio === null) continue;
      const required = run.large ? 3 : 4.5;
      if (ratio < required) {
        failures.push(`"${run.label}" ${ratio.toFixed(2)}:1 < ${required}:1 (text rgba(${run.color.join(', ')}))`);
      }
    }
  } finally {
    await setTextHidden(page, selector, false);
  }
  return failures;
}

/** Makes the text inside the matching elements transparent (no transition), or shows it again. */
async function setTextHidden(page: Page, selector: string, hidden: boolean): Promise<void> {
  await page.evaluate(
    ([sel, attribute, hide]) => {
      document.getElementById(attribute)?.remove();
      for (const root of document.querySelectorAll(sel)) root.toggleAttribute(attribute, hide);
      if (!hide) return;
      const style = document.createElement('style');
      style.id = attribute;
      style.textContent =
        `[${attribute}], [${attribute}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; ` +
        'text-shadow: none !important; text-decoration-color: transparent !important; transition: none !important; }';
      document.head.append(style);
    },
    [selector, HIDE_TEXT_ATTRIBUTE, hidden] as const,
  );
}

/** The 5th-percentile contrast of a run's colour against the pixels behind its glyph boxes (text hidden). */
async function backgroundContrast(page: Page, run: TextRun): Promise<number | null> {
  const [r, g, b, alpha] = run.color;
  const contrasts: number[] = [];
  for (const box of run.boxes) {
    const png = await page.screenshot({ clip: box, animations: 'allow', caret: 'hide', scale: 'css' });
    const pixels = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, bitmap.width, bitmap.height).data];
    }, png.toString('base64'));
    for (let i = 0; i + 3 < pixels.length; i += 4) {
      const [br, bg, bb] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      // The text as drawn over this pixel: its colour blended by its alpha.
      const text = relativeLuminance(alpha * r + (1 - alpha) * br, alpha * g + (1 - alpha) * bg, alpha * b + (1 - alpha) * bb);
      contrasts.push(contrastRatio(text, relativeLuminance(br, bg, bb)));
    }
  }
  if (contrasts.length === 0) return null;
  contrasts.sort((x, y) => x - y);
  return contrasts[Math.floor(contrasts.length * 0.05)]!;
}
