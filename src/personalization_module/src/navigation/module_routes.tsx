import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

export const personalizationIntroPage = lazyPage(() =>
  import('../pages/personalization_intro_page').then((m) => m.PersonalizationIntroPage),
);
const localityEntryPage = lazyPage(() => import('../pages/locality_entry_page').then((m) => m.LocalityEntryPage));
const setLifeSituationsPage = lazyPage(() => import('../pages/set_life_situations_page').then((m) => m.SetLifeSituationsPage));

/** The life-situations step, pushed over the place step. */
export const setLifeSituationsRoute = new AppRoute<void>('SetLifeSituations', AppRouteType.cupertino, () => <setLifeSituationsPage.Page />);

/** The tab scaffold: the entry page of the registered menu module. */
export const toMenuModuleEntryRoute = new AppRoute<void>('toMenuModuleEntryRoute', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName('MenuModule')?.getScreenEntryPage() ?? null,
);

/** The place step. */
export const toLocalityModuleEntryRoute = new AppRoute<void>('toLocalityModuleEntryRoute', AppRouteType.cupertino, () => (
  <localityEntryPage.Page />
));

/** The life-situations step in place of the current page (after a skip). */
export const toLifeSituationsRoute = new AppRoute<void>('toLifeSituationsRoute', AppRouteType.cupertino, () => (
  <setLifeSituationsPage.Page />
));

export const personalizationRoutes: readonly AppRoute[] = [
  setLifeSituationsRoute,
  toMenuModuleEntryRoute,
  toLocalityModuleEntryRoute,
  toLifeSituationsRoute,
];
