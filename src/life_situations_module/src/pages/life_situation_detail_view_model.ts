import type { Observable } from 'rxjs';
import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { LocalityModule, LocalityProvider, type Locality } from '../../../locality_module/index';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { ServicesModule, type ServiceItem } from '../../../services_module/index';
import { S } from '../../l10n/de';
import type { LifeSituationChild } from '../model/life_situation_child';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationProvider } from '../persistence/provider';

/** The "Alle" card's index: the services of every sub-situation. */
export const ALL_SUB_SITUATIONS = -1;

/** What the details view model reads; the app's stores and modules unless a test gives others. */
export interface LifeSituationDetailSources {
  readonly favorites: Observable<readonly LifeSituationItem[]>;
  readonly localities: Observable<Locality | null>;
  getServicesForLifeSituations(ids: readonly string[], ags: string | null): Promise<readonly ServiceItem[] | null>;
}

function appSources(): LifeSituationDetailSources {
  const modules = ModuleManager.instance;
  if (!modules.getModule(LocalityModule)) throw new Error('LifeSituationDetailViewModel needs the LocalityModule');
  return {
    favorites: LifeSituationProvider.favoriteLifeSituations,
    localities: LocalityProvider.localitySubject,
    getServicesForLifeSituations: (ids, ags) => {
      const services = modules.getModule(ServicesModule);
      if (!services) throw new Error('LifeSituationDetailViewModel needs the ServicesModule');
      return services.getServicesForLifeSituations(ids, ags);
    },
  };
}

/**
 * The details page of one life situation: the selected sub-situation ("Alle" or one of them), the
 * services for that selection and the chosen place, and the favourite star with undo.
 */
export class LifeSituationDetailViewModel extends ChangeNotifier {
  private _favoriteSnackBar: FavoriteSnackBar | undefined;
  private _initialLoadStarted = false;
  private _loadedOnce = false;
  private readonly _sources: LifeSituationDetailSources | (() => LifeSituationDetailSources);
  private readonly load = new LoadCycle(this, { logLine: 'Cannot load life situation', initiallyLoading: true });
  selectedIndex = ALL_SUB_SITUATIONS;
  selectedChild: LifeSituationChild | null = null;
  isFavorite = false;
  services: readonly ServiceItem[] = [];
  locality: Locality | null = null;

  constructor(
    readonly lifeSituation: LifeSituationItem,
    readonly initialSelectionId?: string,
    sources?: LifeSituationDetailSources,
  ) {
    super();
    this._sources = sources ?? appSources;
  }

  private get sources(): LifeSituationDetailSources {
    return typeof this._sources === 'function' ? this._sources() : this._sources;
  }

  /** True until the first answer (or failure) of the page arrived; later loads keep the shown list. */
  get isLoading(): boolean {
    return this.load.isLoading && !this._loadedOnce;
  }

  get error(): TypedError | null {
    return this.load.error;
  }

  /** The index of the sub-situation to select first: 0 without an initial id, −1 when it names none. */
  get initialSelectedLifeSituation(): number {
    if (this.initialSelectionId === undefined) return 0;
    return this.lifeSituation.children.findIndex((child) => child.id === this.initialSelectionId);
  }

  onViewStarted(): void {
    const sources = this.sources;
    this.track(
      sources.favorites.subscribe((favorites) => {
        this.isFavorite = favorites.some((item) => item.equals(this.lifeSituation));
        this.notifyListeners();
      }),
    );
    this.track(
      sources.localities.subscribe((locality) => {
        this.locality = locality;
        if (this._initialLoadStarted) void this.loadSelection();
      }),
    );
    void this.initialLoad();
  }

  /** Selects the sub-situation at that index and loads its services. */
  onFilterSelectedAction(index: number): Promise<void> {
    const child = this.lifeSituation.children[index];
    if (!child) return this.onResetFilterAction();
    this.selectedIndex = index;
    this.selectedChild = child;
    this.notifyListeners();
    return this.loadServices([child.id]);
  }

  /** Selects "Alle" and loads the services of every sub-situation. */
  onResetFilterAction(): Promise<void> {
    this.selectedIndex = ALL_SUB_SITUATIONS;
    this.selectedChild = null;
    this.notifyListeners();
    return this.loadServices(this.allChildIds());
  }

  /** Back to the initial selection, loaded again. */
  onRetryAction(): Promise<void> {
    return this.initialLoad();
  }

  private initialLoad(): Promise<void> {
    this._initialLoadStarted = true;
    const index = this.initialSelectionId === undefined ? ALL_SUB_SITUATIONS : this.initialSelectedLifeSituation;
    return index === ALL_SUB_SITUATIONS ? this.onResetFilterAction() : this.onFilterSelectedAction(index);
  }

  private loadSelection(): Promise<void> {
    return this.loadServices(this.selectedChild ? [this.selectedChild.id] : this.allChildIds());
  }

  private allChildIds(): string[] {
    return this.lifeSituation.children.map((child) => child.id);
  }

  private async loadServices(ids: readonly string[]): Promise<void> {
    const ags = this.locality?.communeId ?? null;
    await this.load.run(
      () => this.sources.getServicesForLifeSituations(ids, ags),
      (services) => {
        this.services = services ?? [];
        this._loadedOnce = true;
      },
      () => (this._loadedOnce = true),
    );
  }

  /** Resolves true once the store has changed, which is then announced; false when it failed. */
  async onFavoriteAction(): Promise<boolean> {
    const item = this.lifeSituation;
    this._favoriteSnackBar ??= new FavoriteSnackBar({
      add: () => LifeSituationProvider.addFavorite(item),
      stage: () => LifeSituationProvider.stageFavorite(item),
      restore: () => LifeSituationProvider.restoreStagedFavorite(item),
      clearStaged: () => LifeSituationProvider.clearStagedFavorites(),
    });
    const wasFavorite = this.isFavorite;
    const done = await this._favoriteSnackBar.handleFavoriteAction(!wasFavorite);
    if (done) announce(wasFavorite ? S.favorite_removed : S.favorite_added);
    return done;
  }
}
