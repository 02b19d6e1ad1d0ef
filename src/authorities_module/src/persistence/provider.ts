import type { Observable } from 'rxjs';
import { FavoritesStore, favoritesFacade } from '../../../corvaneapp_common/src/preferences/favorites_store';
import { asJsonMap, decodeJson } from '../../../marlixcommon/util/json_reader';
import { AuthorityItem } from '../model/authority_item';

function createStore(): FavoritesStore<AuthorityItem, AuthorityItem> {
  return new FavoritesStore<AuthorityItem, AuthorityItem>({
    key: 'favorite_authorities',
    decode: (entry) => AuthorityItem.fromJson(asJsonMap(decodeJson(entry))),
    encode: (item) => JSON.stringify(item.toJson()),
    idOf: (item) => item.id,
    entryOf: (item) => item,
    publish: (items) => items,
    addFailedLog: 'Saving the authority as favorite failed. ',
    removeFailedLog: 'Removing authorities from favorites failed. ',
    removeAllFailedLog: 'Removing authorities from favorites failed.',
    loadFailedLog: 'Loading the favorite authorities failed.',
  });
}

/** The user's favourite authorities, stored under "favorite_authorities" in the order they were added. */
export class AuthorityProvider extends favoritesFacade(createStore) {
  /** The favourite authorities in stored order; loaded when the first listener arrives. */
  static get favoriteAuthorities(): Observable<readonly AuthorityItem[]> {
    return AuthorityProvider.store.favorites;
  }
}
