import type { ReactNode } from 'react';
import { DistrictChooserModule } from '../../../district_chooser_module/index';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { DashboardSettingsPageArgs } from './dashboard_settings_page_args';

/** Route names of the start module. */
export const TO_DISTRICT_CHOOSER_MODULE_ENTRY_PAGE = 'toDistrictChooserModuleEntryPage';
export const TO_DASHBOARD_SETTINGS_PAGE = 'toDashboardSettingsPage';

/** The district chooser: its list with accessible navigation, otherwise its map. */
export const toDistrictChooserModuleEntryPage = new AppRoute<void>(
  TO_DISTRICT_CHOOSER_MODULE_ENTRY_PAGE,
  AppRouteType.cupertino,
  (): ReactNode => {
    const module = ModuleManager.instance.getModule(DistrictChooserModule);
    if (!module) throw new Error('DistrictChooserModule is not registered');
    return module.getScreenEntryPage();
  },
);

const dashboardSettingsPage = lazyPage(() => import('../pages/dashboard_settings_page').then((m) => m.DashboardSettingsPage));

/** The section settings. Its code (with the drag and drop) loads on first use. */
export const toDashboardSettingsPage = new AppRoute<DashboardSettingsPageArgs>(
  TO_DASHBOARD_SETTINGS_PAGE,
  AppRouteType.cupertino,
  (): ReactNode => <dashboardSettingsPage.Page />,
  { isArgs: (value): value is DashboardSettingsPageArgs => value instanceof DashboardSettingsPageArgs },
);

/** The start module's routes, in order. */
export const startModuleRoutes: readonly AppRoute[] = [toDistrictChooserModuleEntryPage, toDashboardSettingsPage];
