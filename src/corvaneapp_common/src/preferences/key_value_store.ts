import { Preferences } from '@capacitor/preferences';
import { logger } from '../../../marlixcommon/util/logger';
import { backupKeyOf, readStoredListText, storedListText } from './stored_list_text';

/**
 * The app's one key-value store. Every value is kept as a string under the key as it stands:
 * - string: the text itself
 * - int: decimal digits ("42"); anything else reads as none
 * - bool: "true" or "false"; anything else reads as none
 * - string list: a JSON array of strings. Read entry by entry: an entry that is no text is skipped,
 *   a damaged list is read item by item; a write keeps the stored entries that are no text after the
 *   given ones, so a damaged entry never costs the good ones (see `StoredList`, which also keeps a
 *   damaged text's parts that fit in no list).
 */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

class CapacitorBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** In-memory backend for tests; `failWrites` makes every write reject. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export class KeyValueStore {
  private static _backend: KeyValueBackend = new CapacitorBackend();

  /** Replaces the backend (tests). */
  static useBackend(backend: KeyValueBackend): void {
    KeyValueStore._backend = backend;
  }

  static get backend(): KeyValueBackend {
    return KeyValueStore._backend;
  }

  static getString(key: string): Promise<string | null> {
    return KeyValueStore._backend.get(key);
  }
  static setString(key: string, value: string): Promise<void> {
    return KeyValueStore._backend.set(key, value);
  }

  static async getInt(key: string): Promise<number | null> {
    const raw = await KeyValueStore._backend.get(key);
    return raw !== null && /^-?\d+$/.test(raw) ? Number.parseInt(raw, 10) : null;
  }
  static setInt(key: string, value: number): Promise<void> {
    return KeyValueStore._backend.set(key, String(Math.trunc(value)));
  }

  static async getBool(key: string): Promise<boolean | null> {
    const raw = await KeyValueStore._backend.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }
  static setBool(key: string, value: boolean): Promise<void> {
    return KeyValueStore._backend.set(key, value ? 'true' : 'false');
  }

  /** The texts of the stored list; none when nothing is stored. */
  static async getStringList(key: string): Promise<string[] | null> {
    const raw = await KeyValueStore._backend.get(key);
    if (raw === null) return null;
    const onSkipped = (what: string, error?: unknown) => logger.warn(`Stored list ${key}: ${what}`, error);
    return [...readStoredListText(raw, (entry) => entry, onSkipped).entries];
  }
  /** Writes the texts, followed by the stored entries that are no text. */
  static async setStringList(key: string, value: readonly string[]): Promise<void> {
    const raw = await KeyValueStore._backend.get(key);
    const { unreadable, lost } = readStoredListText(raw, (entry) => entry);
    if (raw !== null && lost) await KeyValueStore._backend.set(backupKeyOf(key), raw);
    await KeyValueStore._backend.set(key, storedListText(value, unreadable));
  }

  static remove(key: string): Promise<void> {
    return KeyValueStore._backend.remove(key);
  }
  static async containsKey(key: string): Promise<boolean> {
    return (await KeyValueStore._backend.get(key)) !== null;
  }
}
