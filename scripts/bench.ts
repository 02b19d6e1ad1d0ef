/**
 * Start-up and list figures of the built app next to a bare React page, both in headless chromium
 * with a 4x CPU slowdown: first paint of the loading page, time until the entry page (also for a
 * returning user, after the loading page's paint), blocking time and the longest task, initial
 * JavaScript and CSS (gzip), JS heap; the authorities overview after its answer for the largest
 * sample place and for a generated answer of 3,000 authorities, opening its largest section and the
 * tap into an authority's details; the start page of a returning user; scrolling 500 search hits;
 * the map tab; from a search's first answer to its first rows painted; the event durations of back
 * and of tab switches. Tasks are also given as a ratio
 * to the bare React page's longest start-up task of the same run. Run with
 * `npm run bench [-- --runs N] [-- --only start,authorities,search,searchpage,back,map] [-- --no-build]`; the
 * app is built into (or with `--no-build` served from) `BENCH_DIST`, by default dist/.
 */
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, request, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startSampleServer } from '../sample_services/server.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import { BareChromium, type BarePage } from './bare_chromium.ts';
import { selectedAuthorities } from '../sample_services/data/authorities.ts';
import { MUNICIPALITIES } from '../sample_services/data/municipalities.ts';

const CPU_SLOWDOWN = 4;
const runsArg = process.argv.indexOf('--runs');
const onlyArg = process.argv.indexOf('--only');
/** `--only start,authorities,search,map`: just those parts (the start-up table is "start"). */
const ONLY = onlyArg > 0 ? new Set((process.argv[onlyArg + 1] ?? '').split(',')) : null;
const wanted = (part: string) => ONLY === null || ONLY.has(part);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Where the app is built and served from. */
const DIST = resolve(process.env['BENCH_DIST'] ?? 'dist');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 3;

/** "returning": the app for a user past the first run, whose entry page is the tab scaffold. */
type Kind = 'app' | 'returning' | 'bare';

interface Figures {
  /** First contentful paint: the static launch screen for the app. */
  launchPaintMs: number;
  firstPaintMs: number;
  interactiveMs: number;
  /** From the first-page-gone moment to the entry page being interactive. */
  afterLoadingMs: number;
  /** Sum of the long tasks' time above 50 ms until the entry page is interactive. */
  blockingMs: number;
  /** The longest task until the entry page is interactive. */
  longestTaskMs: number;
  /** From the first page's paint to the entry page's paint. */
  entryAfterFirstPaintMs: number;
  jsGzipBytes: number;
  cssGzipBytes: number;
  heapBytes: number;
}


/**
 * Page-side markers, in milliseconds since navigation start. "Painted" is the task after the next
 * animation frame; "interactive" is the first idle period after the entry page was painted.
 * The app: first page = the loading page, entry page = the first page with a heading after it; for
 * a returning user the entry page is the tab scaffold, shown with its tab bar (the start page's
 * headings follow with its answers, measured on their own below). The bare page: both are its heading.
 */
