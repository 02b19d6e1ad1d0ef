/** Puts soft hyphens into a text. */
export type HyphenateFunction = (text: string) => string;

let installed: HyphenateFunction | null = null;
let loader: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;
let version = 0;
const listeners = new Set<() => void>();

/**
 * The process-wide German hyphenator. Until patterns are installed texts pass unchanged (the
 * browser's own `hyphens: auto` applies with `lang="de"`); the first text asked for starts
 * loading them when a loader is armed. Listeners hear of every install, so shown texts can be
 * hyphenated once the patterns are in.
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
  /** Counts the installs; changes whenever `hyphenate` may give other results. */
  get version(): number {
    return version;
  },
  install(fn: HyphenateFunction | null): void {
    installed = fn;
    version++;
    for (const listener of [...listeners]) listener();
  },
  /** Loads the patterns with `load` on the first text asked for; none stops that. */
  arm(load: (() => Promise<void>) | null): void {
    loader = load;
    loading = null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
