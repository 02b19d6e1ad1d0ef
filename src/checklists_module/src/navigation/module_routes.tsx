import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import { Checklist } from '../model/checklist';

export const checklistOverviewPage = lazyPage(() => import('../pages/checklist_overview_page').then((m) => m.ChecklistOverviewPage));
export const checklistDetailsPage = lazyPage(() => import('../pages/checklist_details_page').then((m) => m.ChecklistDetailsPage));

const isChecklist = (value: unknown): value is Checklist => value instanceof Checklist;

/** One checklist; its argument is the checklist. */
export const toChecklistDetailsRoute = new AppRoute<Checklist>(
  'ChecklistDetailsRoute',
  AppRouteType.cupertino,
  () => <checklistDetailsPage.Page />,
  { isArgs: isChecklist },
);

/** One checklist in the more tab, over the checklists overview, from any tab. */
export const checklistDetailsInMoreTab = new TabRoute<Checklist>('MoreModule', '/checklists/details', { isArgs: isChecklist });
