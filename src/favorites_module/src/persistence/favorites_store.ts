import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';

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
  /** The list that listeners receive for the working entries (in their order); may fetch. */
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

/** Marks a subject that has not been loaded yet. */
const UNLOADED = Symbol('unloaded');
type Held<T> = readonly T[] | typeof UNLOADED;

function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/**
 * One favourites store: the stored list under a preference key, published on a replaying stream that
 * loads on its first listener. Changes are published first and written afterwards; a failed write is
 * logged, rolled back on the stream and reported to the caller as a rejection.
 *
 * Operations run one after another (each reads the stored list afresh), so two quick taps cannot write
 * over each other's change. Removal with undo: `stage` removes an item and remembers its position,
 * `restore` puts it back there, `clearStaged` makes every staged removal final. Adding or restoring an
 * item drops its staged record, so a later `clearStaged` cannot remove it again.
 */
export class FavoritesStore<T, E> {
  private readonly subject = new BehaviorSubject<Held<T>>(UNLOADED);
  private readonly errorSubject = new BehaviorSubject<unknown>(null);
  private readonly staged = new Map<string | number, StagedRecord<T>>();
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = 0;

  /** The favourites; each listener gets the latest list and every change, always after `subscribe` returned. */
  readonly favorites: Observable<readonly T[]>;
  /** The failure of the latest load while no list could be published; null once a list was published. */
  readonly loadError: Observable<unknown>;

  constructor(private readonly spec: FavoritesStoreSpec<T, E>) {
    this.favorites = new Observable<readonly T[]>((subscriber) => {
      this.listeners += 1;
      if (this.listeners === 1 && this.subject.value === UNLOADED) void this.load('seed');
      const subscription = this.subject
        .pipe(
          filter((held): held is readonly T[] => held !== UNLOADED),
          observeOn(asapScheduler),
        )
        .subscribe(subscriber);
      return () => {
        this.listeners -= 1;
        subscription.unsubscribe();
      };
    });
    this.loadError = this.errorSubject.pipe(observeOn(asapScheduler));
  }

  /** Stored entries the last read could not decode; written back unchanged. */
  private unreadable: readonly string[] = [];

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
    return this.enqueue(() => this.add(item, options.index));
  }

  removeFavorite(item: T): Promise<void> {
    return this.removeFavorites([item]);
  }

  removeFavorites(items: readonly T[]): Promise<void> {
    return this.enqueue(async () => {
      await this.remove(items, await this.readStored());
    });
  }

  /** Removes the item and remembers its position for `restoreStagedFavorite`. */
  stageFavorite(item: T): Promise<void> {
    return this.enqueue(async () => {
      const stored = await this.readStored();
      const id = this.idOfItem(item);
      const position = stored.findIndex((entry) => this.spec.idOf(entry) === id);
      const earlier = this.staged.get(id);
      // A second stage of an item that is already gone keeps the position it was staged from.
      if (position >= 0 || !earlier) this.staged.set(id, { item, position });
      try {
        await this.remove([item], stored);
      } catch (error) {
        if (earlier) this.staged.set(id, earlier);
        else this.staged.delete(id);
        throw error;
      }
    });
  }

  /** Puts a staged item back at its remembered position (an unknown or stale position appends it). */
  restoreStagedFavorite(item: T): Promise<void> {
    return this.enqueue(async () => {
      const position = this.staged.get(this.idOfItem(item))?.position ?? -1;
      await this.add(item, position >= 0 ? position : undefined);
    });
  }

  /** Makes the removal of every staged item final. */
  clearStagedFavorites(): Promise<void> {
    return this.enqueue(async () => {
      if (this.staged.size === 0) return;
      const items = this.stagedItems;
      try {
        await this.remove(items, await this.readStored());
      } finally {
        for (const item of items) this.staged.delete(this.idOfItem(item));
      }
    });
  }

  /** Removes the stored list and publishes an empty one; a failure is only logged. Staged records stay. */
  removeAllFavorites(): Promise<void> {
    return this.enqueue(async () => {
      try {
        await KeyValueStore.remove(this.spec.key);
        this.unreadable = [];
        await this.broadcast([]);
      } catch (error) {
        logger.error(this.spec.removeAllFailedLog, error);
      }
    });
  }

  private idOfItem(item: T): string | number {
    return this.spec.idOf(this.spec.entryOf(item));
  }

  private enqueue<R>(step: () => Promise<R>): Promise<R> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** 'seed': only while nothing was published; 'stored': only when something is stored; 'always'. */
  private load(when: 'seed' | 'stored' | 'always'): Promise<void> {
    return this.enqueue(async () => {
      if (when === 'seed' && this.subject.value !== UNLOADED) return;
      try {
        const stored = await this.readStored();
        if (when === 'stored' && stored.length === 0) return;
        await this.broadcast(stored);
      } catch (error) {
        logger.error(this.spec.loadFailedLog, error);
        if (this.subject.value === UNLOADED) this.errorSubject.next(error);
      }
    });
  }

  /**
   * The stored entries in stored order, entries with an id seen before left out. An entry that cannot
   * be read is skipped with a log line and kept as it is when the list is written again.
   */
  private async readStored(): Promise<E[]> {
    const raw = (await KeyValueStore.getStringList(this.spec.key)) ?? [];
    const entries: E[] = [];
    const unreadable: string[] = [];
    for (const text of raw) {
      try {
        entries.push(this.spec.decode(text));
      } catch (error) {
        unreadable.push(text);
        logger.warn(`${this.spec.loadFailedLog}: skipped an unreadable entry`, error);
      }
    }
    this.unreadable = unreadable;
    return this.unique(entries);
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

  private async broadcast(entries: readonly E[]): Promise<void> {
    const list = await this.spec.publish(entries);
    this.subject.next(Object.freeze([...list]));
    if (this.errorSubject.value !== null) this.errorSubject.next(null);
  }

  private async write(entries: readonly E[]): Promise<void> {
    await KeyValueStore.setStringList(this.spec.key, [
      ...entries.map((entry) => this.spec.encode(entry)),
      ...this.unreadable,
    ]);
  }

  /** After a failed write: publish what is stored again; a failure of that is only logged. */
  private async rollback(stored: readonly E[]): Promise<void> {
    try {
      await this.broadcast(stored);
    } catch (error) {
      logger.error(this.spec.loadFailedLog, error);
    }
  }

  private async add(item: T, index: number | undefined): Promise<void> {
    const stored = await this.readStored();
    const working = [...stored];
    const entry = this.spec.entryOf(item);
    if (index === undefined) working.push(entry);
    else working.splice(Math.min(Math.max(index, 0), working.length), 0, entry);
    const next = this.unique(working);
    await this.broadcast(next);
    try {
      await this.write(next);
    } catch (error) {
      logger.error(this.spec.addFailedLog + String(item), error);
      await this.rollback(stored);
      throw error;
    }
    this.staged.delete(this.idOfItem(item));
  }

  private async remove(items: readonly T[], stored: readonly E[]): Promise<void> {
    const ids = new Set(items.map((item) => this.idOfItem(item)));
    const next = stored.filter((entry) => !ids.has(this.spec.idOf(entry)));
    await this.broadcast(next);
    try {
      await this.write(next);
    } catch (error) {
      logger.error(this.spec.removeFailedLog + listText(items), error);
      await this.rollback(stored);
      throw error;
    }
  }
}
