import { logger } from '../marlixcommon/util/logger';
import { whenIdle } from '../marlixcommon/util/when_idle';

/** Puts soft hyphens into a text. */
export type HyphenateFunction = (text: string) => string;

let installed: HyphenateFunction | null = null;
let loader: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;

/**
 * The process-wide German hyphenator. Until the patterns are in place texts pass unchanged
 * (the browser's own `hyphens: auto` still applies with `lang="de"`); the first text asked for
 * starts loading them when a loader is armed.
 */
export const Hyphenator = {
  hyphenate(text: string): string {
    if (installed) return installed(text);
    if (loader && !loading) loading = loader();
    return text;
  },
  get isInstalled(): boolean {
    return installed !== null;
  },
  install(fn: HyphenateFunction | null): void {
    installed = fn;
  },
  /** Loads the patterns with `load` on the first text asked for; none stops that. */
  arm(load: (() => Promise<void>) | null): void {
    loader = load;
    loading = null;
  },
};

/**
 * Loads the German patterns (1996 orthography) as a chunk of their own, so they stay out of the
 * start bundle, and installs them. A failure is logged; texts then stay unhyphenated.
 */
export async function loadGermanHyphenation(): Promise<void> {
  // Compiling the patterns is one long task; it waits until the app is idle.
  await idle();
  try {
    const { hyphenateSync } = await import('hyphen/de-1996');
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
