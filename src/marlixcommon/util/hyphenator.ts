import { logger } from './logger';

/** Puts soft hyphens into a text. */
export type HyphenateFunction = (text: string) => string;
/** Puts soft hyphens into texts elsewhere (a worker); answers in the order of the texts. */
export type HyphenateBatchFunction = (texts: readonly string[]) => Promise<readonly string[]>;

/** Texts whose hyphenation is kept; past that the least recently read go, down to `KEPT_TEXTS`. */
const MAX_KNOWN_TEXTS = 4000;
const KEPT_TEXTS = 3000;

let installed: HyphenateFunction | null = null;
let remote: HyphenateBatchFunction | null = null;
/** The answers of `remote`, by text, the least recently read first. */
const known = new Map<string, string>();
/** Texts waiting for `remote`: asked in this task, or sent and not answered yet. */
const asked = new Set<string>();
let queued: string[] | null = null;
let loader: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function remember(text: string, hyphenated: string): void {
  known.delete(text);
  known.set(text, hyphenated);
  if (known.size <= MAX_KNOWN_TEXTS) return;
  for (const old of known.keys()) {
    if (known.size <= KEPT_TEXTS) break;
    known.delete(old);
  }
}

function ask(text: string): void {
  asked.add(text);
  if (queued) {
    queued.push(text);
    return;
  }
  queued = [text];
  queueMicrotask(sendQueued);
}

/** Sends the texts asked in one task as one batch; its answers change the results once. */
function sendQueued(): void {
  const texts = queued ?? [];
  const to = remote;
  queued = null;
  const done = () => {
    for (const text of texts) asked.delete(text);
  };
  if (!to) {
    done();
    return;
  }
  to(texts).then(
    (answers) => {
      done();
      if (remote !== to) return;
      let different = false;
      texts.forEach((text, i) => {
        const hyphenated = answers[i] ?? text;
        remember(text, hyphenated);
        different ||= hyphenated !== text;
      });
      if (different) changed();
    },
    (error: unknown) => {
      done();
      if (remote !== to) return;
      // Once: texts stay as they are from now on.
      remote = null;
      logger.warn('Hyphenation failed; texts stay unhyphenated', error);
    },
  );
}

/**
 * The process-wide German hyphenator. Until hyphenation is installed texts pass unchanged (the
 * browser's own `hyphens: auto` applies with `lang="de"`); the first text asked for starts loading
 * it when a loader is armed. Installed in this thread, it answers at once; connected to a worker,
 * a text asked for the first time passes unchanged and goes to the worker with the others of the
 * same task, and each batch answered changes the results once. Listeners hear of every change, so
 * shown texts can be hyphenated once the answers are in.
 */
export const Hyphenator = {
  hyphenate(text: string): string {
    if (installed) return installed(text);
    const hyphenated = known.get(text);
    if (hyphenated !== undefined) {
      // Read again: the last to go.
      known.delete(text);
      known.set(text, hyphenated);
      return hyphenated;
    }
    if (remote) {
      if (!asked.has(text)) ask(text);
    } else if (loader && !loading) {
      loading = loader();
    }
    return text;
  },
  get isInstalled(): boolean {
    return installed !== null || remote !== null;
  },
  /** Changes whenever `hyphenate` may give other results. */
  get version(): number {
    return version;
  },
  /** Hyphenates in this thread with `fn`; none leaves texts unhyphenated. */
  install(fn: HyphenateFunction | null): void {
    installed = fn;
    remote = null;
    known.clear();
    changed();
  },
  /** Hyphenates through `batch`, with the results kept here; none leaves texts unhyphenated. */
  connect(batch: HyphenateBatchFunction | null): void {
    installed = null;
    remote = batch;
    known.clear();
    changed();
  },
  /** Loads hyphenation with `load` on the first text asked for; none stops that. */
  arm(load: (() => Promise<void>) | null): void {
    loader = load;
    loading = null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
