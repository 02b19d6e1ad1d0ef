/*
 * Holds the state behind one service's detail page. Once the view starts, it follows three
 * streams: the chosen place, the saved checklists and the favourites. Each place value starts a
 * load that fetches the details first and the responsible authorities after them, and stores both
 * together; loading and error state are read from the load cycle. The favourite and checklist
 * actions work on the loaded details and do nothing while there are none. Reads and checklist
 * saving go through one replaceable sources object, while favourite changes go straight to
 * ServiceProvider.
 */
import type { Observable } from 'rxjs';
import { AuthoritiesModule } from '../../../authorities_module/index';
import type { AuthorityItem } from '../../../authorities_module/index';
import { ChecklistsModule } from '../../../checklists_module/index';
import { Checklist } from '../../../checklists_module/index';
import { ChecklistProvider } from '../../../checklists_module/index';
import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { LocalityModule } from '../../../locality_module/index';
import type { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { snackBars, type SnackBarService } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { S } from '../../l10n/de';
import { requiredDocumentsHtml } from '../components/service_sections';
import type { ServiceDetailItem } from '../model/service_detail_item';
import { ServicesApiRepo } from '../net/api_repo';
import { ServiceProvider } from '../persistence/provider';

/** How long "Als Merkliste gespeichert" stays. */
export const checklistSavedDuration = 2_000;

/** What the view model reads; the app's stores and repositories unless a test gives others. */
export interface ServiceDetailsSources {
  readonly localities: Observable<Locality | null>;
  readonly checklists: Observable<readonly Checklist[]>;
  /**
   * Only the id is compared, so plain objects with an id are enough here.
   */
  readonly favorites: Observable<readonly { readonly id: number }[]>;
  /**
   * A null result counts as an unreadable body and fails the load.
   */
  getServiceDetailsById(id: number, locality: Locality | null): Promise<ServiceDetailItem | null>;
  getAuthorityDetails(id: number): Promise<AuthorityItem | null>;
  /**
   * Must reject when writing fails: the success message is shown as soon as this resolves.
   */
  saveChecklist(checklist: Checklist): Promise<void>;
  readonly snackBars: SnackBarService;
}

/**
 * The place and checklist modules are checked here, so a missing one fails the constructor at
 * once.
 */
function appSources(): ServiceDetailsSources {
  const modules = ModuleManager.instance;
  if (!modules.getModule(LocalityModule)) throw new Error('ServiceDetailsViewModel needs the LocalityModule');
  if (!modules.getModule(ChecklistsModule)) throw new Error('ServiceDetailsViewModel needs the ChecklistsModule');
  return {
    localities: LocalityProvider.localitySubject,
    checklists: ChecklistProvider.checklists,
    favorites: ServiceProvider.favoriteServices,
    getServiceDetailsById: (id, locality) => ServicesApiRepo.dataManager.getServiceDetailsById(id, locality),
    // The module is looked up only on a call. Without it, services that list no authorities still
    // load, while for others the error is not a 404 and fails the whole load.
    getAuthorityDetails: (id) => {
      const authorities = modules.getModule(AuthoritiesModule);
      if (!authorities) throw new Error('ServiceDetailsViewModel needs the AuthoritiesModule');
      return authorities.getAuthorityDetails(id);
    },
    saveChecklist: (checklist) => ChecklistProvider.saveChecklist(checklist),
    snackBars,
  };
}

/** The status of the failed response behind an error, when there was one. */
function statusOf(error: unknown): number | undefined {
  // Unwraps one level only: an ApiException caused by a ServerError with status 404 gives 404, as
  // does that ServerError by itself. Any other error, such as a lost connection, gives undefined.
  const cause = error instanceof ApiException ? error.cause : error;
  return cause instanceof ServerError ? cause.statusCode : undefined;
}

/** A details body that could not be read. */
export class UnreadableServiceError extends Error {
  override readonly name = 'UnreadableServiceError';
}

/** One service for the chosen place: its details, the responsible authorities, favourite and checklist. */
export class ServiceDetailsViewModel extends ChangeNotifier {
  private readonly sources: ServiceDetailsSources;
  private _favoriteSnackBar: FavoriteSnackBar | undefined;
  private _authorities: AuthorityItem[] = [];
  locality: Locality | null = null;
  favorite = false;
  /**
   * Starts as loading because nothing is requested before the place stream gives its first value.
   */
  private readonly load = new LoadCycle(this, { logLine: 'Cannot load service', initiallyLoading: true });
  details: ServiceDetailItem | null = null;
  checklistExists = false;
  /** Open or closed by section title; kept across reloads, all closed on a change of place. */
  readonly accordionState = new Map<string, boolean>();

  constructor(
    readonly serviceId: number,
    sources?: ServiceDetailsSources,
  ) {
    super();
    // Refuses NaN, fractions and integers beyond 2^53 − 1, which could not be compared exactly
    // with stored ids. Zero and negative integers pass.
    if (!Number.isSafeInteger(serviceId)) throw new TypeError(`Not a service id: ${String(serviceId)}`);
    // The app's modules are touched only when no sources are given, so a test with its own sources
    // needs none registered.
    this.sources = sources ?? appSources();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get error(): TypedError | null {
    return this.load.error;
  }

  /** Only a 404 of the details request: the backend does not know the service. */
  get notFound(): boolean {
    // A 404 for an authority cannot show up here, since loadAuthorities turns it into a left-out
    // entry.
    return this.error !== null && statusOf(this.error.cause) === 404;
  }

  get serviceAuthorities(): readonly AuthorityItem[] {
    // A fresh copy on each read: callers cannot change the stored list, but two reads are never
    // the same array.
    return [...this._authorities];
  }

  /**
   * Meant to run once per view, as each call adds three more subscriptions.
   */
  onViewStarted(): void {
    this._observeLocality();
    this._observeChecklists();
    this._observeFavoriteState();
  }

  _observeLocality(): void {
    this.track(
      this.sources.localities.subscribe((locality) => {
        // The place must be set before _loadDetails, which reads it from the field. A null place
        // starts a load as well.
        this.locality = locality;
        this._closeAllOpenedAccordions();
        void this._loadDetails();
      }),
    );
  }

  _observeChecklists(): void {
    this.track(
      this.sources.checklists.subscribe((checklists) => {
        this.checklistExists = checklists.some((checklist) => checklist.serviceId === this.serviceId);
        // Notifies on each emission, even when the flag stays the same.
        this.notifyListeners();
      }),
    );
  }

  _observeFavoriteState(): void {
    this.track(
      this.sources.favorites.subscribe((favorites) => {
        const favorite = favorites.some((service) => service.id === this.serviceId);
        // The list is also published for changes to other services; listeners hear only of a
        // change to this one. As the field starts as false, a first list without this service
        // notifies nobody.
        if (favorite === this.favorite) return;
        this.favorite = favorite;
        this.notifyListeners();
      }),
    );
  }

  onRetryAction(): void {
    // Repeats the load for the current place and leaves the accordions as they are.
    void this._loadDetails();
  }

  _closeAllOpenedAccordions(): void {
    // Only existing keys are written, so the map does not grow during the loop and the known
    // titles stay, now with false.
    for (const title of this.accordionState.keys()) this.accordionState.set(title, false);
  }

  /** Loads the details for the current place; a newer load wins over an older one still under way. */
  async _loadDetails(): Promise<void> {
    // Read once up front, so a change of place during the load cannot alter this request; that
    // change starts its own load.
    const locality = this.locality;
    await this.load.run(
      async () => {
        const details = await this.sources.getServiceDetailsById(this.serviceId, locality);
        if (!details) throw new UnreadableServiceError('The service details cannot be read');
        // The details wait for the authorities: if one of those fails with anything but a 404,
        // neither is stored.
        return { details, authorities: await this.loadAuthorities(details) };
      },
      ({ details, authorities }) => {
        // Both fields are set in one step, so details of one place never stand beside authorities
        // of another.
        this.details = details;
        this._authorities = authorities;
      },
    );
  }

  /** The responsible authorities in entry order; one the backend does not know (404, or no content) is left out. */
  private async loadAuthorities(details: ServiceDetailItem): Promise<AuthorityItem[]> {
    // Only the first value of each entry counts, and only if it is a number: [{ a: 12 }, { b: '7'
    // }, {}] gives [12]. A missing list gives no ids, and a repeated id is requested again.
    const ids = (details.zustaendigeBehoerden ?? [])
      .map((entry) => Object.values(entry)[0])
      .filter((id): id is number => typeof id === 'number');
    // The requests run side by side, yet the results keep the order of the ids, whichever answers
    // first.
    const results = await Promise.all(
      ids.map(async (id) => {
        try {
          // The await is needed: without it a rejection would pass by this catch, and a 404 would
          // fail the load.
          return await this.sources.getAuthorityDetails(id);
        } catch (error) {
          if (statusOf(error) !== 404) throw error;
          logger.warn(`Responsible authority ${id} is unknown; left out`);
          return null;
        }
      }),
    );
    return results.filter((authority): authority is AuthorityItem => authority !== null);
  }

  /** Marks the service as a favourite, or removes it with an undo. */
  onFavoriteAction(): void {
    const details = this.details;
    if (!details) return;
    // Built on the first tap and reused for later ones.
    this._favoriteSnackBar ??= new FavoriteSnackBar(
      {
        add: () => ServiceProvider.addFavorite(details),
        stage: () => ServiceProvider.stageFavorite(details),
        restore: () => ServiceProvider.restoreStagedFavorite(details),
        clearStaged: () => ServiceProvider.clearStagedFavorites(),
      },
      this.sources.snackBars,
    );
    // The field still holds the state before the tap, so true means this tap removes. It is not
    // switched here; it follows when the favourites stream publishes the new list.
    announce(this.favorite ? S.favorite_removed_announcement : S.favorite_added_announcement);
    void this._favoriteSnackBar.handleFavoriteAction(!this.favorite);
  }

  /**
   * Saves the service's required documents as a checklist. Only once it is written does
   * "Als Merkliste gespeichert" show, with "Öffnen" handing the checklist to `openChecklist`.
   */
  async onSaveChecklistAction(openChecklist: (checklist: Checklist) => void): Promise<void> {
    const details = this.details;
    if (!details) return;
    const name = details.name ?? '';
    const checklist = new Checklist({
      title: name,
      locality: this.locality?.getFormattedName(false),
      serviceId: this.serviceId,
      serviceName: name,
      serviceDescriptionHtml: details.parsedDescription,
      requiredDocumentsHtml: requiredDocumentsHtml(details),
      notes: [],
      dateCreated: new Date(),
    });
    const service = this.sources.snackBars;
    try {
      await this.sources.saveChecklist(checklist);
    } catch (error) {
      logger.warn('Saving the checklist failed.', error);
      service.removeCurrentSnackBar();
      // The early return keeps the success message from following the error.
      void ErrorSnackBar.show(new TypedError(error), service);
      return;
    }
    service.removeCurrentSnackBar();
    // Not awaited, so the method completes once the checklist is saved, not when the message
    // disappears.
    void service.show({
      content: S.checklist_saved,
      action: { label: S.open_checklist, onPressed: () => openChecklist(checklist) },
      duration: checklistSavedDuration,
    });
  }
}
