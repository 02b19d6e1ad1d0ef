import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { StoredList } from '../../../corvaneapp_common/src/preferences/stored_list';
import { logger } from '../../../marlixcommon/util/logger';
import { Checklist } from '../model/checklist';

/** Preference key of the saved checklists: a string list, one checklist's JSON text per entry. */
export const CHECKLISTS_KEY = 'checklists';

/** Marks a subject that has not been loaded yet. */
const UNLOADED = Symbol('unloaded');
type Held = readonly Checklist[] | typeof UNLOADED;

function listText(checklists: readonly Checklist[]): string {
  return `[${checklists.map(String).join(', ')}]`;
}

/**
 * The stored checklists, read entry by entry: one that cannot be read is skipped with a log line and
 * stays stored (behind the others) when the list is written again.
 */
const stored = new StoredList<Checklist>({
  key: CHECKLISTS_KEY,
  decode: (text) => Checklist.decode(text),
  encode: (checklist) => checklist.encode(),
  logPrefix: 'Reading the checklists',
});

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
      const before = await stored.read();
      const index = before.findIndex((item) => item.equals(checklist));
      const next = [...before];
      if (index >= 0) next[index] = checklist;
      else next.push(checklist);
      await ChecklistProvider.change(before, next, `Saving the checklist failed. ${String(checklist)}`);
    });
  }

  /** Removes the checklists of the given services. Rejects when it could not be written. */
  static removeChecklists(checklists: readonly Checklist[]): Promise<void> {
    return ChecklistProvider.enqueue(async () => {
      const before = await stored.read();
      const ids = new Set(checklists.map((checklist) => checklist.serviceId));
      const next = before.filter((item) => !ids.has(item.serviceId));
      await ChecklistProvider.change(before, next, `Removing checklists from failed. ${listText(checklists)}`);
    });
  }

  /** Forgets every checklist (the app data reset); a failure is only logged and publishes nothing. */
  static removeAllChecklists(): Promise<void> {
    return ChecklistProvider.enqueue(async () => {
      try {
        await stored.remove();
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

  private static async change(before: readonly Checklist[], next: readonly Checklist[], failedLog: string): Promise<void> {
    ChecklistProvider.publish(next);
    try {
      await stored.write(next);
    } catch (error) {
      logger.error(failedLog, error);
      ChecklistProvider.publish(before);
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
        ChecklistProvider.publish(await stored.read());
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
