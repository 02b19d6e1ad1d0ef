import type { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { HitType } from '../model/hit';
import { SearchRepository, type Search } from '../model/search_repository';
import { SearchApiRepo } from '../net/api_repo';
import { SearchProvider } from '../persistence/search_provider';

/** The tabs of the search page, in order, with the hit type each one lists (none for "Alle"). */
export const SEARCH_TABS: readonly { readonly type: HitType; readonly filter: HitType | null }[] = [
  { type: HitType.ALLE, filter: null },
  { type: HitType.LEISTUNG, filter: HitType.LEISTUNG },
  { type: HitType.BEHOERDE, filter: HitType.BEHOERDE },
];

/** The tab that lists a hit type; "Alle" for any other. */
export function tabIndexOf(type: HitType): number {
  return Math.max(0, SEARCH_TABS.findIndex((tab) => tab.type === type));
}

/** The search page: the submitted term, one paged list per tab, the hit counts and the recent terms. */
export class SearchViewModel extends ChangeNotifier {
  readonly repositories: ReadonlyMap<HitType, SearchRepository>;
  history: readonly string[] = [];
  query = '';
  readonly counts = new Map<HitType, number>(SEARCH_TABS.map((tab) => [tab.type, 0]));
  selectedTab: number;
  private started = false;

  constructor(
    initialType: HitType,
    search: Search = SearchApiRepo.dataManager,
    locality: () => Promise<Locality | null> = () => LocalityProvider.getLocality(),
  ) {
    super();
    this.selectedTab = tabIndexOf(initialType);
    this.repositories = new Map(SEARCH_TABS.map((tab) => [tab.type, new SearchRepository(tab.filter, search, locality)]));
  }

  /** Listens to the counts and reads the history; once. */
  onViewStarted(): void {
    if (this.started) return;
    this.started = true;
    for (const [type, repository] of this.repositories) {
      // Every page repeats the count: the page renders again only when it changed.
      const subscription = repository.itemCount.subscribe((count) => {
        if (this.counts.get(type) === count) return;
        this.counts.set(type, count);
        this.notifyListeners();
      });
      this.track(subscription);
    }
    void this._refreshSearchHistory();
  }

  getRepository(type: HitType): SearchRepository {
    return this.repositories.get(type)!;
  }

  getItemCount(type: HitType): number {
    return this.counts.get(type) ?? 0;
  }

  onTabSelected(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }

  /** Shows the tabs for the term (the history for an empty one) and empties every list. */
  submitSearch(term: string): void {
    this.query = term.trim();
    for (const repository of this.repositories.values()) repository.query = this.query;
    this.notifyListeners();
    for (const repository of this.repositories.values()) void repository.refresh(true);
  }

  /** Shows the history again; the lists keep their hits until the next submit. */
  onClearSearchField(): void {
    this.query = '';
    for (const repository of this.repositories.values()) repository.query = '';
    this.notifyListeners();
  }

  retryLastSearchAction(): void {
    for (const repository of this.repositories.values()) void repository.retry();
  }

  async addSearchHistoryItem(term: string): Promise<void> {
    if (term === '') return;
    await this.guarded(() => SearchProvider.saveSearchHistoryItem(term));
    await this._refreshSearchHistory();
  }

  async deleteSearchHistoryItem(term: string): Promise<void> {
    this.history = this.history.filter((entry) => entry !== term);
    this.notifyListeners();
    await this.guarded(() => SearchProvider.deleteSearchHistoryItem(term));
    await this._refreshSearchHistory();
  }

  async clearSearchHistory(): Promise<void> {
    await this.guarded(() => SearchProvider.deleteSearchHistory());
    await this._refreshSearchHistory();
  }

  async _refreshSearchHistory(): Promise<void> {
    await this.guarded(async () => {
      this.history = await SearchProvider.getSearchHistory();
    });
    this.notifyListeners();
  }

  /** A failing store leaves the list as it was; nothing is shown. */
  private async guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.error('Search history could not be changed', error);
    }
  }

  override dispose(): void {
    for (const repository of this.repositories.values()) repository.dispose();
    super.dispose();
  }
}
