import type { Observable } from 'rxjs';
import { FavoritesStore, favoritesFacade } from '../../../corvaneapp_common/src/preferences/favorites_store';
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
export class LifeSituationProvider extends favoritesFacade(createStore) {
  /** The favourite life situations in stored order; loaded when the first listener arrives. */
  static get favoriteLifeSituations(): Observable<readonly LifeSituationItem[]> {
    return LifeSituationProvider.store.favorites;
  }
}
