/*
 * Connects a favourites tab to the store that holds its items. The generic view model subscribes
 * to two streams when its view starts, copies what arrives into `favorites`, `loaded` and `error`,
 * and notifies its listeners after each change. A retry just asks the store to reload; the outcome
 * comes back through the same streams. The three subclasses supply the streams and the reload of
 * one provider, after checking that its module is registered.
 */
import { type Observable } from 'rxjs';
import { AuthoritiesModule } from '../../../authorities_module/index';
import type { AuthorityItem } from '../../../authorities_module/index';
import { AuthorityProvider } from '../../../authorities_module/index';
import { LifeSituationsModule } from '../../../life_situations_module/index';
import type { LifeSituationItem } from '../../../life_situations_module/index';
import { LifeSituationProvider } from '../../../life_situations_module/index';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { Module } from '../../../module_app_core/core/manager/module';
import { ModuleManager, type ModuleClass } from '../../../module_app_core/core/manager/module_manager';
import { ServicesModule } from '../../../services_module/index';
import type { ServiceItem } from '../../../services_module/index';
import { ServiceProvider } from '../../../services_module/index';

/** What a favourites tab reads of its store. */
export interface FavoritesSource<T> {
  readonly favorites: Observable<readonly T[]>;
  readonly loadError: Observable<unknown>;
  reload(): Promise<void>;
}

/** The module a store belongs to must be registered and initialised before its tab starts. */
function requireModule(type: ModuleClass<Module>, name: string): void {
  if (!ModuleManager.instance.getModule(type)) throw new Error(`${name} is not registered`);
}

/** One favourites tab: the store's list, and the error of a load that gave no list. */
export class TabViewModel<T> extends ChangeNotifier {
  favorites: readonly T[] = [];
  /** Whether the store has published a list. */
  loaded = false;
  error: TypedError | null = null;

  constructor(private readonly source: FavoritesSource<T>) {
    super();
  }

  onViewStarted(): void {
    this.track(
      this.source.favorites.subscribe({
        next: (favorites) => {
          // A copy, so the view model does not share its array with the store.
          this.favorites = [...favorites];
          // An empty list counts as loaded too, which is how the view tells an empty store from
          // one still loading.
          this.loaded = true;
          this.notifyListeners();
        },
        // An error on the stream itself ends this subscription and is just logged. Failed loads
        // arrive as ordinary values of `loadError` below.
        error: (error: unknown) => logger.error('failed to observe favorites: ', error),
      }),
    );
    this.track(
      this.source.loadError.subscribe((error) => {
        // Null or undefined means that no load error is pending, so a successful reload clears the
        // error shown before.
        this.error = error === null || error === undefined ? null : new TypedError(error);
        this.notifyListeners();
      }),
    );
  }

  onRetryAction(): void {
    void this.source.reload();
  }
}

export class FavoriteServicesTabViewModel extends TabViewModel<ServiceItem> {
  constructor() {
    // Runs before `super` so that a missing module throws before the provider's streams are
    // touched; this is allowed because it does not use `this`.
    requireModule(ServicesModule, 'ServicesModule');
    super({ favorites: ServiceProvider.favoriteServices, loadError: ServiceProvider.loadError, reload: () => ServiceProvider.reload() });
  }
}

export class FavoriteLifeSituationsTabViewModel extends TabViewModel<LifeSituationItem> {
  constructor() {
    requireModule(LifeSituationsModule, 'LifeSituationsModule');
    super({
      favorites: LifeSituationProvider.favoriteLifeSituations,
      loadError: LifeSituationProvider.loadError,
      reload: () => LifeSituationProvider.reload(),
    });
  }
}

export class FavoriteAuthoritiesTabViewModel extends TabViewModel<AuthorityItem> {
  constructor() {
    requireModule(AuthoritiesModule, 'AuthoritiesModule');
    super({
      favorites: AuthorityProvider.favoriteAuthorities,
      loadError: AuthorityProvider.loadError,
      reload: () => AuthorityProvider.reload(),
    });
  }
}
