import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { LocalitySearchPage } from '../pages/locality_search_page';

export const TO_LOCALITY_SEARCH_PAGE = 'toLocalitySearchPage';

/** The place search; it closes with the chosen place. */
export const toLocalitySearchPage = new AppRoute(TO_LOCALITY_SEARCH_PAGE, AppRouteType.cupertino, () => (
  <LocalitySearchPage />
));
