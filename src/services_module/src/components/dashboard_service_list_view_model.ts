import type { Observable } from 'rxjs';
import { LocalityProvider } from '../../../locality_module/index';
import type { Locality } from '../../../locality_module/index';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { ServiceItem } from '../model/service_item';
import { ServicesApiRepo } from '../net/api_repo';
import { ServiceProvider } from '../persistence/provider';
import { S } from '../../l10n/de';
import type { TextMeasurer } from './text_measurer';

/** Theme classes of the card's name and description, as the card shows them. */
export const CARD_TITLE_CLASS = 'cv-text-display-small';
export const CARD_DESCRIPTION_CLASS = 'cv-text-body-large';
/** Width a card's texts lose to its margins, accent bar and padding. */
export const CARD_TEXT_INSET = 4 + 4 + 4 + 16 + 16;
/** The card's own height besides its texts: margins, padding and the gaps above name and description. */
export const CARD_FIXED_HEIGHT = 4 + 4 + 16 + 16 + 13 + 10;
/** The top row: the kind label beside the 48-high star. */
export const CARD_KIND_CLASS = 'cv-text-headline-small';
const STAR_BOX = 48;

export interface LineLimits {
  readonly title: number;
  readonly description: number;
}

/** More lines for large text: 4 and 6 when the text scale is above 2, else 2 and 4. */
export function lineLimits(textScale: number): LineLimits {
  return textScale > 2 ? { title: 4, description: 6 } : { title: 2, description: 4 };
}

/**
 * Cards per page, the rule of the start page's lists: about two cards on screens wider than 600 or
 * in landscape, else one.
 */
export function serviceCardsPerPage(screenWidth: number, screenHeight: number): number {
  const content = screenWidth - 16 - 16;
  const guess = screenWidth > 600 || screenWidth > screenHeight ? content / 2 - 8 : content - 18;
  if (guess <= 0) return 1;
  return Math.max(1, Math.floor(content / guess));
}

/** What every start-page service list follows: the chosen place. */
export interface DashboardServiceListSources {
  readonly localities: Observable<Locality | null>;
}

/** A start-page list of services: loads for the chosen place, first when it is built and on every change. */
export abstract class AbstractDashboardServiceListViewModel extends ChangeNotifier {
  services: readonly ServiceItem[] = [];
  locality: Locality | null = null;
  /** Whether a load has ended; until then the list shows nothing at all. */
  hasResult = false;
  private started = false;
  /** The error of a load stays until the next one ends. */
  private readonly servicesLoad = new LoadCycle(this, { logLine: () => this.loadFailedLog(), keepErrorWhileLoading: true });

  protected constructor(private readonly sources: DashboardServiceListSources) {
    super();
  }

  onViewStarted(): void {
    this._observeLocality();
  }

  get error(): TypedError | null {
    return this.servicesLoad.error;
  }

  /** The log line of a failed load; none where the request logged it. */
  protected loadFailedLog(): string | null {
    return null;
  }

  /** True the first time only: a view model is started once. */
  protected startOnce(): boolean {
    if (this.started) return false;
    this.started = true;
    return true;
  }

  _observeLocality(): void {
    this.track(
      this.sources.localities.subscribe((locality) => {
        this.locality = locality;
        void this.loadServices();
      }),
    );
  }

  abstract loadServices(): Promise<void>;

  onRetryAction(): void {
    void this.loadServices();
  }

  /**
   * Runs one load and applies its answer or failure, then rebuilds the list. Only the newest load's
   * answer is applied, so quick place changes end with the services of the latest place.
   */
  protected async runLoad<T>(load: () => Promise<T>, onLoaded: (value: T) => void, onFailed: (error: unknown) => void): Promise<void> {
    const done = (apply: () => void) => {
      apply();
      this.hasResult = true;
      this.updateServices();
    };
    await this.servicesLoad.run(
      load,
      (value) => done(() => onLoaded(value)),
      (error) => done(() => onFailed(error)),
    );
  }

  /** Puts together the services shown and notifies. */
  abstract updateServices(): void;

