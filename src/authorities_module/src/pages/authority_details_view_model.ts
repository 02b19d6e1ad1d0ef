import type { Observable } from 'rxjs';
import { ExternalLinkWarningDialog } from '../../../corvaneapp_common/src/links/external_link_warning_dialog';
import type { LinkContext } from '../../../corvaneapp_common/src/links/link_context';
import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import type { LatLon, LatLonBox } from '../../../map_module/index';
import { VisibleLayer } from '../../../map_module/index';
import { PreferencesProvider } from '../../../map_module/index';
import { showRouteInSystemApp } from '../../../map_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import type { AuthorityBuildingItem } from '../model/authority_building_item';
import { CommunicationType } from '../model/communication_type';
import { AuthorityItem } from '../model/authority_item';
import { toAuthorityMapPage, type AuthorityMapArgs } from '../navigation/module_routes';
import { AuthoritiesApiRepo } from '../net/api_repo';
import { AuthorityProvider } from '../persistence/provider';

// The route arguments live with the route declarations.
export { isAuthorityDetailsArgs, isAuthorityMapArgs, type AuthorityDetailsArgs, type AuthorityMapArgs } from '../navigation/module_routes';

/** The area the camera of an authority map may not leave. */
export const AUTHORITY_MAP_BOUNDS: LatLonBox = { south: 46.5, west: 7.0, north: 51.5, east: 15.0 };

/** Titles of the page's accordions, the keys of their stored states. */
export const OPENING_HOURS_ACCORDION = 'Öffnungszeiten';
export const BRANCH_OFFICES_ACCORDION = 'Weitere Dienstorte';
export const MAIN_OFFICE_ACCORDION = 'Gehört zu';

/** The number of the first communication entry of the type; none without one. */
export function firstNumberOf(authority: AuthorityItem, type: CommunicationType): string | undefined {
  return authority.communicationItems?.find((item) => item.type === type)?.number;
}

/** A text field that is absent or only blanks counts as none. */
function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The building an item stands for: the one at its index, when the list has it. */
export function selectedBuildingOf(authority: AuthorityItem): AuthorityBuildingItem | undefined {
  const buildings = authority.buildingItems;
  const index = authority.buildingItemIndex;
  if (!buildings || index < 0 || index >= buildings.length) return undefined;
  return buildings[index];
}

function statusOf(error: unknown): number | undefined {
  const cause = error instanceof ApiException ? error.cause : error;
  return cause instanceof ServerError ? cause.statusCode : undefined;
}

/** What the view model uses of the app; tests give their own. */
export interface AuthorityDetailsDependencies {
  readonly repo: Pick<AuthoritiesApiRepo, 'getAuthorityDetails'>;
  readonly favorites: Observable<readonly AuthorityItem[]>;
  readonly mapLayers: Observable<VisibleLayer>;
  readonly favoriteOperations: (authority: AuthorityItem) => FavoriteSnackBar;
  readonly showRoute: (context: LinkContext, address: string) => Promise<void>;
  readonly openExternalLink: (context: LinkContext, url: string) => Promise<void>;
  readonly openMapPage: (context: NavigationContext, args: AuthorityMapArgs) => void;
}

export function appAuthorityDetailsDependencies(): AuthorityDetailsDependencies {
  return {
    repo: AuthoritiesApiRepo.dataManager,
    favorites: AuthorityProvider.favoriteAuthorities,
    mapLayers: PreferencesProvider.mapLayer,
    favoriteOperations: (authority) =>
      new FavoriteSnackBar({
        add: () => AuthorityProvider.addFavorite(authority),
        stage: () => AuthorityProvider.stageFavorite(authority),
        restore: () => AuthorityProvider.restoreStagedFavorite(authority),
        clearStaged: () => AuthorityProvider.clearStagedFavorites(),
      }),
    showRoute: (context, address) => showRouteInSystemApp(context, address),
    openExternalLink: (context, url) => ExternalLinkWarningDialog.openExternalLink(context, url),
    openMapPage: (context, args) => void AppNavigator.navigateToWithArgs(toAuthorityMapPage, context, { args }),
  };
}

/**
 * The authority of the details page: the given item, replaced by its details when it came without
 * them; whether it is a favourite, the background layer of the map preview and the accordions' states.
 */
export class AuthorityDetailsViewModel extends ChangeNotifier {
  authority: AuthorityItem;
  favorite = false;
  mapLayer: VisibleLayer = VisibleLayer.normal;
  readonly accordionStates = new Map<string, boolean>();
  readonly mapBounds: LatLonBox = AUTHORITY_MAP_BOUNDS;
  private _favoriteSnackBar: FavoriteSnackBar | undefined;
  private readonly details: LoadCycle;

