import type { Observable } from 'rxjs';
import { StoredListStore } from '../../../corvaneapp_common/src/preferences/stored_list_store';
import { logger } from '../../../marlixcommon/util/logger';
import { Checklist } from '../model/checklist';

/** Preference key of the saved checklists: a string list, one checklist's JSON text per entry. */
export const CHECKLISTS_KEY = 'checklists';

function listText(checklists: readonly Checklist[]): string {
  return `[${checklists.map(String).join(', ')}]`;
}

/** Removes the first occurrence of `text`; its index, or -1. */
function takeOut(notes: string[], text: string): number {
  const index = notes.indexOf(text);
  if (index >= 0) notes.splice(index, 1);
  return index;
}

/** The texts of `from` that `of` does not have (counting repeats), with their indices in `from`. */
function missing(from: readonly string[], of: readonly string[]): { text: string; index: number }[] {
  const left = [...of];
  const result: { text: string; index: number }[] = [];
  from.forEach((text, index) => {
    if (takeOut(left, text) < 0) result.push({ text, index });
  });
  return result;
}

/**
 * The stored notes with the change from `base` to `changed` applied note by note, so that notes
 * another window added, changed or removed meanwhile stay as that window left them. A note changed
 * in place stays in its place when the stored notes still have its earlier text; added notes go last.
 */
export function mergeNotes(stored: readonly string[], base: readonly string[], changed: readonly string[]): string[] {
  const removed = missing(base, changed);
  const added = missing(changed, base);
  const merged = [...stored];
  const inPlace = removed.length === added.length;
  const appended: string[] = [];
  removed.forEach((note, i) => {
    const at = takeOut(merged, note.text);
    const replacement = inPlace ? added[i] : undefined;
    if (replacement === undefined) return;
    if (at >= 0) merged.splice(at, 0, replacement.text);
    else appended.push(replacement.text);
  });
  if (!inPlace) appended.push(...added.map((note) => note.text));
  return [...merged, ...appended];
}

function createStore(): StoredListStore<Checklist> {
  return new StoredListStore<Checklist>({
    key: CHECKLISTS_KEY,
    decode: (text) => Checklist.decode(text),
    encode: (checklist) => checklist.encode(),
    logPrefix: 'Reading the checklists',
    loadFailedLog: 'Loading the checklists failed.',
  });
}

/**
 * The saved checklists, at most one per service, in a `StoredListStore`: loaded when the first listener
 * arrives; every change reads the stored list afresh, is written and then published; a failed write
 * publishes the stored state again and rejects. Another window's changes are read and published.
 */
export class ChecklistProvider {
  private static _store = createStore();

  /** The saved checklists; each listener gets the latest list and every change, after `subscribe` returned. */
  static get checklists(): Observable<readonly Checklist[]> {
    return ChecklistProvider._store.entries;
  }

  /** The failure of the latest load while no list could be published; null once a list was published. */
  static get loadError(): Observable<unknown> {
    return ChecklistProvider._store.loadError;
  }

  /** Reads the stored checklists again and publishes them. */
  static reload(): Promise<void> {
    return ChecklistProvider._store.reload();
  }

  /**
   * Adds the checklist, or replaces the one of its service in its place. With `base`, the checklist
   * `checklist` was made from, only its change of notes is applied to the stored one (see `mergeNotes`).
   * Rejects when it could not be written.
   */
  static async saveChecklist(checklist: Checklist, base?: Checklist): Promise<void> {
    await ChecklistProvider._store.update((stored) => {
      const index = stored.findIndex((item) => item.equals(checklist));
      const next = [...stored];
      const current = next[index];
      if (current === undefined) next.push(checklist);
      else next[index] = base ? checklist.withNotes(mergeNotes(current.notes, base.notes, checklist.notes)) : checklist;
      return next;
    }, `Saving the checklist failed. ${String(checklist)}`);
  }

  /** Removes the checklists of the given services. Rejects when it could not be written. */
  static async removeChecklists(checklists: readonly Checklist[]): Promise<void> {
    const ids = new Set(checklists.map((checklist) => checklist.serviceId));
    await ChecklistProvider._store.update(
      (stored) => stored.filter((item) => !ids.has(item.serviceId)),
      `Removing checklists from failed. ${listText(checklists)}`,
    );
  }

  /** Forgets every checklist (the app data reset); a failure is only logged and publishes nothing. */
  static async removeAllChecklists(): Promise<void> {
    try {
      await ChecklistProvider._store.clear();
    } catch (error) {
      logger.error('Removing checklists from failed.', error);
    }
  }

  /** Tests only: a fresh store, as at process start. */
  static resetForTesting(): void {
    ChecklistProvider._store.dispose();
    ChecklistProvider._store = createStore();
  }
}
