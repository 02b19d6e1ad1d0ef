import { logger } from '../marlixcommon/util/logger';

/** Puts soft hyphens into a text. */
export type HyphenateFunction = (text: string) => string;

let installed: HyphenateFunction | null = null;

/**
 * The process-wide German hyphenator. Until the patterns are in place texts pass unchanged
 * (the browser's own `hyphens: auto` still applies with `lang="de"`).
 */
export const Hyphenator = {
  hyphenate(text: string): string {
    return installed ? installed(text) : text;
  },
  get isInstalled(): boolean {
    return installed !== null;
  },
  install(fn: HyphenateFunction | null): void {
    installed = fn;
  },
};

/**
 * Loads the German patterns (1996 orthography) as a chunk of their own, so they stay out of the
 * start bundle, and installs them. A failure is logged; texts then stay unhyphenated.
 */
export async function loadGermanHyphenation(): Promise<void> {
  // The patterns are large; fetch and compile them once the start-up has gone idle.
  await whenIdle();
  try {
    const { hyphenateSync } = await import('hyphen/de-1996');
    Hyphenator.install((text) => hyphenateSync(text));
  } catch (error) {
    logger.warn('Cannot load the hyphenation patterns', error);
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
      window.requestIdleCallback(() => resolve(), { timeout: 5000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
