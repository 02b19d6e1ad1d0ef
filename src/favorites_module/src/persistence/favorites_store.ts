import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { StoredList } from '../../../corvaneapp_common/src/preferences/stored_list';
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
  /**
   * Whether a change is written before it is published (for a `publish` that fetches: the change is
   * kept even when the fetch fails). Otherwise it is published first and rolled back when the write fails.
   */
  readonly writeFirst?: boolean;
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
 * loads on its first listener. The stored list is read entry by entry: an unreadable entry is skipped
 * with a log line and kept as it is when the list is written again.
 *
 * Changes that read and write the stored list run one after another (each reads the list afresh), so
 * two quick taps cannot write over each other's change. Publications do not wait in that line: a newer
 * publication supersedes an older one still under way, whose result is dropped. A change made in
 * another window of the app (the browser's storage event) is read and published again.
 *
 * Without `writeFirst`, a change is published first and written afterwards; a failed write is logged,
 * rolled back on the stream and reported to the caller as a rejection. With `writeFirst`, it is written
 * first (a failed write is logged and rejected, nothing published), then published.
 *
 * Removal with undo: `stage` removes an item and remembers its position, `restore` puts it back there,
 * `clearStaged` makes every staged removal final. Adding or restoring an item drops its staged record,
 * so a later `clearStaged` cannot remove it again.
 */
export class FavoritesStore<T, E> {
  private readonly subject = new BehaviorSubject<Held<T>>(UNLOADED);
  private readonly errorSubject = new BehaviorSubject<unknown>(null);
  private readonly staged = new Map<string | number, StagedRecord<T>>();
  private readonly stored: StoredList<E>;
  private queue: Promise<unknown> = Promise.resolve();
  private listeners = 0;
  /** Counts publications; only the newest one may push. */
  private generation = 0;
  private stopWatching: (() => void) | undefined;

  /** The favourites; each listener gets the latest list and every change, always after `subscribe` returned. */
  readonly favorites: Observable<readonly T[]>;
  /** The failure of the latest load while no list could be published; null once a list was published. */
  readonly loadError: Observable<unknown>;

  constructor(private readonly spec: FavoritesStoreSpec<T, E>) {
    this.stored = new StoredList<E>({
      key: spec.key,
      decode: (entry) => spec.decode(entry),
      encode: (entry) => spec.encode(entry),
      logPrefix: spec.loadFailedLog,
    });
    this.favorites = new Observable<readonly T[]>((subscriber) => {
      this.listeners += 1;
      this.stopWatching ??= this.stored.onExternalChange(() => this.onExternalChange());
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
    return this.change(() => this.add(item, options.index));
  }

  removeFavorite(item: T): Promise<void> {
    return this.removeFavorites([item]);
  }

  removeFavorites(items: readonly T[]): Promise<void> {
    return this.change(async () => this.remove(items, await this.readStored()));
  }

  /** Removes the item and remembers its position for `restoreStagedFavorite`. */
  stageFavorite(item: T): Promise<void> {
    return this.change(async () => {
      const stored = await this.readStored();
      const id = this.idOfItem(item);
      const position = stored.findIndex((entry) => this.spec.idOf(entry) === id);
      const earlier = this.staged.get(id);
      // A second stage of an item that is already gone keeps the position it was staged from.
      if (position >= 0 || !earlier) this.staged.set(id, { item, position });
      try {
        return await this.remove([item], stored);
      } catch (error) {
        if (earlier) this.staged.set(id, earlier);
        else this.staged.delete(id);
        throw error;
      }
    });
  }

  /** Puts a staged item back at its remembered position (an unknown or stale position appends it). */
  restoreStagedFavorite(item: T): Promise<void> {
    return this.change(async () => {
      const position = this.staged.get(this.idOfItem(item))?.position ?? -1;
      return this.add(item, position >= 0 ? position : undefined);
    });
  }

  /** Makes the removal of every staged item final. */
  clearStagedFavorites(): Promise<void> {
    return this.change(async () => {
      if (this.staged.size === 0) return null;
      const items = this.stagedItems;
      try {
        return await this.remove(items, await this.readStored());
      } finally {
        for (const item of items) this.staged.delete(this.idOfItem(item));
      }
    });
  }

  /** Removes the stored list and publishes an empty one; a failure is only logged. Staged records stay. */
  removeAllFavorites(): Promise<void> {
    return this.enqueue(async () => {
      try {
        await this.stored.remove();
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

  /**
   * Runs a read-change-write step in line; with `writeFirst` the publication of the written list runs
   * after the step, outside the line, so a slow fetch holds up no later change.
   */
  private async change(step: () => Promise<readonly E[] | null>): Promise<void> {
    const written = await this.enqueue(step);
    if (written !== null && this.spec.writeFirst) void this.publishSafely(written);
  }

  /** Another window changed the stored list: read it again once a list is held or a listener waits. */
  private onExternalChange(): void {
    if (this.listeners > 0 || this.subject.value !== UNLOADED) void this.load('always');
  }

  /** 'seed': only while nothing was published; 'stored': only when something is stored; 'always'. */
  private async load(when: 'seed' | 'stored' | 'always'): Promise<void> {
    let stored: E[];
    try {
      const read = await this.enqueue(async () => {
        if (when === 'seed' && this.subject.value !== UNLOADED) return null;
        return this.readStored();
      });
      if (read === null || (when === 'stored' && read.length === 0)) return;
      stored = read;
    } catch (error) {
      this.loadFailed(error);
      return;
    }
    await this.publishSafely(stored);
  }

  /** Publishes; a failure is logged and, while no list was published, reported on `loadError`. */
  private async publishSafely(entries: readonly E[]): Promise<void> {
    try {
      await this.broadcast(entries);
    } catch (error) {
      this.loadFailed(error);
    }
  }

  private loadFailed(error: unknown): void {
    logger.error(this.spec.loadFailedLog, error);
    if (this.subject.value === UNLOADED) this.errorSubject.next(error);
  }

  /** The readable stored entries in stored order, entries with an id seen before left out. */
  private async readStored(): Promise<E[]> {
    return this.unique(await this.stored.read());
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

  /** Publishes the list for the entries, unless a newer publication started meanwhile. */
  private async broadcast(entries: readonly E[]): Promise<void> {
    const generation = ++this.generation;
    let list: readonly T[];
    try {
      list = await this.spec.publish(entries);
    } catch (error) {
      if (generation !== this.generation) return;
      throw error;
    }
    if (generation !== this.generation) return;
    this.subject.next(Object.freeze([...list]));
    if (this.errorSubject.value !== null) this.errorSubject.next(null);
  }

  /** Publishes the held items of `entries` at once (before a fetch), when every entry's item is known. */
  private publishKnown(entries: readonly E[], extra: readonly T[]): void {
    const held = this.subject.value;
    if (held === UNLOADED) return;
    const known = new Map<string | number, T>();
    for (const item of [...held, ...extra]) known.set(this.idOfItem(item), item);
    const items: T[] = [];
    for (const entry of entries) {
      const item = known.get(this.spec.idOf(entry));
      if (item === undefined) return;
      items.push(item);
    }
    ++this.generation;
    this.subject.next(Object.freeze(items));
  }

  /** After a failed write: publish what is stored again; a failure of that is only logged. */
  private async rollback(stored: readonly E[]): Promise<void> {
    try {
      await this.broadcast(stored);
    } catch (error) {
      logger.error(this.spec.loadFailedLog, error);
    }
  }

  /** Writes `next` and publishes it in the store's order; the list as written. */
  private async commit(
    next: readonly E[],
    stored: readonly E[],
    failedLog: string,
    added: readonly T[],
  ): Promise<readonly E[]> {
    if (this.spec.writeFirst) {
      try {
        await this.stored.write(next);
      } catch (error) {
        logger.error(failedLog, error);
        throw error;
      }
      this.publishKnown(next, added);
      return next;
    }
    await this.broadcast(next);
    try {
      await this.stored.write(next);
    } catch (error) {
      logger.error(failedLog, error);
      await this.rollback(stored);
      throw error;
    }
    return next;
  }

  private async add(item: T, index: number | undefined): Promise<readonly E[]> {
    const stored = await this.readStored();
    const working = [...stored];
    const entry = this.spec.entryOf(item);
    if (index === undefined) working.push(entry);
    else working.splice(Math.min(Math.max(index, 0), working.length), 0, entry);
    const written = await this.commit(this.unique(working), stored, this.spec.addFailedLog + String(item), [item]);
    this.staged.delete(this.idOfItem(item));
    return written;
  }

  private async remove(items: readonly T[], stored: readonly E[]): Promise<readonly E[]> {
    const ids = new Set(items.map((item) => this.idOfItem(item)));
    const next = stored.filter((entry) => !ids.has(this.spec.idOf(entry)));
    return this.commit(next, stored, this.spec.removeFailedLog + listText(items), []);
  }
}
