import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore } from './key_value_store';
import { backupKeyOf, readStoredListText, storedListText, type StoredListContent } from './stored_list_text';

export { backupKeyOf, readStoredListText, type StoredListContent } from './stored_list_text';

export interface StoredListOptions<E> {
  /** Preference key of the list. */
  readonly key: string;
  /** Reads one stored text; throws when it cannot be read. */
  decode(entry: string): E;
  encode(entry: E): string;
  /** Start of the log line written for a value that is skipped. */
  readonly logPrefix: string;
}

/**
 * A list of texts under one preference key, read tolerantly: a bad entry is skipped with a log line and
 * never costs the good ones. Reading never writes, so the stored value stays as it is until the next
 * write; a write keeps the stored entries that cannot be read (read again just before writing) after
 * the given ones, as they stood. A stored text that is no JSON list is read item by item; when part of
 * it cannot be kept in the list (text after the list, an item cut off), the write first keeps the whole
 * text under the backup key (`backupKeyOf`).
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
    return (await this.readStored(log)).content;
  }

  /** Writes the entries, followed by the stored values that cannot be read. */
  async write(entries: readonly E[]): Promise<void> {
    const { raw, content } = await this.readStored(false);
    if (raw !== null && content.lost) await KeyValueStore.setString(backupKeyOf(this.options.key), raw);
    const texts = entries.map((entry) => this.options.encode(entry));
    await KeyValueStore.setString(this.options.key, storedListText(texts, content.unreadable));
  }

  /** Removes the whole list, unreadable values and backup included (the reset of the app data). */
  async remove(): Promise<void> {
    await KeyValueStore.remove(this.options.key);
    await KeyValueStore.remove(backupKeyOf(this.options.key));
  }

  private async readStored(log: boolean): Promise<{ raw: string | null; content: StoredListContent<E> }> {
    const raw = await KeyValueStore.getString(this.options.key);
    const onSkipped = log
      ? (what: string, error?: unknown) => logger.warn(`${this.options.logPrefix}: ${what}`, error)
      : undefined;
    return { raw, content: readStoredListText(raw, this.options.decode, onSkipped) };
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
