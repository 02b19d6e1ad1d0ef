/** Reading the stored form of a string list (a JSON list of texts) entry by entry. */

/** A stored list as read: the entries that decode, and the stored values that do not. */
export interface StoredListContent<E> {
  /** The readable entries, in stored order. */
  readonly entries: readonly E[];
  /** Stored values that could not be read, as they stand (texts or other JSON values). */
  readonly unreadable: readonly unknown[];
  /** Whether the stored text itself is no JSON list (only a readable start of it was taken). */
  readonly damaged: boolean;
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

