import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { CHECKLIST_DETAILS_PAGE_ID, ChecklistsModule } from '../checklists_module/checklists_module';
import { Module } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { MenuConfiguration } from '../module_app_core/core/menu/menu_configuration';
import { S } from './l10n/de';

export const MORE_MODULE_PACKAGE = 'more_module';

/** Deep-link paths into the account module's entry pages. */
const ACCOUNT_PAGES: Readonly<Record<string, string>> = { '/accountData': 'account', '/mailbox': 'mailbox' };

/** The more tab, with the menus of its asset files. */
export class MoreModule extends Module {
  override readonly name = 'MoreModule';

  constructor(
    /** The menu assets of the more page, in the order they are shown. */
    readonly menuAssetPaths: readonly string[],
    /** Receives the loaded menus. */
    readonly menuConfigurations: MenuConfiguration[] = [],
  ) {
    super();
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }

  override resolveRoute(path: string, data?: unknown): ReactNode {
    if (path === '/') return this.getScreenEntryPage();
    const accountPage = ACCOUNT_PAGES[path];
    if (accountPage) return ModuleManager.instance.getModuleByName('CorvaneIdModule')?.getScreenEntryPageById(accountPage, { data });
    if (path === '/checklists' || path === '/checklists/details') {
      const checklists = ModuleManager.instance.getModule(ChecklistsModule);
      if (!checklists) throw new Error('ChecklistsModule is not registered');
      return path === '/checklists'
        ? checklists.getScreenEntryPage()
        : checklists.getScreenEntryPageById(CHECKLIST_DETAILS_PAGE_ID, { data });
    }
    throw new Error(`Failed to resolve route ${path} in ${MORE_MODULE_PACKAGE}.`);
  }
}
