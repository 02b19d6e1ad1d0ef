import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';

export const MORE_MODULE_NAME = 'MoreModule';

/** Menu item ids of the more area's pages. */
export const MoreEntryIds = {
  contact: 'ContactInstance1',
  faq: 'FaqPage',
  faqAuthority: 'FaqAuthorityPage',
  settings: 'SettingsPage',
  accessibility: 'AccessibilityPage',
  imprint: 'Imprint',
  privacy: 'Privacy',
  about: 'AboutInstance',
} as const;

/** Deep paths of the more tab. */
export const MorePaths = {
  root: '/',
  faq: '/faq',
  faqAuthorities: '/faqAuthorities',
  checklists: '/checklists',
  checklistDetails: '/checklists/details',
  accessibility: '/accessibility',
  accountData: '/accountData',
  mailbox: '/mailbox',
} as const;

const isTitle = (value: unknown): value is string => typeof value === 'string';

/** The help pages of the more tab, opened from another tab; the argument is the title of the tile that opens them. */
export const faqInMoreTab = new TabRoute<string>(MORE_MODULE_NAME, MorePaths.faq, { isArgs: isTitle });
export const faqAuthoritiesInMoreTab = new TabRoute<string>(MORE_MODULE_NAME, MorePaths.faqAuthorities, { isArgs: isTitle });
export const accessibilityInMoreTab = new TabRoute<string>(MORE_MODULE_NAME, MorePaths.accessibility, { isArgs: isTitle });

export const morePage = lazyPage(() => import('../pages/more_page').then((m) => m.MorePage));
export const settingsPage = lazyPage(() => import('../pages/settings_page').then((m) => m.SettingsPage));
export const aboutPage = lazyPage(() => import('../pages/about_page').then((m) => m.AboutPage));
export const imprintPage = lazyPage(() => import('../pages/legal_pages').then((m) => m.ImprintPage));
export const contactPage = lazyPage(() => import('../pages/legal_pages').then((m) => m.ContactPage));
export const privacyPage = lazyPage(() => import('../pages/legal_pages').then((m) => m.PrivacyPage));
export const accessibilityPage = lazyPage(() => import('../pages/legal_pages').then((m) => m.AccessibilityPage));
export const faqPage = lazyPage(() => import('../pages/faq_pages').then((m) => m.FaqPage));
export const faqAuthorityPage = lazyPage(() => import('../pages/faq_pages').then((m) => m.FaqAuthorityPage));

/** The accessibility statement; a text argument is its title. Fails while the more module is not registered. */
export const accessibilityRoute = new AppRoute<string | void>('Accessibility', AppRouteType.cupertino, () => {
  const module = ModuleManager.instance.getModuleByName(MORE_MODULE_NAME);
  if (!module) throw new Error('MoreModule is not registered');
  return module.getScreenEntryPageById(MoreEntryIds.accessibility);
});