  constructor(
    authority: AuthorityItem,
    /** The page's navigation and whether it is still shown. */
    private readonly context: () => (NavigationContext & LinkContext) | undefined,
    private readonly deps: AuthorityDetailsDependencies = appAuthorityDetailsDependencies(),
  ) {
    super();
    this.authority = authority;
    // A bare item shows the progress from the first frame on.
    this.details = new LoadCycle(this, { logLine: 'Loading details failed', initiallyLoading: !authority.hasExtendedDetailData });
  }

  get isLoading(): boolean {
    return this.details.isLoading;
  }

  get error(): TypedError | null {
    return this.details.error;
  }

  /** The backend does not know the authority (a 404 of the details). */
  get notFound(): boolean {
    return this.error !== null && statusOf(this.error.cause) === 404;
  }

  async onViewStarted(): Promise<void> {
    this._closeAllOpenedAccordions();
    if (!this.authority.hasExtendedDetailData) await this._loadAuthorityDetails();
    if (this.disposed) return;
    this._observeFavoriteState();
    this._observeMapLayer();
  }

  async _loadAuthorityDetails(): Promise<void> {
    const index = this.authority.buildingItemIndex;
    await this.details.run(
      () => this.deps.repo.getAuthorityDetails(this.authority.id),
      (details) => {
        if (!details) return;
        details.buildingItemIndex = index;
        this.authority = details;
      },
    );
  }

  private _observeFavoriteState(): void {
    this.track(
      this.deps.favorites.subscribe((favorites) => {
        this.favorite = favorites.some((item) => item.equals(this.authority));
        this.notifyListeners();
      }),
    );
  }

  private _observeMapLayer(): void {
    this.track(
      this.deps.mapLayers.subscribe((layer) => {
        this.mapLayer = layer;
        this.notifyListeners();
      }),
    );
  }

  _closeAllOpenedAccordions(): void {
    for (const title of this.accordionStates.keys()) this.accordionStates.set(title, false);
  }

  isExpanded(title: string): boolean {
    return this.accordionStates.get(title) ?? false;
  }

  onExpansionChanged(title: string, expanded: boolean): void {
    this.accordionStates.set(title, expanded);
    this.notifyListeners();
  }

  onRetryAction(): void {
    void this._loadAuthorityDetails();
  }

  /** Adds the favourite, or removes it with the undo snack bar; the star follows the store. */
  onFavoriteAction(): Promise<boolean> {
    this._favoriteSnackBar ??= this.deps.favoriteOperations(this.authority);
    return this._favoriteSnackBar.handleFavoriteAction(!this.favorite);
  }

  /** The page's title: the long name, else the name. */
  get name(): string {
    return this.authority.longname ?? this.authority.name;
  }

  get selectedBuilding(): AuthorityBuildingItem | undefined {
    return selectedBuildingOf(this.authority);
  }

  /** Where the map preview puts its pin; none without a located house address. */
  get location(): LatLon | undefined {
    const location = this.selectedBuilding?.hausAnschrift?.location;
    return location ? { latitude: location.latitude, longitude: location.longitude } : undefined;
  }

  get phoneNumber(): string | undefined {
    return firstNumberOf(this.authority, CommunicationType.phone);
  }

  get faxNumber(): string | undefined {
    return firstNumberOf(this.authority, CommunicationType.fax);
  }

  get portalUrl(): string | undefined {
    return nonBlank(this.authority.portalUrl);
  }

  get website(): string | undefined {
    return nonBlank(this.authority.website);
  }

  get email(): string | undefined {
    return nonBlank(this.authority.email);
  }

  /** Hands the house address to the map apps for a route. */
  async onRoutingAction(): Promise<void> {
    const address = this.selectedBuilding?.hausAnschrift;
    const context = this.context();
    if (!address || !context) return;
    await this.deps.showRoute(context, address.addressRender);
  }

  onMapTapped(): void {
    const location = this.location;
    const context = this.context();
    if (!location || !context) return;
    this.deps.openMapPage(context, { location, authorityItem: this.authority });
  }

  async onSecureContactAction(): Promise<void> {
    await this.openLink(this.authority.safeContactForm);
  }

  async onElectronicLegalFormAction(): Promise<void> {
    await this.openLink(this.authority.electronicLegalForm);
  }

  private async openLink(url: string | undefined): Promise<void> {
    const context = this.context();
    if (url === undefined || !context) return;
    await this.deps.openExternalLink(context, url);
  }
}
