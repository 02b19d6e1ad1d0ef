import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { toServiceDetailsRoute } from '../../../services_module/src/navigation/service_details_route';
import { ChecklistDetailsPage } from '../pages/checklist_details_page';

/** One checklist; its argument is the checklist. */
export const toChecklistDetailsRoute = new AppRoute('ChecklistDetailsRoute', AppRouteType.cupertino, () => <ChecklistDetailsPage />);

/** The service details route under the checklists module, with the services module's page. */
export function toChecklistServiceDetailsRoute(): AppRoute {
  const services = toServiceDetailsRoute();
  return new AppRoute(services.name, AppRouteType.cupertino, services.builder);
}
