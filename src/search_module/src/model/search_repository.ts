import { BehaviorSubject } from 'rxjs';
import type { Locality } from '../../../locality_module/index';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { SearchApiRepo } from '../net/api_repo';
import { SEARCH_PAGE_SIZE } from '../net/api_repo';
import type { Hit, HitType } from './hit';

/** Where a paged list stands. */
export type ListState =
  | 'idle'
  | 'loadingMore'
  | 'loadingFirstPage'
  | 'loadMoreFailed'
  | 'firstPageFailed'
  | 'noMore'
  | 'empty';

export type Search = Pick<SearchApiRepo, 'getSearch'>;

/**
 * The hits of one search tab, loaded page by page as the list asks for them. Every refresh starts a
 * new round: an answer that arrives for an earlier round (an older term) is dropped.
 */
export class SearchRepository extends ChangeNotifier {
  readonly items: Hit[] = [];
  /** The count of the last page received; 0 after every refresh. */
  readonly itemCount = new BehaviorSubject<number>(0);
  query = '';
  private offset = 0;
  private hasHits = true;
  private forceRefresh = false;
  lastError: TypedError | undefined;
  state: ListState = 'loadingFirstPage';
  private loading = false;
  private round = 0;
  /** Counts the times the hits were emptied; in between, hits are only added at the end. */
  generation = 0;

  constructor(
    readonly filter: HitType | null,
    private readonly search: Search,
    private readonly locality: () => Promise<Locality | null>,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get hasMore(): boolean {
    return this.forceRefresh || (this.hasHits && this.items.length < this.itemCount.value);
  }

  /** Loads the next page; true when one arrived for the current round. */
  async loadData(): Promise<boolean> {
    const round = this.round;
    try {
      const place = await this.locality();
      const page = await this.search.getSearch(this.filter, place, this.offset, this.query);
      if (round !== this.round) return false;
      if (this.offset === 0) this.clearItems();
      // An answer without content is an empty page.
      const hits = page?.hits ?? [];
      const count = page ? page.count : this.items.length;
      for (const hit of hits) {
        if (this.forceRefresh || (this.hasHits && this.items.length < this.itemCount.value)) this.items.push(hit);
      }
      this.hasHits = hits.length > 0;
      this.offset += SEARCH_PAGE_SIZE;
      this.itemCount.next(count);
      this.lastError = undefined;
      return true;
    } catch (error) {
      if (round !== this.round) return false;
      this.lastError = new TypedError(error);
      logger.error('Failed to fetch search results', error);
      return false;
    }
  }

  /** Starts over from the first page; `clear` empties the list and waits for it to ask for a page. */
  async refresh(clear: boolean): Promise<boolean> {
    this.round++;
    this.loading = false;
    this.itemCount.next(0);
    this.hasHits = true;
    this.offset = 0;
    this.forceRefresh = !clear;
    this.state = 'loadingFirstPage';
    if (clear) this.clearItems();
    this.notifyListeners();
    const round = this.round;
    const loaded = await this.load(false);
    if (round === this.round && this.forceRefresh) {
      // Whether more is to come changes with the flag: the list shows its end row instead of asking on.
      this.forceRefresh = false;
      this.notifyListeners();
    }
    return loaded;
  }

  /** Loads the next page when there is one and none is under way. */
  loadMore(): Promise<boolean> {
    if (this.loading || !this.hasMore || this.state === 'loadMoreFailed' || this.state === 'firstPageFailed') {
      return Promise.resolve(false);
    }
    this.setState('loadingMore');
    return this.load(true);
  }

  /** What the list asks for once it is shown: its first page, unless that is loaded or failed. */
  start(): void {
    if (this.state === 'loadingFirstPage' && !this.loading) void this.refresh(false);
  }

  /** After a failure: the first page again when nothing is loaded, else the failed page. */
  retry(): Promise<boolean> {
    if (this.items.length === 0) return this.refresh(true);
    if (this.state === 'loadMoreFailed') this.state = 'idle';
    return this.loadMore();
  }

  private async load(more: boolean): Promise<boolean> {
    if (this.loading || !this.hasMore) return false;
    const round = this.round;
    this.loading = true;
    const loaded = await this.loadData();
    if (round !== this.round || this.disposed) return false;
    this.loading = false;
    if (loaded) this.state = this.items.length === 0 ? 'empty' : 'idle';
    else this.state = more ? 'loadMoreFailed' : 'firstPageFailed';
    this.notifyListeners();
    return loaded;
  }

  private clearItems(): void {
    this.items.length = 0;
    this.generation++;
  }

  private setState(state: ListState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.round++;
    this.itemCount.complete();
    super.dispose();
  }
}
