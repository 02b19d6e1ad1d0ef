/*
 * Runs the search history against an in-memory backend, through the public methods of
 * `SearchProvider` and through the raw JSON they leave behind. The provider holds one static store
 * for the whole run, so the tests are kept apart by giving `KeyValueStore` a new backend before
 * each of them. Checking the raw text as well as the returned list matters because entries that
 * are no text are hidden from readers yet stay stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { SEARCH_HISTORY_KEY, SearchProvider } from './search_provider';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
});
/**
 * A missing key reads as null, so an emptied history, stored as `[]`, stays distinguishable from
 * one never written.
 */
const stored = () => JSON.parse(backend.data.get(SEARCH_HISTORY_KEY) ?? 'null') as unknown;

describe('SearchProvider', () => {
  it('keeps one spelling per word, newest first, and moves a repeated term to the top', async () => {
    for (const term of ['Pass', 'Hund', 'pass', 'PASS', ' ']) await SearchProvider.saveSearchHistoryItem(term);
    expect(await SearchProvider.getSearchHistory()).toEqual([' ', 'PASS', 'Hund']);
  });

  it('keeps at most thirty terms, dropping the oldest', async () => {
    // The 31st save finds thirty entries and no equal one, so it pops "Begriff 1" before putting
    // itself first.
    for (let i = 1; i <= 31; i++) await SearchProvider.saveSearchHistoryItem(`Begriff ${i}`);
    const history = await SearchProvider.getSearchHistory();
    expect(history).toHaveLength(30);
    expect(history[0]).toBe('Begriff 31');
    expect(history.at(-1)).toBe('Begriff 2');
  });

  it('deletes exactly the first equal term and clears to an empty list', async () => {
    // Saving a whole list skips the duplicate check, which is how both spellings and a repeated
    // "Pass" can be stored here.
    await SearchProvider.saveSearchHistory(['Pass', 'pass', 'Hund', 'Pass']);
    await SearchProvider.deleteSearchHistoryItem('pass');
    expect(stored()).toEqual(['Pass', 'Hund', 'Pass']);
    await SearchProvider.deleteSearchHistoryItem('Pass');
    expect(stored()).toEqual(['Hund', 'Pass']);
    await SearchProvider.deleteSearchHistory();
    expect(stored()).toEqual([]);
    expect(await SearchProvider.getSearchHistory()).toEqual([]);
  });

  it.each([
    ['nothing stored', null, [], ['Neu']],
    ['entries that are no text', '["Pass", 3, null, {"a": 1}, "Hund"]', ['Pass', 'Hund'], ['Neu', 'Pass', 'Hund', 3, null, { a: 1 }]],
    ['a byte order mark', '\uFEFF["Pass", "Hund"]', ['Pass', 'Hund'], ['Neu', 'Pass', 'Hund']],
    ['a list cut off mid-write', '["Pass", "Hund", "Kat', ['Pass', 'Hund'], ['Neu', 'Pass', 'Hund']],
    ['a value that is no list', '{"Pass": 1}', [], ['Neu']],
    ['no JSON at all', 'Pass,Hund', [], ['Neu']],
  ])('reads %s tolerantly and keeps every entry on the next add', async (_, raw, read, afterAdd) => {
    if (raw !== null) backend.data.set(SEARCH_HISTORY_KEY, raw);
    expect(await SearchProvider.getSearchHistory()).toEqual(read);
    await SearchProvider.saveSearchHistoryItem('Neu');
    // Unreadable values move behind the texts: 3, null and the object follow "Hund".
    expect(stored()).toEqual(afterAdd);
  });

  it('clearing the history leaves an empty list, without the values that could not be read', async () => {
    backend.data.set(SEARCH_HISTORY_KEY, '["Pass", 3]');
    await SearchProvider.deleteSearchHistory();
    expect(stored()).toEqual([]);
  });
});
