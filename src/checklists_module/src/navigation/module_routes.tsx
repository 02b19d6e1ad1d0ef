import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { toServiceDetailsRoute } from '../../../services_module/index';

export const checklistOverviewPage = lazyPage(() => import('../pages/checklist_overview_page').then((m) => m.ChecklistOverviewPage));
export const checklistDetailsPage = lazyPage(() => import('../pages/checklist_details_page').then((m) => m.ChecklistDetailsPage));

/** One checklist; its argument is the checklist. */
export const toChecklistDetailsRoute = new AppRoute('ChecklistDetailsRoute', AppRouteType.cupertino, () => <checklistDetailsPage.Page />);

/** The service details route under the checklists module, with the services module's page. */
export function toChecklistServiceDetailsRoute(): AppRoute {
  const services = toServiceDetailsRoute();
  return new AppRoute(services.name, AppRouteType.cupertino, services.builder);
}