function markerScript(kind: Kind): string {
  return `(() => {
    const kind = ${JSON.stringify(kind === 'returning' ? 'app' : kind)};
    const entrySelector = ${JSON.stringify(kind === 'returning' ? '.tab-bar' : 'h1')};
    const marks = (window.__bench = { blocking: 0, longest: 0 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.launchPaint = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      if (marks.interactive !== undefined) return;
      for (const e of list.getEntries()) {
        marks.blocking += Math.max(0, e.duration - 50);
        marks.longest = Math.max(marks.longest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    const afterPaint = (done) => requestAnimationFrame(() => setTimeout(done, 0));
    const whenIdle = (done) =>
      'requestIdleCallback' in window ? requestIdleCallback(done, { timeout: 5000 }) : setTimeout(done, 0);
    const check = () => {
      const first = kind === 'app' ? document.querySelector('.loading-page') : document.querySelector('h1');
      if (first && marks.firstSeen === undefined) {
        marks.firstSeen = performance.now();
        afterPaint(() => (marks.firstPaint = performance.now()));
      }
      const entry = kind === 'app' ? !first && marks.firstSeen !== undefined && document.querySelector(entrySelector) : first;
      if (entry && marks.entrySeen === undefined) {
        marks.entrySeen = performance.now();
        afterPaint(() => {
          marks.entryPaint = performance.now();
          whenIdle(() => (marks.interactive = performance.now()));
        });
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

async function measure(browser: Browser, origin: string, kind: Kind): Promise<Figures> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'de-DE', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: markerScript(kind) });
  if (kind === 'returning') {
    await page.addInitScript({
      content: `localStorage.setItem('CapacitorStorage.onboarding_seen_key', 'true');
        localStorage.setItem('CapacitorStorage.personalization_seen_key', 'true');`,
    });
  }

  const bodies: Promise<{ type: string; gzip: number }>[] = [];
  let loading = true;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!loading || (type !== 'script' && type !== 'stylesheet')) return;
    bodies.push(
      response
        .body()
        .then((body) => ({ type, gzip: gzipSync(body).length }))
        .catch(() => ({ type, gzip: 0 })),
    );
  });

  await page.goto(origin, { waitUntil: 'commit' });
  await waitForMark(page, 'window.__bench?.interactive !== undefined');
  loading = false;
  const marks = await page.evaluate(
    () =>
      (window as unknown as {
        __bench: {
          launchPaint?: number;
          firstPaint: number;
          entrySeen: number;
          entryPaint: number;
          interactive: number;
          blocking: number;
          longest: number;
        };
      }).__bench,
  );
  const sizes = await Promise.all(bodies);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    launchPaintMs: marks.launchPaint ?? NaN,
    firstPaintMs: marks.firstPaint,
    interactiveMs: marks.interactive,
    afterLoadingMs: marks.interactive - marks.entrySeen,
    blockingMs: marks.blocking,
    longestTaskMs: marks.longest,
    entryAfterFirstPaintMs: marks.entryPaint - marks.firstPaint,
    jsGzipBytes: sizes.filter((s) => s.type === 'script').reduce((sum, s) => sum + s.gzip, 0),
    cssGzipBytes: sizes.filter((s) => s.type === 'stylesheet').reduce((sum, s) => sum + s.gzip, 0),
    heapBytes: heap.usedSize,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function measureServed(browser: Browser, staticDir: string, kind: Kind): Promise<Figures> {
  const server = await startSampleServer({ port: 0, staticDir });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.origin, kind));
    const pick = (key: keyof Figures) => median(runs.map((r) => r[key]));
    return {
      launchPaintMs: pick('launchPaintMs'),
      firstPaintMs: pick('firstPaintMs'),
      interactiveMs: pick('interactiveMs'),
      afterLoadingMs: pick('afterLoadingMs'),
      blockingMs: pick('blockingMs'),
      longestTaskMs: pick('longestTaskMs'),
      entryAfterFirstPaintMs: pick('entryAfterFirstPaintMs'),
      jsGzipBytes: pick('jsGzipBytes'),
      cssGzipBytes: pick('cssGzipBytes'),
      heapBytes: pick('heapBytes'),
    };
  } finally {
    await server.close();
  }
}

/** A page that renders one heading with React, built by Vite in a temporary directory. */
async function buildBareReactPage(dir: string): Promise<string> {
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>React</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(<h1>Hallo</h1>);\n",
  );
  const outDir = join(dir, 'dist');
  await build({ root: dir, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, target: 'es2022' } });
  return outDir;
}

function table(app: Figures, returning: Figures, bare: Figures): string {
  const kib = (b: number) => (b / 1024).toFixed(1);
  const mib = (b: number) => (b / 1024 / 1024).toFixed(1);
  const ms = (v: number) => v.toFixed(0);
  const rows: [string, string, string, number][] = [
    ['launch screen painted (ms)', ms(app.launchPaintMs), ms(bare.launchPaintMs), app.launchPaintMs / bare.launchPaintMs],
    ['first paint of the first page (ms)', ms(app.firstPaintMs), ms(bare.firstPaintMs), app.firstPaintMs / bare.firstPaintMs],
    ['entry page interactive (ms)', ms(app.interactiveMs), ms(bare.interactiveMs), app.interactiveMs / bare.interactiveMs],
    ['tab scaffold interactive after loading page (ms)', ms(returning.afterLoadingMs), ms(bare.afterLoadingMs), NaN],
    ['returning: tab scaffold painted after loading page painted (ms)', ms(returning.entryAfterFirstPaintMs), '-', NaN],
    ['blocking time until entry page (ms)', ms(app.blockingMs), ms(bare.blockingMs), bare.blockingMs ? app.blockingMs / bare.blockingMs : NaN],
    ['returning: blocking time until tab scaffold (ms)', ms(returning.blockingMs), ms(bare.blockingMs), bare.blockingMs ? returning.blockingMs / bare.blockingMs : NaN],
    ['longest task until entry page (ms)', ms(app.longestTaskMs), ms(bare.longestTaskMs), bare.longestTaskMs ? app.longestTaskMs / bare.longestTaskMs : NaN],
    [
      'returning: longest task until tab scaffold (ms)',
      ms(returning.longestTaskMs),
      ms(bare.longestTaskMs),
      bare.longestTaskMs ? returning.longestTaskMs / bare.longestTaskMs : NaN,
    ],
    ['initial JavaScript (KiB gzip)', kib(app.jsGzipBytes), kib(bare.jsGzipBytes), app.jsGzipBytes / bare.jsGzipBytes],
    ['initial CSS (KiB gzip)', kib(app.cssGzipBytes), kib(bare.cssGzipBytes), bare.cssGzipBytes ? app.cssGzipBytes / bare.cssGzipBytes : NaN],
    ['JS heap used (MiB)', mib(app.heapBytes), mib(bare.heapBytes), app.heapBytes / bare.heapBytes],
  ];
  const header = ['figure', 'app', 'bare React', 'ratio'];
  const cells = [header, ...rows.map(([name, a, b, r]) => [name, a, b, Number.isFinite(r) ? `${r.toFixed(2)}x` : '-'])];
  const widths = header.map((_, i) => Math.max(...cells.map((row) => row[i]!.length)));
  const line = (row: string[]) => row.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(cells[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

/**
 * Waits until `expression` holds in the page, asking every 100 ms with a tiny script: the polling
 * script of `waitForFunction` runs on the page's main thread itself, tens of milliseconds at 4x,
 * inside what is measured.
 */
async function waitForMark(page: Page, expression: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // A page still navigating has no context to ask yet: that is a "not yet".
  while (!(await page.evaluate(expression).catch(() => false))) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Page-side marks for one tap: "start" at the next click (or Enter on a button), "painted" after the
 * frame that shows what `done` looks for, "body" when the app got the body of a place's authorities
 * (here, or in a worker: `WORKER_TAP_MARKER`); `tapMarks` adds "answer", the end of the last such
 * answer on the network since the tap.
 */
function tapMarker(done: string): string {
  return `(() => {
    const marks = (window.__tap = {});
    const done = ${done};
    ${bodyMarker('window.__tap.body', 'performance.now()')}
    const afterThisFrame = () => setTimeout(() => (marks.painted = performance.now()), 0);
    // Checked at the start of every frame from the tap on: what the check sees there, that frame
    // paints, so "painted" follows that frame; seen already in the tap, it follows the next frame.
    // A frame after no change of the page skips the check, whose own style pass would be measured.
    let changed = true;
    const changes = new MutationObserver(() => (changed = true));
    changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const seen = () => {
      if (!changed) return false;
      changed = false;
      if (!done()) return false;
      changes.disconnect();
      return true;
    };
    const frame = () => (seen() ? afterThisFrame() : requestAnimationFrame(frame));
    const check = () => (seen() ? requestAnimationFrame(afterThisFrame) : requestAnimationFrame(frame));
    document.addEventListener(
      'click',
      () => {
        marks.start = performance.now();
        requestAnimationFrame(() => setTimeout(() => (marks.nextPaint = performance.now()), 0));
        check();
      },
      { capture: true, once: true },
    );
  })();`;
}

interface TapMarks {
  start: number;
  /** After the first frame that follows the tap. */
  nextPaint: number;
  /** After the first frame that shows what the tap was for. */
  painted: number;
  body?: number;
  answer?: number;
  /** When the first request for a place's authorities since the tap was sent. */
  sent?: number;
}

/**
 * Script that sets `target` to `clock` once a page or worker got the body of a place's authorities:
 * `Response.arrayBuffer` is wrapped once per context.
 */
function bodyMarker(target: string, clock: string): string {
  return `if (!Response.prototype.__benchBody) {
      const read = Response.prototype.arrayBuffer;
      Response.prototype.arrayBuffer = function () {
        const url = this.url;
        return read.call(this).then((body) => {
          if (url.includes('/behoerden/selected')) ${target} = ${clock};
          return body;
        });
      };
      Response.prototype.__benchBody = true;
    }`;
}

/**
 * Worker-side: "body" when a worker got the body of a place's authorities, in absolute time (the
 * worker's time origin plus its clock; `tapMarks` turns it into the page's time), reset for the next tap.
 */
const WORKER_TAP_MARKER = `(() => {
  self.__tapBody = undefined;
  ${bodyMarker('self.__tapBody', 'performance.timeOrigin + performance.now()')}
  return true;
})()`;

async function tapMarks(page: BarePage): Promise<TapMarks> {
  await page.waitFor('window.__tap.painted !== undefined');
  // The answer from the resource timings themselves: an observer hears of it only when the page is idle.
  // Those of a worker are in its own timeline: they come in absolute time, as does its "body".
  const inWorkers = await page.evaluateInWorkers<{ answers: { start: number; end: number }[]; body?: number }>(`({
    answers: performance.getEntriesByType('resource').filter((e) => e.name.includes('/behoerden/selected'))
      .map((e) => ({ start: performance.timeOrigin + e.startTime, end: performance.timeOrigin + e.responseEnd })),
    body: self.__tapBody,
  })`);
  return page.evaluate<TapMarks>(`(() => {
    const marks = window.__tap;
    const inWorkers = ${JSON.stringify(inWorkers)};
    const here = (t) => t - performance.timeOrigin;
    const answers = [
      ...performance.getEntriesByType('resource').filter((e) => e.name.includes('/behoerden/selected'))
        .map((e) => ({ start: e.startTime, end: e.responseEnd })),
      ...inWorkers.flatMap((w) => w.answers.map((a) => ({ start: here(a.start), end: here(a.end) }))),
    ].filter((a) => a.start >= marks.start).sort((a, b) => a.end - b.end);
    const bodies = inWorkers.map((w) => w.body).filter((b) => b !== undefined && b !== null).map(here).filter((b) => b >= marks.start);
    const sent = answers.map((a) => a.start).sort((a, b) => a - b)[0];
    return { ...marks, answer: answers.at(-1)?.end, sent, body: marks.body ?? bodies.at(-1) };
  })()`);
}

/** The largest group of further authorities by initial letter in a directory answer. */
function largestSection(answer: { other?: { bezeichnung?: string }[] }): { letter: string; size: number } {
  const sizes = new Map<string, number>();
  for (const a of answer.other ?? []) {
    const letter = /[a-zA-Z]/.exec(a.bezeichnung ?? '')?.[0]?.toUpperCase() ?? '#';
    sizes.set(letter, (sizes.get(letter) ?? 0) + 1);
  }
  const [letter, size] = [...sizes].reduce((a, b) => (b[1] > a[1] ? b : a), ['#', 0]);
  return { letter, size };
}

interface AuthorityFigures {
  readonly cardToRequestMs: number;
  readonly cardToContentMs: number;
  readonly chooseToPaintMs: number;
  readonly answerToPaintMs: number;
  readonly bodyToPaintMs: number;
  readonly sectionTapMs: number;
  readonly detailsNextPaintMs: number;
  readonly detailsTapMs: number;
}

/** Page-side: whether an element shows (not hidden, nor in a hidden page). */
const SHOWN = `(e) => e.checkVisibility({ visibilityProperty: true })`;

/** Page-side: the overview's heading over its letters shows, which it does once its answer is in. */
const FURTHER_SHOWN = `[...document.querySelectorAll('h2')].some((h) => h.textContent === 'Ausgewählte weitere Behörden und Einrichtungen' && (${SHOWN})(h))`;

/** Page-side: the first shown button whose accessible name (its label, else its text) passes `test`. */
const buttonWhere = (test: string) =>
  `[...document.querySelectorAll('button,[role=button]')]
    .find((b) => ((n) => ${test})(b.getAttribute('aria-label') ?? b.textContent) && (${SHOWN})(b))`;

/**
 * A returning user picks a place in the overview's place search: from the choosing tap until the
 * overview is painted, and from the end of its answer; then the tap on the largest letter section
 * until its rows are painted, and the tap on its first authority until that authority's details are
 * painted. With `generated`, the sample services fill the place up to that many authorities.
 * Driven over a bare DevTools pipe: the test driver's network capture would add its copy of the
 * answer's body to what is measured.
 */
async function measureAuthorities(origin: string, place: { name: string; plz: string; ags: string }, bareLongestMs: number, generated?: number) {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  const flag = (value: string | null) => api.post(`${origin}/__sample/flags`, { data: { name: 'behoerden-selected.count', value } });
  await flag(generated ? String(generated) : null);
  const answer = (await (await api.get(`${origin}/rest/api/v5/behoerden/selected?ags=${place.ags}`)).json()) as {
    other?: { bezeichnung?: string }[];
    municipal?: unknown[];
    closestPoliceStation?: unknown[];
  };
  const count = (answer.other?.length ?? 0) + (answer.municipal?.length ?? 0) + (answer.closestPoliceStation?.length ?? 0);
  const section = largestSection(answer);
  // A returning user whose place is a small municipality: the overview opens from its start-page card.
  const brisenau = { ags: '07181113', bezeichnung: 'Brisenau', gemeinde: 'Brisenau', name: 'Brisenau', plz: '17211', location: null };
  const returningUser = { onboarding_seen_key: 'true', personalization_seen_key: 'true', locality: JSON.stringify(brisenau) };
  const runs: AuthorityFigures[] = [];
  const browser = BareChromium.launch(chromiumPath(), CHROMIUM_ARGS);
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await openAsReturningUser(browser, origin, returningUser);
      await page.throttle(CPU_SLOWDOWN);
      const overviewButton = buttonWhere(`n.includes('Behörden für Brisenau anzeigen')`);
      await page.waitFor(overviewButton);
      const overviewShown = `[...document.querySelectorAll('h1')].some((h) => /^[\\d.]+ Behörden$/.test(h.textContent) && (${SHOWN})(h))`;
      await sleep(1000);
      await page.evaluate(tapMarker(`() => ${overviewShown} && ${FURTHER_SHOWN}`));
      await page.evaluateInWorkers(WORKER_TAP_MARKER);
      await page.evaluate(`${overviewButton}.click()`);
      const fromCard = await tapMarks(page);
      await page.waitFor(overviewShown);
      // Worked from the keyboard: a button's Enter is a click for the app.
      await page.evaluate(`[...document.querySelectorAll('.cv-locality-widget')].filter(${SHOWN}).at(-1).focus()`);
      await page.pressEnter();
      await page.waitFor(`document.querySelector('#LocalitySearchPageSearchField')`);
      await page.evaluate(`document.querySelector('#LocalitySearchPageSearchField').focus()`);
      await page.insertText(place.plz);
      const row = buttonWhere(`n.endsWith(${JSON.stringify(` - ${place.name}`)})`);
      await page.waitFor(row);
      await sleep(1000);
      // The overview of the chosen place: its place box names the place, and the heading over its letters
      // is back (the overview of the place before stays in the page below the search until it closes).
      await page.evaluate(
        tapMarker(`() => {
          const shown = ${SHOWN};
          return [...document.querySelectorAll('.cv-locality-widget')].some((w) => shown(w) && w.textContent.includes(${JSON.stringify(place.name)})) &&
            ${FURTHER_SHOWN};
        }`),
      );
      await page.evaluateInWorkers(WORKER_TAP_MARKER);
      await page.evaluate(`${row}.focus()`);
      await page.pressEnter();
      const overview = await tapMarks(page);

      const header = `[...document.querySelectorAll('.cv-accordion__header')].find((h) => h.textContent.trim() === ${JSON.stringify(section.letter)} && (${SHOWN})(h))`;
      await page.waitFor(header);
      await page.evaluate(`${header}.scrollIntoView({ block: 'nearest' })`);
      await sleep(300);
      await page.evaluate(tapMarker(`() => document.querySelector('.cv-accordion__children .cv-authority-tile') !== null`));
      await page.click(header);
      const opened = await tapMarks(page);

      // An authority the directory has details for (two sample ones answer 404 and 204).
      const without = JSON.stringify(['Schiedsamt Korvenburg', 'Ortsgericht Korvenburg-Altstadt']);
      const tile = `[...document.querySelectorAll('.cv-accordion__children button.cv-authority-tile')].filter(${SHOWN})
        .find((t) => !${without}.includes(t.querySelector('.cv-authority-tile__name')?.textContent))`;
      const name = await page.evaluate<string>(`${tile}.querySelector('.cv-authority-tile__name').textContent`);
      await page.evaluate(`${tile}.scrollIntoView({ block: 'nearest' })`);
      await sleep(300);
      await page.evaluate(
        tapMarker(`() => [...document.querySelectorAll('h1')].some((h) => h.textContent === ${JSON.stringify(name)} && h.checkVisibility())`),
      );
      await page.click(tile);
      const details = await tapMarks(page);
      runs.push({
        cardToRequestMs: (fromCard.sent ?? NaN) - fromCard.start,
        cardToContentMs: fromCard.painted - fromCard.start,
        chooseToPaintMs: overview.painted - overview.start,
        answerToPaintMs: overview.painted - (overview.answer ?? overview.start),
        bodyToPaintMs: overview.painted - (overview.body ?? overview.answer ?? overview.start),
        sectionTapMs: opened.painted - opened.start,
        detailsNextPaintMs: details.nextPaint - details.start,
        detailsTapMs: details.painted - details.start,
      });
      await page.close();
    }
  } finally {
    await browser.close();
    await flag(null);
    await api.dispose();
  }
  const pick = (key: keyof AuthorityFigures) => againstBare(median(runs.map((r) => r[key])), bareLongestMs);
  return [
    `Brisenau from its start-page card: request sent ${pick('cardToRequestMs')} after the tap, its overview's content painted ${pick('cardToContentMs')} after it; `,
    `${place.name} with ${count} authorities${generated ? ' (generated)' : ''}: choosing to the painted overview ${pick('chooseToPaintMs')}, `,
    `${pick('answerToPaintMs')} after its answer (${pick('bodyToPaintMs')} after the app got its body); opening "${section.letter}" (${section.size} authorities) ${pick('sectionTapMs')}; `,
    `tap into an authority's details: next paint ${pick('detailsNextPaintMs')}, its title painted ${pick('detailsTapMs')} (median of ${RUNS})`,
  ].join('');
}

