import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The news tab's page, loaded on first use. */
export const newsPage = lazyPage(() => import('../pages/news_page').then((m) => m.NewsPage));
