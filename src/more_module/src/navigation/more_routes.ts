import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** Menu item ids of the more area's pages. */
export const MoreEntryIds = {
  contact: 'ContactInstance1',
  faq: 'FaqPage',
  faqAuthority: 'FaqAuthorityPage',
  settings: 'SettingsPage',
  accessibility: 'AccessibilityPage',
  imprint: 'Imprint',
  privacy: 'Privacy',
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

/** The more tab's page, loaded on first use. */
export const morePage = lazyPage(() => import('../pages/more_page').then((m) => m.MorePage));
