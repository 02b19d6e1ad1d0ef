import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { LifeSituationDetailsPageArgs } from '../model/life_situation_details_page_args';

/** The life situations module's name, by which its route finds it without importing it. */
export const LIFE_SITUATIONS_MODULE_NAME = 'LifeSituationsModule';

/** Menu item id of the life situations module's details page. */
export const LIFE_SITUATION_DETAIL_PAGE_ID = 'lifeSituationDetailPage';

export const LIFE_SITUATIONS_DETAILS_ROUTE_NAME = 'LifeSituationsDetails';

export const lifeSituationDetailsPage = lazyPage(() =>
  import('../pages/life_situation_details_page').then((m) => m.LifeSituationDetailsPage),
);
export const lifeSituationsOverviewPage = lazyPage(() =>
  import('../pages/life_situations_overview_page').then((m) => m.LifeSituationsOverviewPage),
);

/** Builds the life situations module's details page; fails when the module is not registered and initialised. */
export function buildLifeSituationDetailsPage() {
  const module = ModuleManager.instance.getModuleByName(LIFE_SITUATIONS_MODULE_NAME);
  if (!module) throw new Error('LifeSituationsModule is not registered');
  return module.getScreenEntryPageById(LIFE_SITUATION_DETAIL_PAGE_ID);
}

let route: AppRoute<LifeSituationDetailsPageArgs> | undefined;

/** The details page of a life situation. */
export function lifeSituationsDetailsRoute(): AppRoute<LifeSituationDetailsPageArgs> {
  route ??= new AppRoute<LifeSituationDetailsPageArgs>(
    LIFE_SITUATIONS_DETAILS_ROUTE_NAME,
    AppRouteType.cupertino,
    buildLifeSituationDetailsPage,
    { isArgs: (value): value is LifeSituationDetailsPageArgs => value instanceof LifeSituationDetailsPageArgs },
  );
  return route;
}

let overviewRoute: AppRoute<void> | undefined;

/** The overview of the life situations; it is the module's entry page. */
export function lifeSituationsOverviewRoute(): AppRoute<void> {
  overviewRoute ??= new AppRoute<void>('toLifeSituationsEntryPage', AppRouteType.cupertino, () => {
    const module = ModuleManager.instance.getModuleByName(LIFE_SITUATIONS_MODULE_NAME);
    if (!module) throw new Error('LifeSituationsModule is not registered');
    return module.getScreenEntryPage();
  });
  return overviewRoute;
}
