import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import type { AuthorityItem } from '../model/authority_item';
import { AuthorityProvider } from '../persistence/provider';
import { toAuthorityDetailPage } from '../navigation/module_routes';

/** One authority card: whether the authority is a favourite, the favourite action with undo, the tap. */
export class AuthorityCardViewModel extends ChangeNotifier {
  private _favoriteSnackBar: FavoriteSnackBar | undefined;
  favorite = false;

  constructor(
    readonly authority: AuthorityItem,
    private readonly context: () => NavigationContext,
  ) {
    super();
  }

  onViewStarted(): void {
    this._observeFavoriteState();
    const authority = this.authority;
    this._favoriteSnackBar = new FavoriteSnackBar({
      add: () => AuthorityProvider.addFavorite(authority),
      clearStaged: () => AuthorityProvider.clearStagedFavorites(),
      restore: () => AuthorityProvider.restoreStagedFavorite(authority),
      stage: () => AuthorityProvider.stageFavorite(authority),
    });
  }

  _observeFavoriteState(): void {
    this.track(
      AuthorityProvider.favoriteAuthorities.subscribe((favorites) => {
        // Most lists do not change this card: it then renders no second time.
        const favorite = favorites.some((item) => item.equals(this.authority));
        if (favorite === this.favorite) return;
        this.favorite = favorite;
        this.notifyListeners();
      }),
    );
  }

  onCardTappedAction(): void {
    void AppNavigator.navigateToWithArgs(toAuthorityDetailPage, this.context(), {
      title: this.authority.name,
      args: { authorityItem: this.authority },
    });
  }

  /** Resolves true once the store has changed; false when it failed (the error snack bar shows). */
  onFavoriteAction(add: boolean): Promise<boolean> {
    return this._favoriteSnackBar?.handleFavoriteAction(add) ?? Promise.resolve(false);
  }
}
