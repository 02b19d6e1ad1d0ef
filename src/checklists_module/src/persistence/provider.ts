import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { Checklist } from '../model/checklist';

/** Preference key of the saved checklists: a string list, one checklist's JSON text per entry. */
export const CHECKLISTS_KEY = 'checklists';

/** Marks a subject that has not been loaded yet. */
const UNLOADED = Symbol('unloaded');
type Held = readonly Checklist[] | typeof UNLOADED;

/** One stored entry: its text, and the checklist when it could be read. */
interface StoredEntry {
  readonly text: string;
  readonly checklist: Checklist | null;
}

function listText(checklists: readonly Checklist[]): string {
  return `[${checklists.map(String).join(', ')}]`;
}

/**
 * The stored entries in stored order. An entry that cannot be read is kept (so that a write puts it
 * back unchanged) and left out of what is shown, with a log line.
 */
async function readStored(): Promise<StoredEntry[]> {
  const raw = (await KeyValueStore.getStringList(CHECKLISTS_KEY)) ?? [];
  return raw.map((text) => {
    try {
      return { text, checklist: Checklist.decode(text) };
    } catch (error) {
      logger.warn('Skipped a stored checklist that cannot be read.', error);
      return { text, checklist: null };
    }
  });
}

function shown(entries: readonly StoredEntry[]): Checklist[] {
  return entries.flatMap((entry) => (entry.checklist ? [entry.checklist] : []));
}

function write(entries: readonly StoredEntry[]): Promise<void> {
  return KeyValueStore.setStringList(
    CHECKLISTS_KEY,
    entries.map((entry) => entry.text),
  );
}

/**
 * The saved checklists, at most one per service. The list is published on a replaying stream that
 * loads when its first listener arrives. Every change reads the stored list afresh and runs after
 * the one before it, so overlapping changes never drop each other's checklists; a change is published
 * first and written afterwards, and a failed write publishes the stored state again and rejects.
 */
export class ChecklistProvider {
  private static _checklists = new BehaviorSubject<Held>(UNLOADED);
  private static _loadError = new BehaviorSubject<unknown>(null);
  private static _queue: Promise<unknown> = Promise.resolve();
  private static _listeners = 0;

  /** The saved checklists; each listener gets the latest list and every change, after `subscribe` returned. */
  static get checklists(): Observable<readonly Checklist[]> {
    return new Observable<readonly Checklist[]>((subscriber) => {
      ChecklistProvider._listeners += 1;
      if (ChecklistProvider._listeners === 1 && ChecklistProvider._checklists.value === UNLOADED) void ChecklistProvider.load(true);
      const subscription = ChecklistProvider._checklists
        .pipe(
          filter((held): held is readonly Checklist[] => held !== UNLOADED),
          observeOn(asapScheduler),
        )
        .subscribe(subscriber);
      return () => {
        ChecklistProvider._listeners -= 1;
        subscription.unsubscribe();
      };
    });
  }

  /** The failure of the latest load while no list could be published; null once a list was published. */
  static get loadError(): Observable<unknown> {
    return ChecklistProvider._loadError.pipe(observeOn(asapScheduler));
  }

  /** Reads the stored checklists again and publishes them. */
  static reload(): Promise<void> {
    return ChecklistProvider.load(false);
  }

  /** Adds the checklist, or replaces the one of its service in its place. Rejects when it could not be written. */
  static saveChecklist(checklist: Checklist): Promise<void> {
    return ChecklistProvider.enqueue(async () => {
      const stored = await readStored();
      const index = stored.findIndex((entry) => entry.checklist?.equals(checklist) ?? false);
      const entry: StoredEntry = { text: checklist.encode(), checklist };
      const next = [...stored];
      if (index >= 0) next[index] = entry;
      else next.push(entry);
      await ChecklistProvider.change(stored, next, `Saving the checklist failed. ${String(checklist)}`);
    });
  }

  /** Removes the checklists of the given services. Rejects when it could not be written. */
  static removeChecklists(checklists: readonly Checklist[]): Promise<void> {
    return ChecklistProvider.enqueue(async () => {
      const stored = await readStored();
      const ids = new Set(checklists.map((checklist) => checklist.serviceId));
      const next = stored.filter((entry) => !entry.checklist || !ids.has(entry.checklist.serviceId));
      await ChecklistProvider.change(stored, next, `Removing checklists from failed. ${listText(checklists)}`);
    });
  }

  /** Forgets every checklist (the app data reset); a failure is only logged and publishes nothing. */
  static removeAllChecklists(): Promise<void> {
    return ChecklistProvider.enqueue(async () => {
      try {
        await KeyValueStore.remove(CHECKLISTS_KEY);
        ChecklistProvider.publish([]);
      } catch (error) {
        logger.error('Removing checklists from failed.', error);
      }
    });
  }

  /** Tests only: a fresh store, as at process start. */
  static resetForTesting(): void {
    ChecklistProvider._checklists = new BehaviorSubject<Held>(UNLOADED);
    ChecklistProvider._loadError = new BehaviorSubject<unknown>(null);
    ChecklistProvider._queue = Promise.resolve();
    ChecklistProvider._listeners = 0;
  }

  private static async change(stored: readonly StoredEntry[], next: readonly StoredEntry[], failedLog: string): Promise<void> {
    ChecklistProvider.publish(shown(next));
    try {
      await write(next);
    } catch (error) {
      logger.error(failedLog, error);
      ChecklistProvider.publish(shown(stored));
      throw error;
    }
  }

  private static publish(checklists: readonly Checklist[]): void {
    ChecklistProvider._checklists.next(Object.freeze([...checklists]));
    if (ChecklistProvider._loadError.value !== null) ChecklistProvider._loadError.next(null);
  }

  private static load(onlyUnloaded: boolean): Promise<void> {
    return ChecklistProvider.enqueue(async () => {
      if (onlyUnloaded && ChecklistProvider._checklists.value !== UNLOADED) return;
      try {
        ChecklistProvider.publish(shown(await readStored()));
      } catch (error) {
        logger.error('Loading the checklists failed.', error);
        if (ChecklistProvider._checklists.value === UNLOADED) ChecklistProvider._loadError.next(error);
      }
    });
  }

  private static enqueue<R>(step: () => Promise<R>): Promise<R> {
    const run = ChecklistProvider._queue.then(step);
    ChecklistProvider._queue = run.catch(() => undefined);
    return run;
  }
}
