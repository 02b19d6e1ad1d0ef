import type { Observable } from 'rxjs';
import { logger } from '../../../marlixcommon/util/logger';
import { PublishedList } from './published_list';
import { StoredListStore } from './stored_list_store';

/** What differs between the favourite stores of authorities, services and life situations. */
export interface FavoritesStoreSpec<T, E> {
  /** Preference key of the stored string list. */
  readonly key: string;
  /** Reads one stored entry; throws when it cannot be read. */
  decode(entry: string): E;
  encode(entry: E): string;
  /** Entries with the same id are the same favourite. */
  idOf(entry: E): string | number;
  /** The working entry of an item: the item itself, or its id. */
  entryOf(item: T): E;
  /**
   * The list that listeners receive for the working entries (in their order). One that fetches
   * (returns a promise) is shown at once with the items at hand after a change, then refined.
   */
  publish(entries: readonly E[]): readonly T[] | Promise<readonly T[]>;
  /** Log line prefixes, followed by the item's or the items' text form. */
  readonly addFailedLog: string;
  readonly removeFailedLog: string;
  /** Log line of a failed reset. */
  readonly removeAllFailedLog: string;
  readonly loadFailedLog: string;
}

interface StagedRecord<T> {
  readonly item: T;
  /** Index in the stored list when it was staged; -1 when it was not stored. */
  readonly position: number;
}

function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/**
 * One favourites store: the stored list of a `StoredListStore` (serial read-change-write, written
 * before it is published, other windows followed), published as items on a replaying stream that
 * loads on its first listener. Publications do not wait in the store's line: a newer publication
 * supersedes an older one still under way, whose result is dropped. A failed write is logged, the
 * stored list is published again and the caller gets the rejection.
 *
 * Removal with undo: `stage` removes an item and remembers its position, `restore` puts it back there,
 * `clearStaged` makes every staged removal final. Adding or restoring an item drops its staged record,
 * so a later `clearStaged` cannot remove it again.
 */
export class FavoritesStore<T, E> {
  private readonly published: PublishedList<T>;
  private readonly staged = new Map<string | number, StagedRecord<T>>();
  private readonly store: StoredListStore<E>;
  /** Counts publications; only the newest one may push. */
  private generation = 0;
  private stopWatching: (() => void) | undefined;

  /** The favourites; each listener gets the latest list and every change, always after `subscribe` returned. */
  readonly favorites: Observable<readonly T[]>;
  /** The failure of the latest load while no list could be published; null once a list was published. */
  readonly loadError: Observable<unknown>;

  constructor(private readonly spec: FavoritesStoreSpec<T, E>) {
    this.store = new StoredListStore<E>({
      key: spec.key,
      decode: (entry) => spec.decode(entry),
      encode: (entry) => spec.encode(entry),
      logPrefix: spec.loadFailedLog,
      loadFailedLog: spec.loadFailedLog,
    });
    this.published = new PublishedList<T>((listeners) => {
      this.stopWatching ??= this.store.onExternalChange(() => {
        if (this.published.wanted) void this.load('always');
      });
      if (listeners === 1 && this.published.current === undefined) void this.load('seed');
    });
    this.favorites = this.published.list;
    this.loadError = this.published.loadError;
  }

  /** The list last published; undefined before the first one. */
  get current(): readonly T[] | undefined {
    return this.published.current;
  }

  /** The items staged for removal, in the order they were staged. */
  get stagedItems(): readonly T[] {
    return [...this.staged.values()].map((record) => record.item);
  }

  /** Reads the stored list and publishes it; a failure goes to `loadError` and the log. */
  reload(): Promise<void> {
    return this.load('always');
  }

  /** Publishes the stored list again when it is not empty (for a change of what the list depends on). */
  refresh(): Promise<void> {
    return this.load('stored');
  }

  /** Adds the item at the end, or at `index`. */
  addFavorite(item: T, options: { readonly index?: number } = {}): Promise<void> {
    return this.add(item, options.index);
  }

