import type { ReactNode } from 'react';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { DashboardSettingsPageArgs } from './dashboard_settings_page_args';

/** Route names of the start module. */
export const TO_DASHBOARD_SETTINGS_PAGE = 'toDashboardSettingsPage';

const dashboardSettingsPage = lazyPage(() => import('../pages/dashboard_settings_page').then((m) => m.DashboardSettingsPage));

/** The section settings. Its code (with the drag and drop) loads on first use. */
export const toDashboardSettingsPage = new AppRoute<DashboardSettingsPageArgs>(
  TO_DASHBOARD_SETTINGS_PAGE,
  AppRouteType.cupertino,
  (): ReactNode => <dashboardSettingsPage.Page />,
  { isArgs: (value): value is DashboardSettingsPageArgs => value instanceof DashboardSettingsPageArgs },
);

/** The start module's routes (the district chooser's route is its own package's). */
export const startModuleRoutes: readonly AppRoute[] = [toDashboardSettingsPage];
