import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The favourites tab's page, loaded on first use. */
export const favoritesOverviewPage = lazyPage(() =>
  import('../pages/favorites_overview_page').then((m) => m.FavoritesOverviewPage),
);
