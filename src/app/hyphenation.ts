import type { HyphenationFunctionSync } from 'hyphen';
import { logger } from '../marlixcommon/util/logger';
import { Hyphenator } from '../marlixcommon/util/hyphenator';
import { whenIdle } from '../marlixcommon/util/when_idle';

export { Hyphenator, type HyphenateFunction } from '../marlixcommon/util/hyphenator';

/**
 * Loads the German patterns (1996 orthography) as a chunk of their own, so they stay out of the
 * start bundle, and installs them, unless the browser hyphenates German itself. A failure is
 * logged; texts then stay unhyphenated.
 */
export async function loadGermanHyphenation(hyphenatesItself: () => boolean = browserHyphenatesGerman): Promise<void> {
  // Compiling the patterns is one long task; it waits until the app is idle.
  await idle();
  if (hyphenatesItself()) return;
  try {
    const [{ default: createHyphenator }, { default: patterns }] = await Promise.all([import('hyphen'), import('virtual:corvane-hyphen-de')]);
    const hyphenateSync = createHyphenator(patterns, { async: false }) as HyphenationFunctionSync;
    Hyphenator.install((text) => hyphenateSync(text));
  } catch (error) {
    logger.warn('Cannot load the hyphenation patterns', error);
  }
}

/**
 * Arms the German patterns for their first need instead of compiling them during the start-up;
 * resolves once they are installed.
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
