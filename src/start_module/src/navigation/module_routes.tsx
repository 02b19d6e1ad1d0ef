import type { ReactNode } from 'react';
import { DistrictChooserModule } from '../../../district_chooser_module/index';
import { LifeSituationsModule } from '../../../life_situations_module/index';
import { LIFE_SITUATION_DETAIL_PAGE_ID } from '../../../life_situations_module/index';
import { LOCALITY_SEARCH_PAGE_ID, LocalityModule } from '../../../locality_module/index';
import type { Module } from '../../../module_app_core/core/manager/module';
import { ModuleManager, type ModuleClass } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { SearchModule } from '../../../search_module/index';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** Route names of the start module. */
export const TO_LOCALITY_SEARCH_PAGE = 'toLocalitySearchPage';
export const TO_SEARCH_MODULE_ENTRY_PAGE = 'toSearchModuleEntryPage';
export const TO_LIFE_SITUATIONS_ENTRY_PAGE = 'toLifeSituationsEntryPage';
export const TO_LIFE_SITUATIONS_DETAIL_PAGE = 'toLifeSituationsDetailPage';
export const TO_DISTRICT_CHOOSER_MODULE_ENTRY_PAGE = 'toDistrictChooserModuleEntryPage';
export const TO_DASHBOARD_SETTINGS_PAGE = 'toDashboardSettingsPage';

function registered<M extends Module>(type: ModuleClass<M>, name: string): M {
  const module = ModuleManager.instance.getModule(type);
  if (!module) throw new Error(`${name} is not registered`);
  return module;
}

/** The place search; its argument is a `LocalitySearchPageArgs`. */
export const toLocalitySearchPage = new AppRoute(TO_LOCALITY_SEARCH_PAGE, AppRouteType.cupertino, (): ReactNode =>
  registered(LocalityModule, 'LocalityModule').getScreenEntryPageById(LOCALITY_SEARCH_PAGE_ID),
);

/** The search; its argument (a `HitType`) presets what is searched. */
export const toSearchModuleEntryPage = new AppRoute(TO_SEARCH_MODULE_ENTRY_PAGE, AppRouteType.cupertino, (): ReactNode => {
  return registered(SearchModule, 'SearchModule').getScreenEntryPage();
});

/** The overview of the life situations. */
export const toLifeSituationsEntryPage = new AppRoute(TO_LIFE_SITUATIONS_ENTRY_PAGE, AppRouteType.cupertino, (): ReactNode => {
  return registered(LifeSituationsModule, 'LifeSituationsModule').getScreenEntryPage();
});

/** One life situation; its argument is a `LifeSituationDetailsPageArgs`. */
export const toLifeSituationsDetailPage = new AppRoute(TO_LIFE_SITUATIONS_DETAIL_PAGE, AppRouteType.cupertino, (): ReactNode =>
  registered(LifeSituationsModule, 'LifeSituationsModule').getScreenEntryPageById(LIFE_SITUATION_DETAIL_PAGE_ID),
);

/** The district chooser: its list with accessible navigation, otherwise its map. */
export const toDistrictChooserModuleEntryPage = new AppRoute(
  TO_DISTRICT_CHOOSER_MODULE_ENTRY_PAGE,
  AppRouteType.cupertino,
  (): ReactNode => registered(DistrictChooserModule, 'DistrictChooserModule').getScreenEntryPage(),
);

const dashboardSettingsPage = lazyPage(() => import('../pages/dashboard_settings_page').then((m) => m.DashboardSettingsPage));

/** The section settings; its argument must be a `DashboardSettingsPageArgs`. Its code (with the drag and drop) loads on first use. */
export const toDashboardSettingsPage = new AppRoute(TO_DASHBOARD_SETTINGS_PAGE, AppRouteType.cupertino, (): ReactNode => (
  <dashboardSettingsPage.Page />
));

/** The start module's routes, in order. */
export const startModuleRoutes: readonly AppRoute[] = [
  toLocalitySearchPage,
  toSearchModuleEntryPage,
  toLifeSituationsEntryPage,
  toLifeSituationsDetailPage,
  toDistrictChooserModuleEntryPage,
  toDashboardSettingsPage,
];
