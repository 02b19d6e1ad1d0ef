import type { Observable } from 'rxjs';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationsApiRepo } from '../net/api_repo';
import { LifeSituationProvider } from '../persistence/provider';

export interface PopularLifeSituationsSources {
  readonly favorites: Observable<readonly LifeSituationItem[]>;
  readonly loadPopular: () => Promise<readonly LifeSituationItem[]>;
}

export function defaultPopularLifeSituationsSources(): PopularLifeSituationsSources {
  return {
    favorites: LifeSituationProvider.favoriteLifeSituations,
    loadPopular: () => LifeSituationsApiRepo.dataManager.getPopularLifeSituations(),
  };
}

/** The favourite life situations first, then the popular ones that are not among them. */
export class PopularLifeSituationsViewModel extends ChangeNotifier {
  private favorites: readonly LifeSituationItem[] = [];
  private popular: readonly LifeSituationItem[] = [];
  isLoading = true;
  error: TypedError | null = null;

  constructor(private readonly sources: PopularLifeSituationsSources = defaultPopularLifeSituationsSources()) {
    super();
  }

  get lifeSituations(): readonly LifeSituationItem[] {
    const ids = new Set(this.favorites.map((item) => item.id));
    return [...this.favorites, ...this.popular.filter((item) => !ids.has(item.id))];
  }

  onViewStarted(): void {
    this.track(
      this.sources.favorites.subscribe((favorites) => {
        this.favorites = favorites;
        this.notifyListeners();
      }),
    );
    void this.load();
  }

  onRetryAction(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.popular = await this.sources.loadPopular();
    } catch (error) {
      this.popular = [];
      this.error = new TypedError(error);
      logger.error('Cannot load popular life situations', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

}