const START_PAGE_MARKER = `(() => {
  const marks = (window.__start = {});
  const check = () => {
    if (marks.loadingGone === undefined && marks.loadingSeen && !document.querySelector('.loading-page')) marks.loadingGone = performance.now();
    if (document.querySelector('.loading-page')) marks.loadingSeen = true;
    if (marks.loadingGone !== undefined && marks.seen === undefined && document.querySelector('.cv-dashboard__section h2')) {
      marks.seen = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

const DIRECTORY_REQUEST = /\/rest\/api\/v5\/(behoerden|leistungen|lebenslagen|content\/entrypage)/;

/**
 * A returning user with a chosen place: time from the loading page's end until the start page is
 * painted with its sections, and the directory requests of a second start in the same browser
 * profile (whose response cache holds the first start's answers).
 */
async function measureStartPage(browser: Browser): Promise<string> {
  const server = await startSampleServer({ port: 0, staticDir: DIST });
  const times: number[] = [];
  const cachedTimes: number[] = [];
  let secondStart: string[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'de-DE', viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript({ content: START_PAGE_MARKER });
      await page.addInitScript({
        content: `localStorage.setItem('CapacitorStorage.onboarding_seen_key', 'true');
          localStorage.setItem('CapacitorStorage.personalization_seen_key', 'true');
          localStorage.setItem('CapacitorStorage.locality', ${JSON.stringify(JSON.stringify({ ags: '07181113', bezeichnung: 'Gemeinde Brisenau', gemeinde: 'Brisenau', name: 'Brisenau', plz: '17211', location: null }))});`,
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.origin);
      await waitForMark(page, 'window.__start?.painted !== undefined');
      const marks = await page.evaluate(() => (window as unknown as { __start: { loadingGone: number; painted: number } }).__start);
      times.push(marks.painted - marks.loadingGone);
      // Let the sections finish their loads, and the cache its writes, so their answers are in the cache.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      // Counted from the second start's document on: the first start may still be sending (tabs built when idle).
      const requests: string[] = [];
      let secondDocument = false;
      page.once('framenavigated', () => (secondDocument = true));
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (secondDocument && DIRECTORY_REQUEST.test(url.pathname)) requests.push(url.pathname);
      });
      await page.reload();
      await waitForMark(page, 'window.__start?.painted !== undefined');
      const cached = await page.evaluate(() => (window as unknown as { __start: { loadingGone: number; painted: number } }).__start);
      cachedTimes.push(cached.painted - cached.loadingGone);
      await page.waitForLoadState('networkidle');
      secondStart = requests;
      await context.close();
    }
  } finally {
    await server.close();
  }
  const second = secondStart.length === 0 ? 'none' : `${secondStart.length} (${[...new Set(secondStart)].join(', ')})`;
  return [
    `returning user's start page painted with its sections after the loading page: ${median(times).toFixed(0)} ms, `,
    `${median(cachedTimes).toFixed(0)} ms with the answers of an earlier start cached (median of ${RUNS})`,
    `\ndirectory requests of a second start with cached answers: ${second}`,
  ].join('');
}