  removeFavorite(item: T): Promise<void> {
    return this.removeFavorites([item]);
  }

  removeFavorites(items: readonly T[]): Promise<void> {
    return this.remove(() => items, undefined, true);
  }

  /** Removes the item and remembers its position for `restoreStagedFavorite`. */
  async stageFavorite(item: T): Promise<void> {
    const id = this.idOfItem(item);
    let earlier: StagedRecord<T> | undefined;
    try {
      await this.remove(
        () => [item],
        (stored) => {
          earlier = this.staged.get(id);
          const position = stored.findIndex((entry) => this.spec.idOf(entry) === id);
          // A second stage of an item that is already gone keeps the position it was staged from.
          if (position >= 0 || !earlier) this.staged.set(id, { item, position });
        },
      );
    } catch (error) {
      if (earlier) this.staged.set(id, earlier);
      else this.staged.delete(id);
      throw error;
    }
  }

  /** Puts a staged item back at its remembered position (an unknown or stale position appends it). */
  restoreStagedFavorite(item: T): Promise<void> {
    return this.add(item, () => {
      const position = this.staged.get(this.idOfItem(item))?.position ?? -1;
      return position >= 0 ? position : undefined;
    });
  }

  /** Makes the removal of every staged item final. */
  async clearStagedFavorites(): Promise<void> {
    let items: readonly T[] = [];
    try {
      await this.remove(() => (items = this.stagedItems));
    } finally {
      for (const item of items) this.staged.delete(this.idOfItem(item));
    }
  }

  /** Removes the stored list and publishes an empty one; a failure is only logged. Staged records stay. */
  async removeAllFavorites(): Promise<void> {
    try {
      await this.store.clear();
    } catch (error) {
      logger.error(this.spec.removeAllFailedLog, error);
      return;
    }
    await this.show([]);
  }

  private idOfItem(item: T): string | number {
    return this.spec.idOf(this.spec.entryOf(item));
  }

