import type { Observable, Subscription } from 'rxjs';
import { FavoritesStore, favoritesFacade } from '../../../corvaneapp_common/src/preferences/favorites_store';
import type { Locality } from '../../../locality_module/index';
import { ServiceItem } from '../model/service_item';
import { ServicesApiRepo } from '../net/api_repo';

/** A stored entry is the decimal text of a service id. */
function decodeId(entry: string): number {
  const id = /^-?\d+$/.test(entry) ? Number.parseInt(entry, 10) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new SyntaxError(`Not a service id: ${entry}`);
  return id;
}

function createStore(): FavoritesStore<ServiceItem, number> {
  return new FavoritesStore<ServiceItem, number>({
    key: 'favorite_services',
    decode: decodeId,
    encode: (id) => String(id),
    idOf: (id) => id,
    entryOf: (item) => item.id,
    publish: async (ids) => {
      if (ids.length === 0) return [];
      const services = await ServicesApiRepo.dataManager.getServicesForIds(ids, ServiceProvider.locality?.communeId);
      // No answer for stored ids is a failure, never "no favourites".
      if (services === null) throw new Error('No services were returned for the stored ids.');
      return services;
    },
    addFailedLog: 'Saving the service as favorite failed. ',
    removeFailedLog: 'Removing service(s) from favorites failed. ',
    removeAllFailedLog: 'Removing service(s) from favorites failed.',
    loadFailedLog: 'Loading the favorite services failed.',
  });
}

/**
 * The user's favourite services. Only their ids are stored (under "favorite_services"); every publication
 * fetches the services for the chosen place, in the backend's order. A change is written first and
 * shown at once with the services at hand; the fetch that follows only refines the display, and its
 * failure is logged (and shown as the load error while no list was shown).
 */
export class ServiceProvider extends favoritesFacade(createStore) {
  private static _locality: Locality | null = null;

  /** The latest place of the chosen-place stream; none before its first value. */
  static get locality(): Locality | null {
    return ServiceProvider._locality;
  }

  /** The favourite services as the backend returns them; loaded when the first listener arrives. */
  static get favoriteServices(): Observable<readonly ServiceItem[]> {
    return ServiceProvider.store.favorites;
  }

  /** Follows the chosen place: each value is kept, and stored favourites are fetched again for it. */
  static setLocalityListener(localities: Observable<Locality | null>): Subscription {
    return localities.subscribe((locality) => {
      ServiceProvider._locality = locality;
      void ServiceProvider.store.refresh();
    });
  }

  /** Tests only: a fresh store without a place, as at process start. */
  static override resetForTesting(this: void): void {
    super.resetForTesting();
    ServiceProvider._locality = null;
  }
}
