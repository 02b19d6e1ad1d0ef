import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyComponent, lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import type { NewsPageProps } from '../pages/news_page';

export const NEWS_MODULE_NAME = 'NewsModule';
export const NEWS_SELECTION_PAGE_ID = 'newsSelectionPage';
const MORE_MODULE_NAME = 'MoreModule';
const PRIVACY_PAGE_ID = 'Privacy';

/** The news tab's page, loaded on first use. */
export const newsPage = lazyComponent<NewsPageProps>(
  () => import('../pages/news_page').then((m) => m.NewsPage),
  () => <div className="cv-page-loading" aria-busy="true" />,
);
/** The topic and feed selection, loaded on first use. */
export const newsSettingsPage = lazyPage(() => import('../pages/news_settings_page').then((m) => m.NewsSettingsPage));

/** Deep paths of the news tab. */
export const NewsPaths = {
  root: '/',
  settings: '/newssettings',
} as const;

/** The news tab's page, opened from another tab. */
export const newsInNewsTab = new TabRoute(NEWS_MODULE_NAME, NewsPaths.root);
/** The topic and feed selection in the news tab, opened from another tab. */
export const newsSettingsInNewsTab = new TabRoute(NEWS_MODULE_NAME, NewsPaths.settings);

/** The topic and feed selection, as the news module's entry page for its id. */
export const toNewsModuleEntryPage = new AppRoute<void>('toNewsModuleEntryPage', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName(NEWS_MODULE_NAME)?.getScreenEntryPageById(NEWS_SELECTION_PAGE_ID) ?? null,
);

/** The more area's privacy statement, opened from the video consent notice. */
export const toPrivacyRoute = new AppRoute<void>('Privacy', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName(MORE_MODULE_NAME)?.getScreenEntryPageById(PRIVACY_PAGE_ID) ?? null,
);
