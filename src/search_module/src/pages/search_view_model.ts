import type { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { HitType } from '../model/hit';
import type { SearchResults } from '../model/search_results';
import { SearchApiRepo } from '../net/api_repo';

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

export type TabResult =
  | { readonly state: 'idle' }
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: TypedError }
  | { readonly state: 'done'; readonly results: SearchResults | null };

type Search = Pick<SearchApiRepo, 'getSearch'>;

/** The search page: the submitted term and the first page of hits of each tab for it. */
export class SearchViewModel extends ChangeNotifier {
  term = '';
  selectedTab: number;
  readonly results: TabResult[] = SEARCH_TABS.map(() => ({ state: 'idle' }));
  /** Counts the searches, so an answer for an older term is dropped. */
  private generation = 0;

  constructor(
    initialType: HitType,
    private readonly repo: Search = SearchApiRepo.dataManager,
    private readonly locality: () => Promise<Locality | null> = () => LocalityProvider.getLocality(),
  ) {
    super();
    this.selectedTab = tabIndexOf(initialType);
  }

  onTabSelected(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }

  /** Searches the term in every tab; an empty term clears the results. */
  submitSearch(term: string): void {
    this.term = term.trim();
    const generation = ++this.generation;
    if (this.term === '') {
      this.results.fill({ state: 'idle' });
      this.notifyListeners();
      return;
    }
    SEARCH_TABS.forEach((_, index) => void this.load(index, generation));
  }

  onClearSearchField(): void {
    this.submitSearch('');
  }

  onRetryAction(index: number): void {
    void this.load(index, this.generation);
  }

  private async load(index: number, generation: number): Promise<void> {
    const term = this.term;
    this.results[index] = { state: 'loading' };
    this.notifyListeners();
    let result: TabResult;
    try {
      const place = await this.locality();
      result = { state: 'done', results: await this.repo.getSearch(SEARCH_TABS[index]!.filter, place, 0, term) };
    } catch (error) {
      logger.error('Failed to fetch search results', error);
      result = { state: 'error', error: new TypedError(error) };
    }
    if (generation !== this.generation) return;
    this.results[index] = result;
    this.notifyListeners();
  }
}
