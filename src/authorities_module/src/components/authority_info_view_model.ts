import type { Observable } from 'rxjs';
import { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import type { AuthorityItem } from '../model/authority_item';
import { AuthorityProvider } from '../persistence/provider';

/** What the panel's view model uses of the app; tests give their own. */
export interface AuthorityInfoDependencies {
  readonly favorites: Observable<readonly AuthorityItem[]>;
  readonly favoriteOperations: (authority: AuthorityItem) => FavoriteSnackBar;
}

export function appAuthorityInfoDependencies(): AuthorityInfoDependencies {
  return {
    favorites: AuthorityProvider.favoriteAuthorities,
    favoriteOperations: (authority) =>
      new FavoriteSnackBar({
        add: () => AuthorityProvider.addFavorite(authority),
        stage: () => AuthorityProvider.stageFavorite(authority),
        restore: () => AuthorityProvider.restoreStagedFavorite(authority),
        clearStaged: () => AuthorityProvider.clearStagedFavorites(),
      }),
  };
}

/** The authority panel of the map sheet: whether the authority is a favourite, and the star's action. */
export class AuthorityInfoViewModel extends ChangeNotifier {
  favorite = false;
  private _favoriteSnackBar: FavoriteSnackBar | undefined;

  constructor(
    readonly authority: AuthorityItem,
    private readonly deps: AuthorityInfoDependencies = appAuthorityInfoDependencies(),
  ) {
    super();
  }

  onViewStarted(): void {
    this._observeFavoriteState();
  }

  _observeFavoriteState(): void {
    this.track(
      this.deps.favorites.subscribe((favorites) => {
        const favorite = favorites.some((item) => item.equals(this.authority));
        if (favorite === this.favorite) return;
        this.favorite = favorite;
        this.notifyListeners();
      }),
    );
  }

  /** Adds the favourite, or removes it with the undo snack bar. */
  onFavoriteAction(): Promise<boolean> {
    this._favoriteSnackBar ??= this.deps.favoriteOperations(this.authority);
    return this._favoriteSnackBar.handleFavoriteAction(!this.favorite);
  }
}
