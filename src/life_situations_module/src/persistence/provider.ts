import type { Observable } from 'rxjs';
import { FavoritesStore } from '../../../corvaneapp_common/src/preferences/favorites_store';
import { asJsonMap, decodeJson } from '../../../marlixcommon/util/json_reader';
import { LifeSituationItem } from '../model/life_situation_item';

function createStore(): FavoritesStore<LifeSituationItem, LifeSituationItem> {
  return new FavoritesStore<LifeSituationItem, LifeSituationItem>({
    key: 'favorite_life_situations',
    decode: (entry) => LifeSituationItem.fromJson(asJsonMap(decodeJson(entry))),
    encode: (item) => JSON.stringify(item.toJson()),
    idOf: (item) => item.id,
    entryOf: (item) => item,
    publish: (items) => items,
    addFailedLog: 'Saving the life situation as favorite failed. ',
    removeFailedLog: 'Removing life situation(s) from favorites failed. ',
    removeAllFailedLog: 'Removing life situation(s) from favorites failed.',
    loadFailedLog: 'Loading the favorite life situations failed.',
  });
}

/** The user's favourite life situations, stored under "favorite_life_situations" in the order they were added. */
export class LifeSituationProvider {
  private static _store = createStore();

  /** The favourite life situations in stored order; loaded when the first listener arrives. */
  static get favoriteLifeSituations(): Observable<readonly LifeSituationItem[]> {
    return LifeSituationProvider._store.favorites;
  }

  /** The failure of the latest load while no list could be shown; null otherwise. */
  static get loadError(): Observable<unknown> {
    return LifeSituationProvider._store.loadError;
  }

  static reload(): Promise<void> {
    return LifeSituationProvider._store.reload();
  }

  static get stagedFavorites(): readonly LifeSituationItem[] {
    return LifeSituationProvider._store.stagedItems;
  }

  static addFavorite(item: LifeSituationItem, options: { readonly index?: number } = {}): Promise<void> {
    return LifeSituationProvider._store.addFavorite(item, options);
  }

  static removeFavorite(item: LifeSituationItem): Promise<void> {
    return LifeSituationProvider._store.removeFavorite(item);
  }

  static removeFavorites(items: readonly LifeSituationItem[]): Promise<void> {
    return LifeSituationProvider._store.removeFavorites(items);
  }

  static stageFavorite(item: LifeSituationItem): Promise<void> {
    return LifeSituationProvider._store.stageFavorite(item);
  }

  static restoreStagedFavorite(item: LifeSituationItem): Promise<void> {
    return LifeSituationProvider._store.restoreStagedFavorite(item);
  }

  static clearStagedFavorites(): Promise<void> {
    return LifeSituationProvider._store.clearStagedFavorites();
  }

  static removeAllFavorites(): Promise<void> {
    return LifeSituationProvider._store.removeAllFavorites();
  }

  /** Tests only: a fresh store, as at process start. */
  static resetForTesting(): void {
    LifeSituationProvider._store = createStore();
  }
}
