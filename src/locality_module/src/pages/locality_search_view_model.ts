import { debounceTime, ReplaySubject } from 'rxjs';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { announce as announceToScreenReader } from '../../../marlixcommon/gui/semantics/announcer';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import type { Locality } from '../model/locality';
import { LocalityApiRepo } from '../net/locality_api_repo';
import { LocalityProvider } from '../persistence/locality_provider';

/** Milliseconds of typing pause before a term is searched. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Shorter terms are not searched. */
export const MIN_SEARCH_TERM_LENGTH = 2;

/** The answer for one search term. */
export class SuggestionsResult {
  constructor(readonly suggestions: readonly Locality[]) {}

  get hasSuggestions(): boolean {
    return this.suggestions.length > 0;
  }
}

/** What the view model needs of its page: whether it is still shown, and closing it. */
export interface SearchPageHandle {
  isShown(): boolean;
  close(result?: Locality): void;
}

export interface LocalitySearchViewModelOptions {
  /** Shows a passing failure (an error snack bar). */
  readonly onError: (error: TypedError) => void;
  readonly repo?: Pick<LocalityApiRepo, 'getLocalities'>;
  readonly announce?: (text: string) => void;
  /** The place the opener passed; when given (also as none), it is the place shown, whatever the store holds. */
  readonly passedLocality?: Locality | null;
}

/** The place search: suggestions while the user types, the recent places, choosing and removing the place. */
export class LocalitySearchViewModel extends ChangeNotifier {
  readonly onError: (error: TypedError) => void;
  /** Every text the user types; the newest one is kept for a late start. */
  readonly searchTerms = new ReplaySubject<string>(1);
  recentlySearchedLocalities: Locality[] = [];
  suggestionsResult: SuggestionsResult | null = null;
  error: TypedError | null = null;
  currentSearchTerm: string | null = null;
  failedSearchTerm: string | null = null;
  isLoading = false;
  currentLocality: Locality | null = null;

  private readonly repo: Pick<LocalityApiRepo, 'getLocalities'>;
  private readonly announce: (text: string) => void;
  private readonly passedLocality: Locality | null | undefined;

  constructor(options: LocalitySearchViewModelOptions) {
    super();
    this.onError = options.onError;
    this.passedLocality = options.passedLocality;
    if (options.passedLocality !== undefined) this.currentLocality = options.passedLocality;
    this.repo = options.repo ?? LocalityApiRepo.instance;
    this.announce = options.announce ?? announceToScreenReader;
  }

  async onViewStarted(): Promise<void> {
    await this.loadStoredLocality();
    await this._loadRecentlySearchedLocalities();
    this.notifyListeners();
    this._handleSearchTermChanges();
  }

  async loadStoredLocality(): Promise<void> {
    try {
      const stored = await LocalityProvider.getLocality();
      this.currentLocality = this.passedLocality !== undefined ? this.passedLocality : stored;
    } catch (error) {
      logger.error('Failed to load locality.', error);
      this.onError(new TypedError(error));
    }
  }

  private async _loadRecentlySearchedLocalities(): Promise<void> {
    try {
      this.recentlySearchedLocalities = await LocalityProvider.getRecentlySearched();
    } catch (error) {
      logger.error('Failed to load recently searched localities.', error);
    }
  }

  private _handleSearchTermChanges(): void {
    if (this.disposed) return;
    this.track(
      this.searchTerms.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((term) => {
        if (term.length < MIN_SEARCH_TERM_LENGTH) {
          this.suggestionsResult = null;
          this.notifyListeners();
        } else {
          void this._loadLocalitySuggestions(term);
        }
      }),
    );
  }

  private async _loadLocalitySuggestions(term: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.currentSearchTerm = term;
    try {
      const suggestions = await this.repo.getLocalities(term);
      if (this.currentSearchTerm === term) this.suggestionsResult = new SuggestionsResult(suggestions);
      this.error = null;
      this.failedSearchTerm = null;
    } catch (error) {
      this.failedSearchTerm = term;
      this.error = new TypedError(error);
      logger.error('Cannot load locality suggestion', error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  onSearchTermChanged(text: string): void {
    if (!this.searchTerms.closed) this.searchTerms.next(text);
  }

  /** Back to the start view; a term still waiting and answers still under way no longer count. */
  onSearchCleared(): void {
    this.currentSearchTerm = null;
    this.onSearchTermChanged('');
    this.suggestionsResult = null;
    this.notifyListeners();
  }

  /** Stores the place as chosen and recent, then closes the page with it. */
  async onSuggestionSelected(page: SearchPageHandle, locality: Locality): Promise<void> {
    try {
      await LocalityProvider.addRecentlySearched(locality);
      await LocalityProvider.saveLocality(locality);
    } catch (error) {
      logger.error('Failed to save locality.', error);
      this.onError(new TypedError(error));
      return;
    }
    if (page.isShown()) page.close(locality);
  }

  /**
   * Removes the chosen place. The page closes (and the removal is announced) only once it succeeded;
   * a failure is shown while the page is still open.
   */
  async onResetLocalityAction(page: SearchPageHandle): Promise<void> {
    if (this.currentLocality) {
      try {
        await LocalityProvider.removeLocality();
        this.currentLocality = null;
      } catch (error) {
        logger.error('Failed to remove locality.', error);
        this.onError(new TypedError(error));
        return;
      }
    }
    this.announce(S.locality_removed);
    if (page.isShown()) page.close();
  }

  /** Empties the recent places at once; they come back when the store cannot forget them. */
  async onClearSearchHistoryAction(): Promise<void> {
    this.announce(S.recently_searched_cleared);
    const copy = [...this.recentlySearchedLocalities];
    this.recentlySearchedLocalities = [];
    this.notifyListeners();
    try {
      await LocalityProvider.clearRecentlySearched();
    } catch (error) {
      logger.debug('Failed to clear recently searched localities.', error);
      this.recentlySearchedLocalities = copy;
      this.notifyListeners();
    }
  }

  /** Repeats the failed term. */
  onRetryAction(): void {
    void this._loadLocalitySuggestions(this.failedSearchTerm ?? '');
  }

  override dispose(): void {
    this.searchTerms.complete();
    super.dispose();
  }
}