/** Records the time between animation frames (a text, so the bundler adds nothing to it). */
const FRAME_RECORDER = `(() => {
  const frames = (window.__frames = []);
  let last = performance.now();
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (frames.length < 400) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * The map tab of a returning user under the same CPU slowdown: from the tap on the tab until the first
 * background tile has loaded, and the longest frame while the map is dragged for a second.
 */
async function measureMapTab(browser: Browser): Promise<string> {
  const server = await startSampleServer({ port: 0, staticDir: DIST });
  const returningUser = { onboarding_seen_key: 'true', personalization_seen_key: 'true' };
  const firstTiles: number[] = [];
  const longestFrames: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'de-DE', viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(server.origin);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, returningUser);
      await page.reload();
      await page.getByRole('tablist').waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const tab = page.locator('.tab-bar').getByRole('tab', { name: /Karte/ });
      const start = await page.evaluate(() => performance.now());
      await tab.click();
      const loaded = await page.waitForFunction(
        () => [...document.querySelectorAll<HTMLImageElement>('.cv-map-tiles img')].some((img) => img.complete && img.naturalWidth > 0) && performance.now(),
        undefined,
        { timeout: 60_000, polling: 'raf' },
      );
      firstTiles.push(((await loaded.jsonValue()) as number) - start);
      await page.locator('.cv-base-map[data-ready="true"]').waitFor({ timeout: 60_000 });
      await page.evaluate(FRAME_RECORDER);
      await page.mouse.move(200, 400);
      await page.mouse.down();
      for (let k = 1; k <= 30; k++) await page.mouse.move(200 - k * 5, 400 - k * 4);
      await page.mouse.up();
      const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
      longestFrames.push(Math.max(...frames));
      await context.close();
    }
  } finally {
    await server.close();
  }
  return `map tab to its first tile: ${median(firstTiles).toFixed(0)} ms; longest frame while dragging the map: ${median(longestFrames).toFixed(0)} ms`;
}

/**
 * Scrolling a long search result: a returning user in a place filled up to 3,000 authorities searches
 * the place's name, loads 500 authority hits, then scrolls through them by wheel under the same CPU
 * slowdown. The longest frame and the 95th percentile of the frames while scrolling.
 */
async function measureSearchScroll(browser: Browser, origin: string): Promise<string> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  await api.post(`${origin}/__sample/flags`, { data: { name: 'behoerden-selected.count', value: '3000' } });
  const korvenburg = { ags: '07162000', bezeichnung: 'Korvenburg', gemeinde: 'Korvenburg', name: 'Korvenburg', plz: '17101', location: null };
  const returningUser = { onboarding_seen_key: 'true', personalization_seen_key: 'true', locality: JSON.stringify(korvenburg) };
  const longest: number[] = [];
  const p95: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: 'de-DE', viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(origin);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, returningUser);
      await page.reload();
      await page
        .locator('.tab-scaffold__panel:not([hidden])')
        .getByRole('button', { name: 'Suche nach Leistungen und Behörden' })
        .click({ timeout: 60_000 });
      const field = page.locator('#SearchPageSearchField');
      await field.fill('Korvenburg');
      await field.press('Enter');
      await page.getByRole('tablist', { name: 'Suche' }).getByRole('tab', { name: 'Behörden' }).click();
      const panel = page.locator('.cv-search-page [role="tabpanel"]:not([hidden])');
      const cards = panel.locator('.cv-search-page__hits > li');
      await cards.first().waitFor({ timeout: 60_000 });
      for (let k = 0; k < 60 && Number(await cards.last().getAttribute('aria-posinset')) < 500; k++) {
        await panel.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await page.waitForTimeout(400);
      }
      await panel.evaluate((element) => element.scrollTo({ top: 0 }));
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate(FRAME_RECORDER.replace('frames.length < 400', '!window.__stopFrames'));
      await page.mouse.move(200, 500);
      for (let k = 0; k < 200; k++) {
        await page.mouse.wheel(0, 100);
        await page.waitForTimeout(16);
      }
      await page.evaluate(() => ((window as unknown as { __stopFrames: boolean }).__stopFrames = true));
      const frames = (await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1))).sort((a, b) => a - b);
      longest.push(frames[frames.length - 1] ?? NaN);
      p95.push(frames[Math.floor(frames.length * 0.95)] ?? NaN);
      await context.close();
    }
  } finally {
    await api.post(`${origin}/__sample/flags`, { data: { name: 'behoerden-selected.count', value: null } });
    await api.dispose();
  }
  return `scrolling 500 authority hits of a search: longest frame ${median(longest).toFixed(0)} ms, 95th percentile ${median(p95).toFixed(0)} ms (median of ${RUNS})`;
}

/**
 * Page-side marks for a search: "start" at the Enter in the search field, "painted" after the frame
 * that first shows a hit card, the longest task from Enter to that paint and in the two seconds after
 * it (the rows below the first screenful).
 */
const SEARCH_MARKER = `(() => {
  const marks = (window.__search = { tasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || marks.start !== undefined) return;
    marks.start = performance.now();
    const frame = () => {
      if (document.querySelector('.cv-search-page__hits > li')) setTimeout(() => (marks.painted = performance.now()), 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true });
})();`;

interface SearchFigures {
  readonly answerToRowsMs: number;
  readonly longestUntilPaintMs: number;
  readonly longestAfterPaintMs: number;
}

/**
 * A returning user in a place filled up to 3,000 authorities searches the place's name from the start
 * page: from the end of the first page's answer (50 hits) until its first rows are painted.
 */
async function measureSearchAnswer(origin: string): Promise<SearchFigures> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  await api.post(`${origin}/__sample/flags`, { data: { name: 'behoerden-selected.count', value: '3000' } });
  const korvenburg = { ags: '07162000', bezeichnung: 'Korvenburg', gemeinde: 'Korvenburg', name: 'Korvenburg', plz: '17101', location: null };
  const returningUser = { onboarding_seen_key: 'true', personalization_seen_key: 'true', locality: JSON.stringify(korvenburg) };
  const runs: SearchFigures[] = [];
  const browser = BareChromium.launch(chromiumPath(), CHROMIUM_ARGS);
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await openAsReturningUser(browser, origin, returningUser);
      const searchButton = buttonWhere(`n.includes('Suche nach Leistungen und Behörden')`);
      await page.waitFor(searchButton);
      await page.evaluate(`${searchButton}.click()`);
      await page.waitFor(`document.querySelector('#SearchPageSearchField')`);
      await page.evaluate(`document.querySelector('#SearchPageSearchField').focus()`);
      await page.insertText('Korvenburg');
      await sleep(1000);
      await page.evaluate(SEARCH_MARKER);
      await page.throttle(CPU_SLOWDOWN);
      await page.pressEnter();
      await page.waitFor('window.__search.painted !== undefined');
      await sleep(2000);
      const marks = await page.evaluate<{ start: number; painted: number; tasks: { start: number; end: number }[]; answer?: number }>(`({
        ...window.__search,
        answer: performance.getEntriesByType('resource').filter((e) => e.name.includes('/rest/api/v5/search'))
          .filter((e) => e.startTime >= window.__search.start).at(0)?.responseEnd,
      })`);
      await page.throttle(1);
      const longest = (from: number, to: number) =>
        Math.max(0, ...marks.tasks.filter((t) => t.end > from && t.start < to).map((t) => t.end - t.start));
      runs.push({
        answerToRowsMs: marks.painted - (marks.answer ?? marks.start),
        longestUntilPaintMs: longest(marks.start, marks.painted),
        longestAfterPaintMs: longest(marks.painted, marks.painted + 2000),
      });
      await page.close();
    }
  } finally {
    await browser.close();
    await api.post(`${origin}/__sample/flags`, { data: { name: 'behoerden-selected.count', value: null } });
    await api.dispose();
  }
  return {
    answerToRowsMs: median(runs.map((r) => r.answerToRowsMs)),
    longestUntilPaintMs: median(runs.map((r) => r.longestUntilPaintMs)),
    longestAfterPaintMs: median(runs.map((r) => r.longestAfterPaintMs)),
  };
}

/** Page-side: the longest event duration of each interaction (a tap is pointerdown, pointerup, click). */
const EVENT_RECORDER = `(() => {
  const interactions = (window.__interactions = new Map());
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) interactions.set(e.interactionId, Math.max(interactions.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})();`;

/**
 * A returning user opens the search from the start page and taps its back button, three times a run:
 * the event durations of the back taps (their p50 and maximum over all runs).
 */
async function measureBack(origin: string): Promise<{ p50: number; max: number; count: number }> {
  const returningUser = { onboarding_seen_key: 'true', personalization_seen_key: 'true' };
  const durations: number[] = [];
  const browser = BareChromium.launch(chromiumPath(), CHROMIUM_ARGS);
  const searchButton = buttonWhere(`n.includes('Suche nach Leistungen und Behörden')`);
  const backButton = buttonWhere(`n === 'Zurück'`);
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await openAsReturningUser(browser, origin, returningUser);
      await page.waitFor(searchButton);
      await sleep(1000);
      await page.throttle(CPU_SLOWDOWN);
      for (let k = 0; k < 3; k++) {
        await page.click(searchButton);
        await page.waitFor(backButton);
        await sleep(1500);
        await page.evaluate(EVENT_RECORDER);
        await page.click(backButton);
        await page.waitFor(`!(${backButton}) && (${searchButton})`);
        await sleep(1000);
        durations.push(await page.evaluate<number>(`Math.max(0, ...window.__interactions.values())`));
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return { p50: median(durations), max: Math.max(...durations), count: durations.length };
}

/**
 * A returning user taps through the tab bar (each tab's first visit, then each again): the event
 * durations of the taps (their p50 and maximum over all runs), and of the first visits alone. The map
 * tab is left out: it has its own figures, and its first visit asks about the location in a dialog.
 */
async function measureTabs(origin: string): Promise<{ p50: number; max: number; firstMax: number; count: number }> {
  const returningUser = { onboarding_seen_key: 'true', personalization_seen_key: 'true' };
  const durations: number[] = [];
  const firsts: number[] = [];
  const browser = BareChromium.launch(chromiumPath(), CHROMIUM_ARGS);
  const tab = (name: string) => `[...document.querySelectorAll('.tab-bar__items [role=tab]')].find((t) => t.textContent.trim() === ${JSON.stringify(name)})`;
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await openAsReturningUser(browser, origin, returningUser);
      await page.waitFor(buttonWhere(`n.includes('Suche nach Leistungen und Behörden')`));
      await sleep(1000);
      await page.throttle(CPU_SLOWDOWN);
      const names = await page.evaluate<string[]>(`[...document.querySelectorAll('.tab-bar__items [role=tab]')].map((t) => t.textContent.trim())`);
      const others = names.slice(1).filter((n) => n !== 'Karte');
      const order = [...others, names[0]!, ...others, names[0]!];
      for (const [k, name] of order.entries()) {
        await page.evaluate(EVENT_RECORDER);
        await page.click(tab(name));
        await page.waitFor(`${tab(name)}.getAttribute('aria-selected') === 'true'`);
        await sleep(1000);
        const duration = await page.evaluate<number>(`Math.max(0, ...window.__interactions.values())`);
        durations.push(duration);
        if (k < others.length) firsts.push(duration);
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return { p50: median(durations), max: Math.max(...durations), firstMax: Math.max(...firsts), count: durations.length };
}

/** "58 ms (0.40x bare React's 145 ms)": a figure beside the bare React page's longest start-up task. */
function againstBare(ms: number, bareLongestMs: number): string {
  return `${ms.toFixed(0)} ms (${bareLongestMs > 0 ? (ms / bareLongestMs).toFixed(2) : '-'}x bare React's ${bareLongestMs.toFixed(0)} ms)`;
}

/** The sample municipality with the most authorities. */
function largestSamplePlace(): { name: string; plz: string; ags: string } {
  const sizes = MUNICIPALITIES.map((m) => {
    const found = selectedAuthorities(m.ags);
    return { m, count: found ? found.municipal.length + found.closestPoliceStation.length + found.other.length : 0 };
  });
  return sizes.reduce((a, b) => (b.count > a.count ? b : a)).m;
}

async function main(): Promise<void> {
  if (process.argv.includes('--no-build')) console.log(`Measuring the app built in ${DIST} …`);
  else {
    console.log('Building the app …');
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: DIST, emptyOutDir: true } });
  }
  const tmp = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    console.log('Building the bare React page …');
    const bareDist = await buildBareReactPage(tmp);
    console.log(`Measuring, ${RUNS} run(s) each (median), CPU slowed down ${CPU_SLOWDOWN}x …`);
    // The bare page is measured in every run: the other figures are given against its longest task.
    const bare = await measureServed(browser, bareDist, 'bare');
    if (wanted('start')) {
      const app = await measureServed(browser, DIST, 'app');
      const returning = await measureServed(browser, DIST, 'returning');
      console.log(`\n${table(app, returning, bare)}`);
      console.log('\nThe app holds its loading page for at least 2 s by design.');
    }
    const server = await startSampleServer({ port: 0, staticDir: DIST });
    try {
      const largest = largestSamplePlace();
      if (wanted('authorities')) {
        console.log(`\n${await measureAuthorities(server.origin, largest, bare.longestTaskMs)}`);
        console.log(`${await measureAuthorities(server.origin, largest, bare.longestTaskMs, 3000)}`);
      }
      if (wanted('searchpage')) {
        const search = await measureSearchAnswer(server.origin);
        const vsBare = (ms: number) => againstBare(ms, bare.longestTaskMs);
        console.log(
          [
            `\nsearch, first page of 50 hits: answer to its first rows painted ${vsBare(search.answerToRowsMs)}; `,
            `longest task from Enter to that paint ${vsBare(search.longestUntilPaintMs)}, in the 2 s after it ${vsBare(search.longestAfterPaintMs)} (median of ${RUNS})`,
          ].join(''),
        );
      }
      if (wanted('back')) {
        const back = await measureBack(server.origin);
        const vsBare = (ms: number) => againstBare(ms, bare.longestTaskMs);
        console.log(`\nback from the search to the start page: event duration p50 ${vsBare(back.p50)}, max ${vsBare(back.max)} (${back.count} taps)`);
        const tabs = await measureTabs(server.origin);
        console.log(
          `tab switches: event duration p50 ${vsBare(tabs.p50)}, max ${vsBare(tabs.max)} (${tabs.count} taps; the first visits' max ${vsBare(tabs.firstMax)})`,
        );
      }
      if (wanted('search')) console.log(`\n${await measureSearchScroll(browser, server.origin)}`);
    } finally {
      await server.close();
    }
    if (wanted('start')) console.log(`\n${await measureStartPage(browser)}`);
    if (wanted('map')) console.log(`\n${await measureMapTab(browser)} (median of ${RUNS})`);
  } finally {
    await browser.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** A phone-sized page of the app with the stored values of a returning user, on its tabs. */
async function openAsReturningUser(browser: BareChromium, origin: string, stored: Readonly<Record<string, string>>): Promise<BarePage> {
  const page = await browser.newPage(412, 860);
  await page.goto(origin);
  await page.evaluate(`(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem('CapacitorStorage.' + key, value);
  })()`);
  await page.reload();
  await page.waitFor(`document.querySelector('[role=tablist]')`);
  return page;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

