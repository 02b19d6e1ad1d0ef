import { FavoriteSnackBar } from '../../../favorites_module/index';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { S } from '../../l10n/de';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationProvider } from '../persistence/provider';

/** The details page of one life situation: its favourite state and the star's action with undo. */
export class LifeSituationDetailViewModel extends ChangeNotifier {
  private _favoriteSnackBar: FavoriteSnackBar | undefined;
  isFavorite = false;

  constructor(
    readonly lifeSituation: LifeSituationItem,
    readonly initialSelectionId?: string,
  ) {
    super();
  }

  onViewStarted(): void {
    this.track(
      LifeSituationProvider.favoriteLifeSituations.subscribe((favorites) => {
        this.isFavorite = favorites.some((item) => item.equals(this.lifeSituation));
        this.notifyListeners();
      }),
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
