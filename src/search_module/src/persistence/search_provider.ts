import { StoredListStore } from '../../../corvaneapp_common/src/preferences/stored_list_store';

/** Preference key of the recent search terms: a JSON list of texts, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';
/** Most terms kept. */
export const SEARCH_HISTORY_LIMIT = 30;

function createStore(): StoredListStore<string> {
  return new StoredListStore<string>({
    key: SEARCH_HISTORY_KEY,
    decode: (entry) => entry,
    encode: (entry) => entry,
    logPrefix: 'Search history',
    loadFailedLog: 'Loading the search history failed.',
  });
}

/**
 * The recent search terms, a `StoredListStore`: read entry by entry (values that are no text are
 * skipped and kept), each change made on the list as stored.
 */
export class SearchProvider {
  private static _store = createStore();

  static getSearchHistory(): Promise<string[]> {
    return SearchProvider._store.read();
  }

  /** Puts the term first; an entry equal to it in lower case goes, otherwise the oldest beyond the limit. */
  static async saveSearchHistoryItem(term: string): Promise<void> {
    await SearchProvider._store.update((stored) => {
      const history = [...stored];
      const lower = term.toLowerCase();
      const same = history.findIndex((entry) => entry.toLowerCase() === lower);
      if (same >= 0) history.splice(same, 1);
      else while (history.length >= SEARCH_HISTORY_LIMIT) history.pop();
      return [term, ...history];
    }, 'Saving the search term failed.');
  }

  /** Removes the first entry that equals the term exactly. */
  static async deleteSearchHistoryItem(term: string): Promise<void> {
    await SearchProvider._store.update((stored) => {
      const history = [...stored];
      const index = history.indexOf(term);
      if (index >= 0) history.splice(index, 1);
      return history;
    }, 'Deleting the search term failed.');
  }

  static async saveSearchHistory(list: readonly string[]): Promise<void> {
    await SearchProvider._store.update(() => list, 'Saving the search history failed.');
  }

  /** Leaves an empty list stored, without the values that could not be read. */
  static async deleteSearchHistory(): Promise<void> {
    await SearchProvider._store.clear();
    await SearchProvider.saveSearchHistory([]);
  }
}
