import type { Observable } from 'rxjs';
import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore, type KeyValueBackend } from './key_value_store';
import { PublishedList } from './published_list';
import { StoredList, type StoredListOptions } from './stored_list';

export interface StoredListStoreOptions<E> extends StoredListOptions<E> {
  /** Log line of a failed read of the stored list. */
  readonly loadFailedLog: string;
}

/** A change of the stored list: the list to write, or null to leave it as it is. */
export type StoredListChange<E> = (stored: readonly E[]) => readonly E[] | null | Promise<readonly E[] | null>;

/** Per storage and key, the line of steps of this window, shared by every store of the key. */
const linesOf = new WeakMap<KeyValueBackend, Map<string, Promise<unknown>>>();

function inLine<R>(key: string, step: () => Promise<R>): Promise<R> {
  const backend = KeyValueStore.backend;
  let lines = linesOf.get(backend);
  if (lines === undefined) linesOf.set(backend, (lines = new Map()));
  const run = (lines.get(key) ?? Promise.resolve()).then(step);
  lines.set(key, run.catch(() => undefined));
  return run;
}

/** Runs `step` under the browser's lock of the key, so that no other window changes the list meanwhile. */
function underLock<R>(key: string, step: () => Promise<R>): Promise<R> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
  if (locks === undefined || typeof locks.request !== 'function') return step();
  return locks.request(`stored-list:${key}`, step) as Promise<R>;
}

/**
 * A stored list (see `StoredList`) as a reactive store, the one form for every list the app keeps.
 *
 * - `entries` replays the latest list and every change to each listener, always after `subscribe`
 *   returned (`observeOn(asapScheduler)`); its first listener has the stored list read.
 * - `update(change)` runs in line with the other steps of the key: it reads the stored list afresh
 *   (under a Web Lock where the browser has one, so another window cannot write in between), applies
 *   the change, writes, and publishes the written list only then. A failed write is logged with the
 *   given line, the stored list is published again and the call rejects.
 * - Another window's change (the browser's `storage` event) is read and published.
 *
 * ```ts
 * const store = new StoredListStore<string>({ key: 'searchHistory', decode: (s) => s, encode: (s) => s,
 *   logPrefix: 'Search history', loadFailedLog: 'Loading the search history failed.' });
 * store.entries.subscribe((terms) => …);
 * await store.update((terms) => [term, ...terms], 'Saving the search term failed.');
 * ```
 */
export class StoredListStore<E> {
  private readonly list: StoredList<E>;
  private readonly published: PublishedList<E>;
  private stopWatching: (() => void) | undefined;
  private readonly externalListeners = new Set<() => void>();

  /** The stored entries; each listener gets the latest list and every change, after `subscribe` returned. */
  readonly entries: Observable<readonly E[]>;
  /** The failure of the latest read while no list could be published; null once a list was published. */
  readonly loadError: Observable<unknown>;

  constructor(private readonly options: StoredListStoreOptions<E>) {
    this.list = new StoredList<E>(options);
    this.published = new PublishedList<E>((listeners) => {
      this.watch();
      if (listeners === 1 && this.published.current === undefined) void this.load(true);
    });
    this.entries = this.published.list;
    this.loadError = this.published.loadError;
  }

  get key(): string {
    return this.options.key;
  }

  /** The list last published; undefined before the first one. */
  get current(): readonly E[] | undefined {
    return this.published.current;
  }

  /** Reads the stored entries, after the steps already in line. */
  read(): Promise<E[]> {
    return inLine(this.key, () => this.list.read());
  }

  /** Reads the stored list and publishes it; a failure is logged (and published on `loadError` while none was). */
  reload(): Promise<void> {
    return this.load(false);
  }

  /**
   * Reads the stored list afresh, changes and writes it, then publishes what was written.
   * Resolves with the written list, or null when the change left the list as it was.
   */
  update(change: StoredListChange<E>, failedLog: string | (() => string)): Promise<readonly E[] | null> {
    this.watch();
    return inLine(this.key, () =>
      underLock(this.key, async () => {
        const next = await change(await this.list.read());
        if (next === null) return null;
        const written = Object.freeze([...next]);
        try {
          await this.list.write(written);
        } catch (error) {
          logger.error(typeof failedLog === 'string' ? failedLog : failedLog(), error);
          await this.publishStored();
          throw error;
        }
        this.published.publish(written);
        return written;
      }),
    );
  }

  /** Removes the whole list (unreadable entries included) and publishes an empty one; rejects when that fails. */
  clear(): Promise<void> {
    return inLine(this.key, () =>
      underLock(this.key, async () => {
        await this.list.remove();
        this.published.publish([]);
      }),
    );
  }

  /**
   * Calls `listener` when another window changed the list (for a store that shows something made of
   * the entries and reads them itself). Returns the unsubscribe function.
   */
  onExternalChange(listener: () => void): () => void {
    this.watch();
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  /** Stops following other windows (a store made for a while, such as in tests). */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private watch(): void {
    this.stopWatching ??= this.list.onExternalChange(() => {
      if (this.published.wanted) void this.load(false);
      for (const listener of this.externalListeners) listener();
    });
  }

  /** After a failed write: the stored state again; a failure of that read is only logged. */
  private async publishStored(): Promise<void> {
    try {
      this.published.publish(await this.list.read());
    } catch (error) {
      logger.error(this.options.loadFailedLog, error);
    }
  }

  private load(onlyUnloaded: boolean): Promise<void> {
    return inLine(this.key, async () => {
      if (onlyUnloaded && this.published.current !== undefined) return;
      try {
        this.published.publish(await this.list.read());
      } catch (error) {
        logger.error(this.options.loadFailedLog, error);
        this.published.failed(error);
      }
    });
  }
}
