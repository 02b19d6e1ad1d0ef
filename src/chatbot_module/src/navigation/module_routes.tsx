import type { ReactNode } from 'react';
import { toServiceDetailsRoute as servicesDetailsRoute } from '../../../services_module/index';
import { toAuthorityDetailPage, toAuthorityMapPage } from '../../../authorities_module/index';
import { toLocalitySearchPage } from '../../../locality_module/index';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The chat page; its code (with the message renderers) loads on first use. */
export const chatbotPage = lazyPage(() => import('../pages/chatbot_page').then((m) => m.ChatbotPage));

/**
 * The more tab's entry page `id`, looked up by the module's name each time the page is built: the
 * more package imports this one (its data reset clears the chat), so this one cannot import it.
 */
function moreEntryPage(id: string): () => ReactNode {
  const moduleName = 'MoreModule';
  return () => {
    const module = ModuleManager.instance.getModuleByName(moduleName);
    if (!module) throw new Error(`${moduleName} is not registered`);
    return module.getScreenEntryPageById(id);
  };
}

export const ChatbotModuleRoutes = {
  toChatbot: new AppRoute<void>('Chatbot', AppRouteType.cupertino, () => <chatbotPage.Page />),
  /** The service details; the argument is the service id. */
  get toServiceDetailsRoute(): AppRoute<number> {
    return servicesDetailsRoute();
  },
  /** The routes of other packages the chat opens above itself, as their packages declare them. */
  toAuthorityDetailPage,
  toAuthorityMapPage,
  toLocalitySearchPage,
  toPrivacyPage: new AppRoute<void>('toPrivacyPage', AppRouteType.cupertino, moreEntryPage('Privacy')),
  toImprintPage: new AppRoute<void>('toImprintPage', AppRouteType.cupertino, moreEntryPage('Imprint')),
  toAccessibilityPage: new AppRoute<void>('toAccessibilityPage', AppRouteType.cupertino, moreEntryPage('AccessibilityPage')),
};