  /**
   * One height for every card: the tallest name and the tallest description at the card's width and
   * line limits, the top row and the card's fixed parts; 0 without services.
   */
  getCardHeight(measurer: TextMeasurer, limits: LineLimits, cardWidth: number): number {
    if (this.services.length === 0) return 0;
    const width = Math.max(0, cardWidth - CARD_TEXT_INSET);
    const titleLayout = { className: CARD_TITLE_CLASS, width, maxLines: limits.title };
    const descriptionLayout = { className: CARD_DESCRIPTION_CLASS, width, maxLines: limits.description };
    const [kind = 0, ...heights] = measurer.measureAll([
      { text: S.service_kind, layout: { className: CARD_KIND_CLASS, width, maxLines: 1 } },
      ...this.services.flatMap((service) => [
        { text: service.name ?? '', layout: titleLayout },
        { text: service.getAvailableShortDescription() ?? '', layout: descriptionLayout },
      ]),
    ]);
    const topRow = Math.max(STAR_BOX, kind);
    const title = Math.max(0, ...heights.filter((_, index) => index % 2 === 0));
    const description = Math.max(0, ...heights.filter((_, index) => index % 2 === 1));
    return title + description + topRow + CARD_FIXED_HEIGHT;
  }

  /** Ends every subscription of the list. */
  disposeSubscriptions(): void {
    this.dispose();
  }
}

export interface DefaultServiceListSources extends DashboardServiceListSources {
  readonly favorites: Observable<readonly ServiceItem[]>;
  readonly popular: (ags: string | null) => Promise<readonly ServiceItem[] | null>;
}

export function defaultServiceListSources(): DefaultServiceListSources {
  return {
    localities: LocalityProvider.localitySubject,
    favorites: ServiceProvider.favoriteServices,
    popular: (ags) => ServicesApiRepo.dataManager.getPopularServices(ags),
  };
}

/** The user's favourite services first, then the popular services of the chosen place. */
export class DashboardDefaultServiceListViewModel extends AbstractDashboardServiceListViewModel {
  favorites: readonly ServiceItem[] = [];
  popular: readonly ServiceItem[] = [];

  constructor(private readonly defaultSources: DefaultServiceListSources = defaultServiceListSources()) {
    super(defaultSources);
  }

  /** The favourites first, so the first place's load already finds them. */
  override onViewStarted(): void {
    if (!this.startOnce()) return;
    this._observeFavorites();
    super.onViewStarted();
  }

  _observeFavorites(): void {
    this.track(
      this.defaultSources.favorites.subscribe((favorites) => {
        this.favorites = favorites;
        this.updateServices();
      }),
    );
  }

  override async loadServices(): Promise<void> {
    const ags = this.locality?.communeId ?? null;
    await this.runLoad(
      async () => (await this.defaultSources.popular(ags)) ?? [],
      (popular) => (this.popular = popular),
      () => (this.popular = []),
    );
  }

  /** The popular services without the favourites, behind all favourites in their stored order. */
  override updateServices(): void {
    const favoriteIds = new Set(this.favorites.map((service) => service.id));
    this.services = [...this.favorites, ...this.popular.filter((service) => !favoriteIds.has(service.id))];
    this.notifyListeners();
  }
}

export interface AdditionalServiceListSources extends DashboardServiceListSources {
  /** A service's details without a place; none when its answer does not read. */
  readonly details: (id: number) => Promise<ServiceItem | null>;
}

export function additionalServiceListSources(): AdditionalServiceListSources {
  return {
    localities: LocalityProvider.localitySubject,
    details: (id) => ServicesApiRepo.dataManager.getServiceDetailsById(id),
  };
}

/** A fixed set of services that the backend configures for the start page. */
export class DashboardAdditionalServiceListViewModel extends AbstractDashboardServiceListViewModel {
  loaded: readonly ServiceItem[] = [];

  constructor(
    readonly serviceIds: readonly number[],
    private readonly additionalSources: AdditionalServiceListSources = additionalServiceListSources(),
  ) {
    super(additionalSources);
  }

  override onViewStarted(): void {
    if (this.startOnce()) super.onViewStarted();
  }

  override async loadServices(): Promise<void> {
    await this.runLoad(
      () => this._resolveServicesForAdditionalServiceItem(),
      (services) => (this.loaded = services),
      () => (this.loaded = []),
    );
  }

  protected override loadFailedLog(): string {
    return 'Cannot load service for dashboard';
  }

  /** The services of the ids, one request after the other, in id order; the first failure fails them all. */
  async _resolveServicesForAdditionalServiceItem(): Promise<ServiceItem[]> {
    const services: ServiceItem[] = [];
    for (const id of this.serviceIds) {
      const service = await this.additionalSources.details(id);
      if (service) services.push(service);
    }
    return services;
  }

  override updateServices(): void {
    this.services = this.loaded;
    this.notifyListeners();
  }
}
