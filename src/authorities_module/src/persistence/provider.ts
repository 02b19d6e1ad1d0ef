import type { Observable } from 'rxjs';
import { FavoritesStore } from '../../../corvaneapp_common/src/preferences/favorites_store';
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
export class AuthorityProvider {
  private static _store = createStore();

  /** The favourite authorities in stored order; loaded when the first listener arrives. */
  static get favoriteAuthorities(): Observable<readonly AuthorityItem[]> {
    return AuthorityProvider._store.favorites;
  }

  /** The failure of the latest load while no list could be shown; null otherwise. */
  static get loadError(): Observable<unknown> {
    return AuthorityProvider._store.loadError;
  }

  static reload(): Promise<void> {
    return AuthorityProvider._store.reload();
  }

  static get stagedFavorites(): readonly AuthorityItem[] {
    return AuthorityProvider._store.stagedItems;
  }

  static addFavorite(item: AuthorityItem, options: { readonly index?: number } = {}): Promise<void> {
    return AuthorityProvider._store.addFavorite(item, options);
  }

  static removeFavorite(item: AuthorityItem): Promise<void> {
    return AuthorityProvider._store.removeFavorite(item);
  }

  static removeFavorites(items: readonly AuthorityItem[]): Promise<void> {
    return AuthorityProvider._store.removeFavorites(items);
  }

  static stageFavorite(item: AuthorityItem): Promise<void> {
    return AuthorityProvider._store.stageFavorite(item);
  }

  static restoreStagedFavorite(item: AuthorityItem): Promise<void> {
    return AuthorityProvider._store.restoreStagedFavorite(item);
  }

  static clearStagedFavorites(): Promise<void> {
    return AuthorityProvider._store.clearStagedFavorites();
  }

  static removeAllFavorites(): Promise<void> {
    return AuthorityProvider._store.removeAllFavorites();
  }

  /** Tests only: a fresh store, as at process start. */
  static resetForTesting(): void {
    AuthorityProvider._store = createStore();
  }
}