  /** 'seed': only while nothing was published; 'stored': only when something is stored; 'always'. */
  private async load(when: 'seed' | 'stored' | 'always'): Promise<void> {
    if (when === 'seed' && this.published.current !== undefined) return;
    let stored: E[];
    try {
      stored = this.unique(await this.store.read());
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    if (when === 'seed' && this.published.current !== undefined) return;
    if (when === 'stored' && stored.length === 0) return;
    await this.show(stored);
  }

  private loadFailed(error: unknown): void {
    logger.error(this.spec.loadFailedLog, error);
    this.published.failed(error);
  }

  private unique(entries: readonly E[]): E[] {
    const seen = new Set<string | number>();
    return entries.filter((entry) => {
      const id = this.spec.idOf(entry);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  /**
   * Publishes the list for the entries, unless a newer publication started meanwhile; a failure is
   * logged and, while no list was published, reported on `loadError`. After a change (`added` given) a
   * fetching publication first shows the items at hand.
   */
  private async show(entries: readonly E[], added?: readonly T[]): Promise<void> {
    const generation = ++this.generation;
    try {
      const list = this.spec.publish(entries);
      if (!(list instanceof Promise)) return this.next(list);
      if (added) this.showKnown(entries, added);
      const fetched = await list;
      if (generation === this.generation) this.next(fetched);
    } catch (error) {
      if (generation === this.generation) this.loadFailed(error);
    }
  }

  private next(list: readonly T[]): void {
    this.published.publish(Object.freeze([...list]));
  }

  /** Publishes the held items of `entries` at once (before a fetch), when every entry's item is known. */
  private showKnown(entries: readonly E[], added: readonly T[]): boolean {
    const held = this.published.current;
    if (held === undefined) return false;
    const known = new Map<string | number, T>();
    for (const item of [...held, ...added]) known.set(this.idOfItem(item), item);
    const items: T[] = [];
    for (const entry of entries) {
      const item = known.get(this.spec.idOf(entry));
      if (item === undefined) return false;
      items.push(item);
    }
    this.published.publish(Object.freeze(items));
    return true;
  }

  /**
   * Writes the changed list (a change that gives null writes nothing); after a failed write the stored
   * list is published again and the call rejects.
   */
  private async commit(
    change: (stored: E[]) => readonly E[] | null,
    failedLog: () => string,
    added: readonly T[],
  ): Promise<void> {
    let written: readonly E[] | null;
    try {
      written = await this.store.update((stored) => change(this.unique(stored)), failedLog);
    } catch (error) {
      // The stored list again: from the items at hand where it can be, so nothing is fetched for it.
      const stored = this.store.current;
      if (stored !== undefined) {
        ++this.generation;
        if (!this.showKnown(this.unique(stored), [])) void this.show(this.unique(stored));
      }
      throw error;
    }
    if (written !== null) void this.show(written, added);
  }

  private async add(item: T, index: number | undefined | (() => number | undefined)): Promise<void> {
    const entry = this.spec.entryOf(item);
    await this.commit(
      (stored) => {
        const at = typeof index === 'function' ? index() : index;
        const working = [...stored];
        if (at === undefined) working.push(entry);
        else working.splice(Math.min(Math.max(at, 0), working.length), 0, entry);
        return this.unique(working);
      },
      () => this.spec.addFailedLog + String(item),
      [item],
    );
    this.staged.delete(this.idOfItem(item));
  }

  /**
   * Removes the items chosen when the change runs; none chosen writes nothing, unless `always`
   * (a removal the caller asked for writes the list even when nothing of it was stored).
   */
  private remove(
    choose: () => readonly T[],
    before?: (stored: readonly E[]) => void,
    always = false,
  ): Promise<void> {
    let items: readonly T[] = [];
    return this.commit(
      (stored) => {
        before?.(stored);
        items = choose();
        if (items.length === 0 && !always) return null;
        const ids = new Set(items.map((item) => this.idOfItem(item)));
        return stored.filter((entry) => !ids.has(this.spec.idOf(entry)));
      },
      () => this.spec.removeFailedLog + listText(items),
      [],
    );
  }
}

/**
 * The static facade of one kind of favourites over a store made by `create` (a fresh one on
 * `resetForTesting`), for a provider class to extend: `class XProvider extends favoritesFacade(createStore)`.
 * Its methods may be passed on unbound.
 */
export function favoritesFacade<T, E>(create: () => FavoritesStore<T, E>) {
  let store = create();
  return class FavoritesFacade {
    /** The store behind the facade. */
    static get store(): FavoritesStore<T, E> {
      return store;
    }

    /** The failure of the latest load while no list could be shown; null otherwise. */
    static get loadError(): Observable<unknown> {
      return store.loadError;
    }

    static get stagedFavorites(): readonly T[] {
      return store.stagedItems;
    }

    static reload(this: void): Promise<void> {
      return store.reload();
    }

    static addFavorite(this: void, item: T, options: { readonly index?: number } = {}): Promise<void> {
      return store.addFavorite(item, options);
    }

    static removeFavorite(this: void, item: T): Promise<void> {
      return store.removeFavorite(item);
    }

    static removeFavorites(this: void, items: readonly T[]): Promise<void> {
      return store.removeFavorites(items);
    }

    static stageFavorite(this: void, item: T): Promise<void> {
      return store.stageFavorite(item);
    }

    static restoreStagedFavorite(this: void, item: T): Promise<void> {
      return store.restoreStagedFavorite(item);
    }

    static clearStagedFavorites(this: void): Promise<void> {
      return store.clearStagedFavorites();
    }

    static removeAllFavorites(this: void): Promise<void> {
      return store.removeAllFavorites();
    }

    /** Tests only: a fresh store, as at process start. */
    static resetForTesting(this: void): void {
      store = create();
    }
  };
}
