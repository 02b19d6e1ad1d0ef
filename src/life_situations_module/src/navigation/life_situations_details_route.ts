import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { LifeSituationsModule } from '../../life_situations_module';

/** Menu item id of the life situations module's details page. */
export const LIFE_SITUATION_DETAIL_PAGE_ID = 'lifeSituationDetailPage';

export const LIFE_SITUATIONS_DETAILS_ROUTE_NAME = 'LifeSituationsDetails';

/** Builds the life situations module's details page; fails when the module is not registered and initialised. */
export function buildLifeSituationDetailsPage() {
  const module = ModuleManager.instance.getModule(LifeSituationsModule);
  if (!module) throw new Error('LifeSituationsModule is not registered');
  return module.getScreenEntryPageById(LIFE_SITUATION_DETAIL_PAGE_ID);
}

let route: AppRoute | undefined;

/** The details page of a life situation; its argument is a `LifeSituationDetailsPageArgs`. */
export function lifeSituationsDetailsRoute(): AppRoute {
  route ??= new AppRoute(LIFE_SITUATIONS_DETAILS_ROUTE_NAME, AppRouteType.cupertino, buildLifeSituationDetailsPage);
  return route;
}
