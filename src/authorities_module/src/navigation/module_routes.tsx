import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { AuthoritiesOverviewPage } from '../pages/authorities_overview_page';
import { AuthorityDetailMapPage } from '../pages/authority_detail_map_page';
import { AuthorityDetailsPage } from '../pages/authority_details_page';

/** Menu item ids of the module's entry pages. */
export const AUTHORITIES_MAP_PAGE_ID = 'authorities_map_page';
export const AUTHORITIES_DETAILS_PAGE_ID = 'authorities_details_page';

/** The authorities of the chosen place. */
export const toAuthoritiesOverviewPage = new AppRoute('toAuthoritiesOverviewPage', AppRouteType.cupertino, () => (
  <AuthoritiesOverviewPage />
));

/** One authority's details; arguments {"authorityItem": the authority}. */
export const toAuthorityDetailPage = new AppRoute('toAuthorityDetailPage', AppRouteType.cupertino, () => (
  <AuthorityDetailsPage />
));

/**
 * The authority on the map (the module's entry page "authorities_map_page");
 * arguments {"location": position, "authorityItem": the authority}.
 */
export const toAuthorityMapPage = new AppRoute('toAuthorityMapPage', AppRouteType.cupertino, () => (
  <AuthorityDetailMapPage />
));
