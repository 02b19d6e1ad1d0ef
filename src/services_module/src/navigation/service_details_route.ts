import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { ServicesModule } from '../../services_module';

/** Menu item id of the services module's details page. */
export const SERVICE_DETAILS_PAGE_ID = 'serviceDetailsPage';

/** Name of the route to one service's details page; its argument is the service id. */
export const SERVICE_DETAILS_ROUTE_NAME = 'ServiceDetailsRoute';

let route: AppRoute | undefined;

/**
 * The services module's one route: the details page of one service, the service id (an integer) as its
 * argument. The page is the services module's entry page for "serviceDetailsPage"; building it fails
 * when the module is not registered and initialised.
 */
export function toServiceDetailsRoute(): AppRoute {
  route ??= new AppRoute(SERVICE_DETAILS_ROUTE_NAME, AppRouteType.cupertino, () => {
    const module = ModuleManager.instance.getModule(ServicesModule);
    if (!module) throw new Error('ServicesModule is not registered');
    return module.getScreenEntryPageById(SERVICE_DETAILS_PAGE_ID);
  });
  return route;
}
