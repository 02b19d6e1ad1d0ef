import type { ReactNode } from 'react';
import { toServiceDetailsRoute as servicesDetailsRoute } from '../../../services_module/index';
import type { AuthorityItem } from '../../../authorities_module/index';
import { LOCALITY_SEARCH_PAGE_ID, type LocalitySearchPageArgs } from '../../../locality_module/index';
import type { LatLon } from '../../../map_module/index';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The chat page; its code (with the message renderers) loads on first use. */
export const chatbotPage = lazyPage(() => import('../pages/chatbot_page').then((m) => m.ChatbotPage));

/** The entry page `id` of the module named `moduleName`, looked up each time the page is built. */
function entryPageOf(moduleName: string, id: string): () => ReactNode {
  return () => {
    const module = ModuleManager.instance.getModuleByName(moduleName);
    if (!module) throw new Error(`${moduleName} is not registered`);
    return module.getScreenEntryPageById(id);
  };
}

export interface AuthorityDetailArgs {
  readonly authorityItem: AuthorityItem;
}

export interface AuthorityMapArgs {
  readonly location: LatLon;
  readonly authorityItem: AuthorityItem;
}

export const ChatbotModuleRoutes = {
  toChatbot: new AppRoute<void>('Chatbot', AppRouteType.cupertino, () => <chatbotPage.Page />),
  /** The service details; the argument is the service id. */
  get toServiceDetailsRoute(): AppRoute<number> {
    return servicesDetailsRoute();
  },
  toAuthorityDetailPage: new AppRoute<AuthorityDetailArgs>(
    'toAuthorityDetailPage',
    AppRouteType.cupertino,
    entryPageOf('AuthoritiesModule', 'authorities_details_page'),
  ),
  toLocalitySearchPage: new AppRoute<LocalitySearchPageArgs>(
    'toLocalitySearchPage',
    AppRouteType.cupertino,
    entryPageOf('LocalityModule', LOCALITY_SEARCH_PAGE_ID),
  ),
  toPrivacyPage: new AppRoute<void>('toPrivacyPage', AppRouteType.cupertino, entryPageOf('MoreModule', 'Privacy')),
  toImprintPage: new AppRoute<void>('toImprintPage', AppRouteType.cupertino, entryPageOf('MoreModule', 'Imprint')),
  toAccessibilityPage: new AppRoute<void>('toAccessibilityPage', AppRouteType.cupertino, entryPageOf('MoreModule', 'AccessibilityPage')),
  toAuthorityMapPage: new AppRoute<AuthorityMapArgs>(
    'toAuthorityMapPage',
    AppRouteType.cupertino,
    entryPageOf('AuthoritiesModule', 'authorities_map_page'),
  ),
};
