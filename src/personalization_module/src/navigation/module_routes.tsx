import { LOCALITY_SEARCH_PAGE_ID, LocalityModule } from '../../../locality_module/locality_module';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { LocalityEntryPage } from '../pages/locality_entry_page';
import { SetLifeSituationsPage } from '../pages/set_life_situations_page';

/** The life-situations step, pushed over the place step. */
export const setLifeSituationsRoute = new AppRoute('SetLifeSituations', AppRouteType.cupertino, () => <SetLifeSituationsPage />);

/** The tab scaffold: the entry page of the registered menu module. */
export const toMenuModuleEntryRoute = new AppRoute('toMenuModuleEntryRoute', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName('MenuModule')?.getScreenEntryPage() ?? null,
);

/** The place step. */
export const toLocalityModuleEntryRoute = new AppRoute('toLocalityModuleEntryRoute', AppRouteType.cupertino, () => (
  <LocalityEntryPage />
));

/** The place search of the locality module; it closes with the chosen place. */
export const toLocalitySearchPage = new AppRoute('toLocalitySearchPage', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModule(LocalityModule)?.getScreenEntryPageById(LOCALITY_SEARCH_PAGE_ID) ?? null,
);

/** The life-situations step in place of the current page (after a skip). */
export const toLifeSituationsRoute = new AppRoute('toLifeSituationsRoute', AppRouteType.cupertino, () => (
  <SetLifeSituationsPage />
));

export const personalizationRoutes: readonly AppRoute[] = [
  setLifeSituationsRoute,
  toMenuModuleEntryRoute,
  toLocalityModuleEntryRoute,
  toLocalitySearchPage,
  toLifeSituationsRoute,
];
