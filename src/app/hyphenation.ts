import type { HyphenationFunctionSync } from 'hyphen';
import { logger } from '../marlixcommon/util/logger';
import { Hyphenator } from '../marlixcommon/util/hyphenator';
import { whenIdle } from '../marlixcommon/util/when_idle';
import { startLocalWorker, WorkerCall, workersSupported } from '../marlixcommon/util/worker_call';
import hyphenationWorkerUrl from './hyphenation_worker.ts?worker&url';

export { Hyphenator, type HyphenateFunction } from '../marlixcommon/util/hyphenator';

const startHyphenationWorker = (): Worker => startLocalWorker(hyphenationWorkerUrl, 'hyphenation');

/**
 * Makes German hyphenation (1996 orthography) available, unless the browser hyphenates German
 * itself: in a worker, which builds the patterns and hyphenates the texts, or where there are no
 * workers, in this thread from the patterns' own chunk. A failure is logged; texts then stay
 * unhyphenated.
 */
export async function loadGermanHyphenation(
  hyphenatesItself: () => boolean = browserHyphenatesGerman,
  startWorker: (() => Worker) | null = workersSupported() ? startHyphenationWorker : null,
): Promise<void> {
  // The probe lays out a box, and the worker's start takes a moment of this thread: both wait until the app is idle.
  await idle();
  if (hyphenatesItself()) return;
  try {
    if (startWorker) {
      const worker = new WorkerCall<readonly string[], readonly string[]>(startWorker);
      // The first answer comes once the worker has its patterns.
      await worker.call([]);
      Hyphenator.connect((texts) => worker.call(texts));
      return;
    }
    const [{ default: createHyphenator }, { default: patterns }] = await Promise.all([import('hyphen'), import('virtual:corvane-hyphen-de')]);
    const hyphenateSync = createHyphenator(patterns, { async: false }) as HyphenationFunctionSync;
    Hyphenator.install((text) => hyphenateSync(text));
  } catch (error) {
    logger.warn('Cannot load the hyphenation patterns', error);
  }
}

/**
 * Arms German hyphenation for its first need instead of loading it during the start-up; resolves
 * once it is available.
 */
export function armGermanHyphenation(): Promise<void> {
  return new Promise((resolve) => {
    Hyphenator.arm(() => loadGermanHyphenation().finally(resolve));
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, 5000));
}

/**
 * Whether the browser breaks a long German word at a hyphen of its own (`hyphens: auto` needs a
 * dictionary that not every browser has): a narrow box with one long word grows a second line.
 */
export function browserHyphenatesGerman(): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const probe = document.createElement('div');
  probe.lang = 'de';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;left:-9999px;top:0;width:4em;font:16px/20px sans-serif;hyphens:auto;-webkit-hyphens:auto;overflow-wrap:normal;word-break:normal';
  probe.textContent = 'Verwaltungsgebäude';
  document.body.append(probe);
  const lines = Math.round(probe.getBoundingClientRect().height / 20);
  probe.remove();
  return lines > 1;
}
