import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The search tab's page, loaded on first use. */
export const searchPage = lazyPage(() => import('../pages/search_page').then((m) => m.SearchPage));
