import { type Observable } from 'rxjs';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import type { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import type { Locality } from '../../../locality_module/index';
import type { ServiceItem } from '../model/service_item';
import { toServiceDetailsRoute } from '../navigation/service_details_route';

/** What a card uses of its undo snack bar. */
export type FavoriteActionHandler = Pick<FavoriteSnackBar, 'handleFavoriteAction'>;

export interface ServiceCardSources {
  readonly favorites: Observable<readonly ServiceItem[]>;
  /**
   * The favourites last published, if any: a card made after them (a list that got new service
   * objects makes new cards) shows its state from its first frame, not once the stream delivers.
   */
  readonly currentFavorites?: () => readonly ServiceItem[] | undefined;
  readonly localities: Observable<Locality | null>;
  /** Made at the first favourite action, for this card's service. */
  readonly createFavoriteSnackBar: (service: ServiceItem) => FavoriteActionHandler;
}

/** One service card: the favourite flag, the favourite action with undo, the tap that opens the details. */
export class ServiceCardViewModel extends ChangeNotifier {
  private _favoriteSnackBar: FavoriteActionHandler | undefined;
  /** As in the favourites last published; false while none were. */
  isFavorite: boolean;

  constructor(
    readonly service: ServiceItem,
    private readonly context: () => NavigationContext,
    private readonly onError: (error: TypedError) => void,
    private readonly sources: ServiceCardSources,
  ) {
    super();
    this.isFavorite = this.isIn(sources.currentFavorites?.() ?? []);
  }

  onViewStarted(): void {
    this._observeFavoriteState();
    this._observeLocality();
  }

  _observeFavoriteState(): void {
    this.track(
      this.sources.favorites.subscribe((favorites) => {
        const isFavorite = this.isIn(favorites);
        if (isFavorite === this.isFavorite) return;
        this.isFavorite = isFavorite;
        this.notifyListeners();
      }),
    );
  }

  private isIn(favorites: readonly ServiceItem[]): boolean {
    return favorites.some((favorite) => favorite.equals(this.service));
  }

  /** A change of place redraws the card. */
  _observeLocality(): void {
    this.track(this.sources.localities.subscribe(() => this.notifyListeners()));
  }

  get onlineAvailable(): boolean {
    return (this.service.onlineverfahren?.length ?? 0) > 0 || this.service.countSpecializationOnlineServices() >= 1;
  }

  /** Forms of the service itself; those of its specialisations do not count. */
  get formAvailable(): boolean {
    return (this.service.formulare?.links.length ?? 0) > 0;
  }

  onCardTappedAction(): void {
    void AppNavigator.navigateToWithArgs(toServiceDetailsRoute(), this.context(), {
      title: this.service.name,
      args: this.service.id,
    });
  }

  /**
   * Adds at once, or removes with the undo snack bar. A failure to hand the action over is shown as an
   * error snack bar; a store change that fails afterwards is shown by the undo snack bar itself.
   */
  onFavoriteAction(add: boolean): void {
    let handed: Promise<boolean>;
    try {
      this._favoriteSnackBar ??= this.sources.createFavoriteSnackBar(this.service);
      handed = this._favoriteSnackBar.handleFavoriteAction(add);
    } catch (error) {
      logger.error('Cannot save service favorite', error);
      if (!this.disposed) this.onError(new TypedError(error));
      return;
    }
    void handed.then(
      (done) => {
        if (!done) logger.error('Cannot save service favorite');
      },
      (error: unknown) => {
        logger.error('Cannot save service favorite', error);
        if (!this.disposed) this.onError(new TypedError(error));
      },
    );
  }
}

/** The card's spoken label: the kind, the name, the badges' labels and the description. */
export function serviceCardSemanticLabel(parts: {
  readonly name?: string;
  readonly onlineLabel?: string;
  readonly formsLabel?: string;
  readonly description?: string;
}): string {
  return (
    'Leistung' +
    ' \n \n' +
    (parts.name ?? '') +
    ' \n\n\n' +
    (parts.onlineLabel ?? '') +
    ' \n\n\n' +
    (parts.formsLabel ?? '') +
    ' \n\n\n' +
    (parts.description ?? '') +
    '\n'
  );
}
