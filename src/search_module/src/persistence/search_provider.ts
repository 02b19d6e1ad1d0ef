import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { readStoredListText } from '../../../corvaneapp_common/src/preferences/stored_list';
import { logger } from '../../../marlixcommon/util/logger';

/** Preference key of the recent search terms: a JSON list of texts, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';
/** Most terms kept. */
export const SEARCH_HISTORY_LIMIT = 30;

/**
 * The recent search terms. Reading is tolerant: entries that are no text are skipped, and a damaged
 * value gives its readable start (or nothing); the next change writes a clean list over it.
 */
export class SearchProvider {
  static async getSearchHistory(): Promise<string[]> {
    const raw = await KeyValueStore.getString(SEARCH_HISTORY_KEY);
    const content = readStoredListText(raw, (entry) => entry, (what, error) =>
      logger.warn(`Search history: ${what}`, error),
    );
    return [...content.entries];
  }

  /** Puts the term first; an entry equal to it in lower case goes, otherwise the oldest beyond the limit. */
  static async saveSearchHistoryItem(term: string): Promise<void> {
    const history = await SearchProvider.getSearchHistory();
    const lower = term.toLowerCase();
    const same = history.findIndex((entry) => entry.toLowerCase() === lower);
    if (same >= 0) history.splice(same, 1);
    else while (history.length >= SEARCH_HISTORY_LIMIT) history.pop();
    await SearchProvider.saveSearchHistory([term, ...history]);
  }

  /** Removes the first entry that equals the term exactly. */
  static async deleteSearchHistoryItem(term: string): Promise<void> {
    const history = await SearchProvider.getSearchHistory();
    const index = history.indexOf(term);
    if (index >= 0) history.splice(index, 1);
    await SearchProvider.saveSearchHistory(history);
  }

  static saveSearchHistory(list: readonly string[]): Promise<void> {
    return KeyValueStore.setString(SEARCH_HISTORY_KEY, JSON.stringify(list));
  }

  /** Leaves an empty list stored. */
  static deleteSearchHistory(): Promise<void> {
    return SearchProvider.saveSearchHistory([]);
  }
}
