import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { LocalityDetailsPage } from '../pages/locality_details_page';

export const TO_LOCALITY_DETAIL_PAGE = 'toLocalityDetailPage';

/** The "Mein Ort" page. */
export const toLocalityDetailPage = new AppRoute(TO_LOCALITY_DETAIL_PAGE, AppRouteType.cupertino, () => (
  <LocalityDetailsPage />
));
