import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore } from './key_value_store';

/** A stored list as read: the entries that decode, and the stored values that do not. */
export interface StoredListContent<E> {
  /** The readable entries, in stored order. */
  readonly entries: readonly E[];
  /** Stored values that could not be read, as they stand (texts or other JSON values). */
  readonly unreadable: readonly unknown[];
  /** Whether the stored text itself is no JSON list (only a readable start of it was taken). */
  readonly damaged: boolean;
}

export interface StoredListOptions<E> {
  /** Preference key of the list. */
  readonly key: string;
  /** Reads one stored text; throws when it cannot be read. */
  decode(entry: string): E;
  encode(entry: E): string;
  /** Start of the log line written for a value that is skipped. */
  readonly logPrefix: string;
}

/** Longest readable start of a list whose end is cut off or broken (for example by an interrupted write). */
const MAX_SALVAGE_TRIES = 200;

function salvage(text: string): unknown[] {
  const trimmed = text.trimEnd();
  if (!trimmed.trimStart().startsWith('[')) return [];
  const cuts = [trimmed.length];
  for (let i = trimmed.lastIndexOf(','); i > 0 && cuts.length < MAX_SALVAGE_TRIES; i = trimmed.lastIndexOf(',', i - 1)) {
    cuts.push(i);
  }
  for (const cut of cuts) {
    try {
      const parsed: unknown = JSON.parse(`${trimmed.slice(0, cut)}]`);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // try a shorter start
    }
  }
  return [];
}

/**
 * Reads a stored list text entry by entry. Entries that are no text, or that `decode` refuses, are
 * collected as unreadable; a text that is no JSON list gives the entries of its readable start.
 */
export function readStoredListText<E>(
  raw: string | null,
  decode: (entry: string) => E,
  onSkipped: (what: string, error?: unknown) => void = () => undefined,
): StoredListContent<E> {
  if (raw === null) return { entries: [], unreadable: [], damaged: false };
  let values: unknown[];
  let damaged = false;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) values = parsed;
    else {
      damaged = true;
      values = [];
      onSkipped('the stored value is no list');
    }
  } catch (error) {
    damaged = true;
    values = salvage(raw);
    onSkipped('the stored list cannot be read to its end', error);
  }
  const entries: E[] = [];
  const unreadable: unknown[] = [];
  for (const value of values) {
    if (typeof value !== 'string') {
      unreadable.push(value);
      onSkipped('skipped an entry that is no text');
      continue;
    }
    try {
      entries.push(decode(value));
    } catch (error) {
      unreadable.push(value);
      onSkipped('skipped an unreadable entry', error);
    }
  }
  return { entries, unreadable, damaged };
}

/**
 * A list of texts under one preference key, read tolerantly: a bad entry is skipped with a log line and
 * never costs the good ones. Reading never writes, so the stored value stays as it is until the next
 * write; a write keeps the stored entries that cannot be read (read again just before writing) after
 * the given ones. A stored text that is no JSON list keeps the entries of its readable start.
 */
export class StoredList<E> {
  constructor(private readonly options: StoredListOptions<E>) {}

  get key(): string {
    return this.options.key;
  }

  /** The readable entries in stored order; an empty list when nothing is stored. */
  async read(): Promise<E[]> {
    return [...(await this.readContent(true)).entries];
  }

  /** The stored list with its unreadable values. */
  async readContent(log = false): Promise<StoredListContent<E>> {
    const raw = await KeyValueStore.getString(this.options.key);
    const onSkipped = log
      ? (what: string, error?: unknown) => logger.warn(`${this.options.logPrefix}: ${what}`, error)
      : undefined;
    return readStoredListText(raw, this.options.decode, onSkipped);
  }

  /** Writes the entries, followed by the stored values that cannot be read. */
  async write(entries: readonly E[]): Promise<void> {
    const { unreadable } = await this.readContent();
    const values: unknown[] = [...entries.map((entry) => this.options.encode(entry)), ...unreadable];
    await KeyValueStore.setString(this.options.key, JSON.stringify(values));
  }

  /** Removes the whole list, unreadable values included (the reset of the app data). */
  remove(): Promise<void> {
    return KeyValueStore.remove(this.options.key);
  }

  /**
   * Calls `listener` when another window of the app changes the list (the browser's `storage` event;
   * the app on a device has one window). Returns the unsubscribe function.
   */
  onExternalChange(listener: () => void): () => void {
    return watchStoredKey(this.options.key, listener);
  }
}

/** Prefix under which @capacitor/preferences keeps its values in the browser's local storage. */
const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/** Calls `listener` when another window changes `key` (or clears the whole storage). */
export function watchStoredKey(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === WEB_STORAGE_PREFIX + key) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
