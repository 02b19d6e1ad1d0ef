import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { CHECKLIST_DETAILS_PAGE_ID, ChecklistsModule } from '../checklists_module/index';
import { Module, type EntryPageOptions } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { MenuConfiguration } from '../module_app_core/core/menu/menu_configuration';
import { S } from './l10n/de';
import { MoreEntryIds, MorePaths, morePage } from './src/navigation/more_routes';

export const MORE_MODULE_PACKAGE = 'more_module';

const PAGE_TITLES: Readonly<Record<string, string>> = {
  [MoreEntryIds.contact]: S.contact,
  [MoreEntryIds.faq]: S.faq,
  [MoreEntryIds.faqAuthority]: S.faq_authorities,
  [MoreEntryIds.settings]: S.settings,
  [MoreEntryIds.accessibility]: S.accessibility,
  [MoreEntryIds.imprint]: S.imprint,
  [MoreEntryIds.privacy]: S.privacy,
};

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

  /** The page of a menu item id; the more page for any other id. */
  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    const id = menuItem?.id;
    if (id === MoreEntryIds.settings) return <morePage.Page />;
    const title = id !== undefined ? PAGE_TITLES[id] : undefined;
    if (title !== undefined) return <PlaceholderPage title={title} />;
    return <morePage.Page />;
  }

  override resolveRoute(path: string, data?: unknown): ReactNode {
    switch (path) {
      case MorePaths.root:
        return this.getScreenEntryPage();
      case MorePaths.faq:
        return this.getScreenEntryPageById(MoreEntryIds.faq);
      case MorePaths.faqAuthorities:
        return this.getScreenEntryPageById(MoreEntryIds.faqAuthority);
      case MorePaths.accessibility:
        return this.getScreenEntryPageById(MoreEntryIds.accessibility);
      case MorePaths.checklists:
        return this.checklists().getScreenEntryPage();
      case MorePaths.checklistDetails:
        return this.checklists().getScreenEntryPageById(CHECKLIST_DETAILS_PAGE_ID, { data });
      case MorePaths.accountData:
        return this.account('account', S.account_data, data);
      case MorePaths.mailbox:
        return this.account('mailbox', S.mailbox, data);
      default:
        throw new Error(`Failed to resolve route ${path} in ${MORE_MODULE_PACKAGE}.`);
    }
  }

  private checklists(): ChecklistsModule {
    const module = ModuleManager.instance.getModule(ChecklistsModule);
    if (!module) throw new Error('MoreModule needs the ChecklistsModule');
    return module;
  }

  private account(id: string, title: string, data: unknown): ReactNode {
    const page = ModuleManager.instance.getModuleByName('CorvaneIdModule')?.getScreenEntryPageById(id, { data });
    return page ?? <PlaceholderPage title={title} />;
  }
}
