import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

/** The services module's name, by which its route finds it without importing it. */
export const SERVICES_MODULE_NAME = 'ServicesModule';

/** Menu item id of the services module's details page. */
export const SERVICE_DETAILS_PAGE_ID = 'serviceDetailsPage';

/** Name of the route to one service's details page; its argument is the service id. */
export const SERVICE_DETAILS_ROUTE_NAME = 'ServiceDetailsRoute';

export const serviceDetailsPage = lazyPage(() => import('../pages/service_details_page').then((m) => m.ServiceDetailsPage));

/** A service id is a whole number. */
export const isServiceId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function buildServiceDetailsPage() {
  const module = ModuleManager.instance.getModuleByName(SERVICES_MODULE_NAME);
  if (!module) throw new Error('ServicesModule is not registered');
  return module.getScreenEntryPageById(SERVICE_DETAILS_PAGE_ID);
}

let route: AppRoute<number> | undefined;

/**
 * The services module's one route: the details page of one service, the service id (an integer) as its
 * argument. The page is the services module's entry page for "serviceDetailsPage"; building it fails
 * when the module is not registered and initialised.
 */
export function toServiceDetailsRoute(): AppRoute<number> {
  route ??= new AppRoute<number>(SERVICE_DETAILS_ROUTE_NAME, AppRouteType.cupertino, buildServiceDetailsPage, { isArgs: isServiceId });
  return route;
}
