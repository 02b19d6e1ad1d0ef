import { type Observable } from 'rxjs';
import type { FavoriteSnackBar } from '../../../corvaneapp_common/src/components/favorite_snackbar';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { LifeSituationCardActionType } from '../model/life_situation_card_action_type';
import { LifeSituationDetailsPageArgs } from '../model/life_situation_details_page_args';
import type { LifeSituationItem } from '../model/life_situation_item';
import { lifeSituationsDetailsRoute } from '../navigation/life_situations_details_route';
import { LifeSituationIconLoader, type IconSource, type IconState } from './life_situation_card_icon';

/** What a card uses of its undo snack bar. */
export type FavoriteActionHandler = Pick<FavoriteSnackBar, 'handleFavoriteAction'>;

export interface LifeSituationCardSources {
  readonly favorites: Observable<readonly LifeSituationItem[]>;
  /** Made at the first favourite action, for this card's item. */
  readonly createFavoriteSnackBar: (item: LifeSituationItem) => FavoriteActionHandler;
  readonly iconSource: IconSource;
  readonly iconLoader?: LifeSituationIconLoader;
}

/** The spoken label of a card; with the favourite action it says what a tap does. */
export function lifeSituationCardLabel(item: LifeSituationItem, actionType: LifeSituationCardActionType, isFavorite: boolean): string {
  const label = `Lebenslage ${item.name}`;
  if (actionType !== LifeSituationCardActionType.favorite) return label;
  return `${label} : ${isFavorite ? 'Als Favorit entfernen.' : 'Als Favorit hinzufügen.'}`;
}

/** One life-situation card: the favourite flag and action, the icon, the tap that opens the details. */
export class LifeSituationCardViewModel extends ChangeNotifier {
  private _favoriteSnackBar: FavoriteActionHandler | undefined;
  private _iconRequested = false;
  /** False until the store first answers. */
  isFavorite = false;
  /** The icon; none for an item without `iconUri`. */
  icon: IconState;

  constructor(
    readonly item: LifeSituationItem,
    private readonly context: () => NavigationContext,
    private readonly sources: LifeSituationCardSources,
  ) {
    super();
    this.icon = item.iconUri === undefined ? { kind: 'none' } : { kind: 'loading' };
  }

  onViewStarted(): void {
    this._observeFavoriteState();
    this._loadIcon();
  }

  _observeFavoriteState(): void {
    this.track(
      this.sources.favorites.subscribe((favorites) => {
        const isFavorite = favorites.some((favorite) => favorite.equals(this.item));
        if (isFavorite === this.isFavorite) return;
        this.isFavorite = isFavorite;
        this.notifyListeners();
      }),
    );
  }

  /** One load for the card's life; the loader keeps answers per address. */
  private _loadIcon(): void {
    const iconUri = this.item.iconUri;
    if (iconUri === undefined || this._iconRequested) return;
    this._iconRequested = true;
    const loader = this.sources.iconLoader ?? LifeSituationIconLoader.instance;
    void loader.load(this.sources.iconSource, iconUri).then((icon) => {
      if (this.disposed) return;
      this.icon = icon;
      this.notifyListeners();
    });
  }

  /** Adds at once, or removes with the undo snack bar; the flag changes when the store publishes. */
  onFavoriteAction(add: boolean): Promise<boolean> {
    this._favoriteSnackBar ??= this.sources.createFavoriteSnackBar(this.item);
    return this._favoriteSnackBar.handleFavoriteAction(add);
  }

  onCardTappedAction(): void {
    void AppNavigator.navigateToWithArgs(lifeSituationsDetailsRoute(), this.context(), {
      title: this.item.name,
      args: new LifeSituationDetailsPageArgs(this.item),
    });
  }
}
