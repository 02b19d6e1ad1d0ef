import type { ReactNode } from 'react';
import { CHECKLIST_DETAILS_PAGE_ID, ChecklistsModule } from '../checklists_module/index';
import { PreferencesProvider } from '../corvaneapp_common/src/preferences/preferences_provider';
import { logger } from '../marlixcommon/util/logger';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { MenuConfiguration } from '../module_app_core/core/menu/menu_configuration';
import { AssetsMenuLoader } from '../module_app_core/core/menu/menu_loader';
import { MenuService } from '../module_app_core/core/menu/menu_service';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import type { PackageInfo } from '../module_app_core/core/util/app_config';
import { S } from './l10n/de';
import {
  MORE_MODULE_NAME,
  MoreEntryIds,
  MorePaths,
  accessibilityPage,
  accessibilityRoute,
  contactPage,
  faqAuthorityPage,
  faqPage,
  imprintPage,
  morePage,
  privacyPage,
  settingsPage,
} from './src/navigation/more_routes';

export const MORE_MODULE_PACKAGE = 'more_module';
const ACCOUNT_MODULE_NAME = 'CorvaneIdModule';

/** The more tab: the menus of its asset files, the settings, the legal and help pages. */
export class MoreModule extends Module {
  override readonly name = MORE_MODULE_NAME;
  /** The package's German texts. */
  readonly localizationsDelegate = S;
  /** The app's version and build number, kept at `initialize` for the about page. */
  static _packageInfo: PackageInfo | undefined;

  constructor(
    /** The menu assets of the more page, in the order they are shown. */
    readonly menuAssetPaths: readonly string[],
    /** The loaded menus, in the order of their assets. */
    readonly menuConfigurations: MenuConfiguration[] = [],
  ) {
    super();
  }

  /** Loads the menu assets one after the other; a missing or broken one fails here, the ones before it stay. */
  override async initialize(context: ModuleContext): Promise<void> {
    MoreModule._packageInfo = context.packageInfo;
    for (const path of this.menuAssetPaths) {
      this.menuConfigurations.push(await new AssetsMenuLoader(path).onLoadMenu());
    }
  }

  /** Checks every menu against the registered modules; an invalid one is logged and still shown. */
  override postInitialize(): void {
    for (const configuration of this.menuConfigurations) {
      if (!MenuService.instance.validateMenuConfiguration(configuration)) logger.warn('More menu invalid');
    }
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [accessibilityRoute];
  }

  /** The page of a menu item id; the more page for any other id. */
  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    switch (menuItem?.id) {
      case MoreEntryIds.contact:
        return <contactPage.Page />;
      case MoreEntryIds.faq:
        return <faqPage.Page />;
      case MoreEntryIds.faqAuthority:
        return <faqAuthorityPage.Page />;
      case MoreEntryIds.settings:
        return <settingsPage.Page />;
      case MoreEntryIds.accessibility:
        return <accessibilityPage.Page />;
      case MoreEntryIds.imprint:
        return <imprintPage.Page />;
      case MoreEntryIds.privacy:
        return <privacyPage.Page />;
      default:
        return <morePage.Page />;
    }
  }

  /** The page for one step of a deep path into the more tab; fails for any other path or a missing module. */
  override resolveRoute(path: string, data?: unknown): ReactNode {
    switch (path) {
      case MorePaths.root:
        return this.getScreenEntryPage();
      case MorePaths.faq:
        return this.getScreenEntryPageById(MoreEntryIds.faq, { data });
      case MorePaths.faqAuthorities:
        return this.getScreenEntryPageById(MoreEntryIds.faqAuthority, { data });
      case MorePaths.accessibility:
        return this.getScreenEntryPageById(MoreEntryIds.accessibility, { data });
      case MorePaths.checklists:
        return required(ModuleManager.instance.getModule(ChecklistsModule), 'ChecklistsModule').getScreenEntryPage();
      case MorePaths.checklistDetails:
        return required(ModuleManager.instance.getModule(ChecklistsModule), 'ChecklistsModule').getScreenEntryPageById(
          CHECKLIST_DETAILS_PAGE_ID,
          { data },
        );
      case MorePaths.accountData:
        return required(ModuleManager.instance.getModuleByName(ACCOUNT_MODULE_NAME), ACCOUNT_MODULE_NAME).getScreenEntryPageById('account', { data });
      case MorePaths.mailbox:
        return required(ModuleManager.instance.getModuleByName(ACCOUNT_MODULE_NAME), ACCOUNT_MODULE_NAME).getScreenEntryPageById('mailbox', { data });
      default:
        throw new Error(`Failed to resolve route ${path} in ${MORE_MODULE_PACKAGE}.`);
    }
  }

  /** Shows the hints again that the user switched off; true when every stored choice was removed. */
  resetHideDialogSettings(): Promise<boolean> {
    return PreferencesProvider.clearHidePreferences();
  }
}

function required<M extends Module>(module: M | undefined, name: string): M {
  if (!module) throw new Error(`${name} is not registered`);
  return module;
}
