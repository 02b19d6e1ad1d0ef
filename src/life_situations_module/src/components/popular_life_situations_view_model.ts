import type { Observable } from 'rxjs';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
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

/** Cards per page of the start page's row: one per 155 of the content width at the text scale, at least one. */
export function popularCardsPerPage(screenWidth: number, textScale: number): number {
  return Math.max(1, Math.round((screenWidth - 32) / 155 / textScale));
}

/**
 * The start page's life situations: the favourites first, then the popular ones that are not among
 * them. Empty until the first load has ended; the favourites are followed only from then on.
 */
export class PopularLifeSituationsViewModel extends ChangeNotifier {
  private favorites: readonly LifeSituationItem[] = [];
  private popular: readonly LifeSituationItem[] = [];
  lifeSituations: readonly LifeSituationItem[] = [];
  /** The error stays on screen while a new load runs. */
  private readonly popularLoad = new LoadCycle(this, { logLine: 'Cannot load life situations', keepErrorWhileLoading: true });
  private started = false;

  constructor(private readonly sources: PopularLifeSituationsSources = defaultPopularLifeSituationsSources()) {
    super();
  }

  async onViewStarted(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this._loadLifeSituations();
    if (this.disposed) return;
    this._observeFavorites();
    this.notifyListeners();
  }

  get error(): TypedError | null {
    return this.popularLoad.error;
  }

  /** The error stays on screen while the new load runs. */
  async onRetryAction(): Promise<void> {
    await this._loadLifeSituations();
    this.notifyListeners();
  }

  async _loadLifeSituations(): Promise<void> {
    const show = (popular: readonly LifeSituationItem[]) => {
      this.popular = popular;
      this._updateLifeSituations();
    };
    await this.popularLoad.run(() => this.sources.loadPopular(), show, () => show([]));
  }

  _observeFavorites(): void {
    this.track(
      this.sources.favorites.subscribe((favorites) => {
        this.favorites = favorites;
        this._updateLifeSituations();
      }),
    );
  }

  _updateLifeSituations(): void {
    const ids = new Set(this.favorites.map((item) => item.id));
    this.lifeSituations = [...this.favorites, ...this.popular.filter((item) => !ids.has(item.id))];
    this.notifyListeners();
  }
}
