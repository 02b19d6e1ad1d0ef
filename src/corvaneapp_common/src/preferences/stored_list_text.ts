/** Reading the stored form of a string list (a JSON list of texts) entry by entry. */

/** A stored list as read: the entries that decode, and the stored values that do not. */
export interface StoredListContent<E> {
  /** The readable entries, in stored order. */
  readonly entries: readonly E[];
  /**
   * Stored values that could not be read, each as its text in the stored list (JSON, or the text of an
   * item that is no JSON), in stored order; a write puts them back as they stand.
   */
  readonly unreadable: readonly string[];
  /** Whether the stored text itself is no JSON list (it was read item by item). */
  readonly damaged: boolean;
  /**
   * Whether part of the stored text is in neither list (text around the list, an item cut off at the
   * end, a value that is no list): a write keeps the whole stored text under the backup key first.
   */
  readonly lost: boolean;
}

const BOM = '\uFEFF';

/** Key under which a write keeps a damaged stored text that does not fit in the list whole. */
export function backupKeyOf(key: string): string {
  return `${key}_backup`;
}

/** The text without a leading byte order mark. */
export function withoutBom(text: string): string {
  return text.startsWith(BOM) ? text.slice(BOM.length) : text;
}

interface Piece {
  readonly text: string;
  /** Whether the piece ends outside a text and outside brackets, so it can be written back as it stands. */
  readonly closed: boolean;
}

interface Scan {
  readonly pieces: readonly Piece[];
  /** Whether the list's closing bracket was found. */
  readonly ended: boolean;
  /** Text after the closing bracket. */
  readonly rest: string;
}

/** Splits the items of a list text at its top-level commas, up to its closing bracket. */
function scanItems(text: string, from: number, countBrackets: boolean): Scan {
  const pieces: Piece[] = [];
  let start = from;
  let depth = 0;
  let inText = false;
  let escaped = false;
  for (let i = from; i < text.length; i += 1) {
    const char = text[i];
    if (inText) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inText = false;
      continue;
    }
    if (char === '"') inText = true;
    else if (char === ',' && depth === 0) {
      pieces.push({ text: text.slice(start, i), closed: true });
      start = i + 1;
    } else if (char === ']' && depth === 0) {
      pieces.push({ text: text.slice(start, i), closed: true });
      return { pieces, ended: true, rest: text.slice(i + 1) };
    } else if (countBrackets && (char === '[' || char === '{')) depth += 1;
    else if (countBrackets && (char === ']' || char === '}')) depth = Math.max(0, depth - 1);
  }
  pieces.push({ text: text.slice(start), closed: !inText && depth === 0 });
  return { pieces, ended: false, rest: '' };
}

/** The items of a list text that is no JSON: each item that is JSON as its value, the others as text. */
function salvage(text: string): { values: { value?: unknown; text: string }[]; lost: boolean } {
  const open = text.search(/\S/);
  if (open < 0 || text[open] !== '[') return { values: [], lost: open >= 0 };
  let scan = scanItems(text, open + 1, true);
  // Brackets out of balance inside an item: split at the commas alone.
  if (!scan.ended) {
    const blind = scanItems(text, open + 1, false);
    if (blind.ended) scan = blind;
  }
  let lost = scan.rest.trim() !== '';
  const values: { value?: unknown; text: string }[] = [];
  for (const piece of scan.pieces) {
    const item = piece.text.trim();
    if (item === '') continue;
    try {
      values.push({ value: JSON.parse(item) as unknown, text: item });
    } catch {
      if (piece.closed) values.push({ text: item });
      else lost = true;
    }
  }
  return { values, lost };
}

/**
 * Reads a stored list text entry by entry: a leading byte order mark is skipped, a text that is no JSON
 * list is read item by item up to its closing bracket. Entries that are no text, that `decode` refuses
 * or that are no JSON are collected as unreadable, so a write can keep them.
 */
export function readStoredListText<E>(
  raw: string | null,
  decode: (entry: string) => E,
  onSkipped: (what: string, error?: unknown) => void = () => undefined,
): StoredListContent<E> {
  if (raw === null) return { entries: [], unreadable: [], damaged: false, lost: false };
  const text = withoutBom(raw);
  let values: { value?: unknown; text: string }[];
  let damaged = false;
  let lost = false;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) values = parsed.map((value: unknown) => ({ value, text: JSON.stringify(value) }));
    else {
      damaged = true;
      lost = true;
      values = [];
      onSkipped('the stored value is no list');
    }
  } catch (error) {
    damaged = true;
    ({ values, lost } = salvage(text));
    onSkipped('the stored list cannot be read to its end', error);
  }
  const entries: E[] = [];
  const unreadable: string[] = [];
  for (const item of values) {
    if (!('value' in item)) {
      unreadable.push(item.text);
      onSkipped('skipped an entry that is no JSON');
      continue;
    }
    if (typeof item.value !== 'string') {
      unreadable.push(item.text);
      onSkipped('skipped an entry that is no text');
      continue;
    }
    try {
      entries.push(decode(item.value));
    } catch (error) {
      unreadable.push(item.text);
      onSkipped('skipped an unreadable entry', error);
    }
  }
  return { entries, unreadable, damaged, lost };
}

/** The stored text of a list: the texts, followed by the unreadable values as they stood. */
export function storedListText(texts: readonly string[], unreadable: readonly string[]): string {
  return `[${[...texts.map((text) => JSON.stringify(text)), ...unreadable].join(',')}]`;
}
