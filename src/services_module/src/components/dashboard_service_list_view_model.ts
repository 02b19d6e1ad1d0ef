import type { Observable } from 'rxjs';
import { LocalityProvider } from '../../../locality_module/index';
import type { Locality } from '../../../locality_module/index';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { ServiceItem } from '../model/service_item';
import { ServicesApiRepo } from '../net/api_repo';
import { ServiceProvider } from '../persistence/provider';

/** What a start-page service list loads. */
export interface DashboardServiceListSources {
  readonly localities: Observable<Locality | null>;
  readonly favorites: Observable<readonly ServiceItem[]>;
  /** The services to show after the favourites, for the commune when a key is given. */
  readonly load: (ags: string | null) => Promise<readonly ServiceItem[]>;
  /** Whether the favourites come first. */
  readonly withFavorites: boolean;
}

/** The favourites and the popular services for the chosen place. */
export function defaultServiceListSources(): DashboardServiceListSources {
  return {
    localities: LocalityProvider.localitySubject,
    favorites: ServiceProvider.favoriteServices,
    load: async (ags) => (await ServicesApiRepo.dataManager.getPopularServices(ags)) ?? [],
    withFavorites: true,
  };
}

/** The services with these ids, loaded one after the other in this order; an id without a service is skipped. */
export function additionalServiceListSources(ids: readonly number[]): DashboardServiceListSources {
  return {
    localities: LocalityProvider.localitySubject,
    favorites: ServiceProvider.favoriteServices,
    load: async (ags) => {
      const services: ServiceItem[] = [];
      for (const id of ids) {
        const found = await ServicesApiRepo.dataManager.getServicesForIds([id], ags);
        const service = found?.find((item) => item.id === id) ?? found?.[0];
        if (service) services.push(service);
      }
      return services;
    },
    withFavorites: false,
  };
}

/** A start-page service list: loads for the chosen place and again when it changes. */
export class DashboardServiceListViewModel extends ChangeNotifier {
  private favorites: readonly ServiceItem[] = [];
  private loaded: readonly ServiceItem[] = [];
  private ags: string | null = null;
  private run = 0;
  isLoading = true;
  error: TypedError | null = null;

  constructor(
    private readonly sources: DashboardServiceListSources,
    private readonly failureLog = 'Cannot load services for dashboard',
  ) {
    super();
  }

  /** The favourites first (when the list has them), then the loaded services that are not among them. */
  get services(): readonly ServiceItem[] {
    if (!this.sources.withFavorites) return this.loaded;
    const ids = new Set(this.favorites.map((service) => service.id));
    return [...this.favorites, ...this.loaded.filter((service) => !ids.has(service.id))];
  }

  onViewStarted(): void {
    let first = true;
    this.track(
      this.sources.localities.subscribe((locality) => {
        const ags = locality?.communeId ?? null;
        if (!first && ags === this.ags) return;
        first = false;
        this.ags = ags;
        void this.load();
      }),
    );
    if (this.sources.withFavorites) {
      this.track(
        this.sources.favorites.subscribe((favorites) => {
          this.favorites = favorites;
          this.notifyListeners();
        }),
      );
    }
  }

  onRetryAction(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const run = ++this.run;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const services = await this.sources.load(this.ags);
      if (run !== this.run) return;
      this.loaded = services;
    } catch (error) {
      if (run !== this.run) return;
      this.loaded = [];
      this.error = new TypedError(error);
      logger.error(this.failureLog, error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

}
