/*
 * Declares the route to the place details page; the page sits behind a dynamic import, so
 * importing the route does not load the page's module.
 */
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';

export const TO_LOCALITY_DETAIL_PAGE = 'toLocalityDetailPage';

export const localityDetailsPage = lazyPage(() => import('../pages/locality_details_page').then((m) => m.LocalityDetailsPage));

/** The "Mein Ort" page. */
export const toLocalityDetailPage = new AppRoute<void>(TO_LOCALITY_DETAIL_PAGE, AppRouteType.cupertino, () => (
  <localityDetailsPage.Page />
));
