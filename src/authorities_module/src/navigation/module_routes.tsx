/*
 * Defines the module's routes and the pages they show. The pages are wrapped by `lazyPage`, and
 * the two routes that need arguments carry a type guard as `isArgs`. The guards take unknown
 * values and build on each other: the map check first applies the details check and then looks at
 * the location.
 */
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { AuthorityItem } from '../model/authority_item';
import type { LatLon } from '../../../map_module/index';

/** Menu item ids of the module's entry pages. */
export const AUTHORITIES_MAP_PAGE_ID = 'authorities_map_page';
export const AUTHORITIES_DETAILS_PAGE_ID = 'authorities_details_page';

/** The route arguments of the details page. */
export interface AuthorityDetailsArgs {
  readonly authorityItem: AuthorityItem;
}

/**
 * `instanceof` demands a real `AuthorityItem`. A plain object with the same fields, such as the
 * output of `toJson`, is refused, since it lacks getters like `homeAddress`.
 */
export function isAuthorityDetailsArgs(value: unknown): value is AuthorityDetailsArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { authorityItem?: unknown }).authorityItem instanceof AuthorityItem
  );
}

/** The route arguments of the authority map page. */
export interface AuthorityMapArgs {
  readonly location?: LatLon;
  readonly authorityItem: AuthorityItem;
}

/**
 * The location may be missing, but one that is given must be valid: `{ latitude: 49, longitude:
 * NaN }` makes the whole arguments fail and is not just ignored.
 */
export function isAuthorityMapArgs(value: unknown): value is AuthorityMapArgs {
  if (!isAuthorityDetailsArgs(value)) return false;
  const location = (value as { location?: unknown }).location;
  return location === undefined || location === null || isLatLon(location);
}

function isLatLon(value: unknown): value is LatLon {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  // NaN and Infinity are of type 'number' too, so the `typeof` test alone would let them through.
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude);
}

/**
 * `import()` sits inside a function, so loading starts only when that function is called. A static
 * import of the page would pull it in together with the routes. `then` picks the component out of
 * the module's named exports.
 */
export const authoritiesOverviewPage = lazyPage(() =>
  import('../pages/authorities_overview_page').then((m) => m.AuthoritiesOverviewPage),
);
export const authorityDetailsPage = lazyPage(() =>
  import('../pages/authority_details_page').then((m) => m.AuthorityDetailsPage),
);
export const authorityDetailMapPage = lazyPage(() =>
  import('../pages/authority_detail_map_page').then((m) => m.AuthorityDetailMapPage),
);

/** The authorities of the chosen place. */
export const toAuthoritiesOverviewPage = new AppRoute<void>('toAuthoritiesOverviewPage', AppRouteType.cupertino, () => (
  <authoritiesOverviewPage.Page />
));

/** One authority's details. */
export const toAuthorityDetailPage = new AppRoute<AuthorityDetailsArgs>(
  'toAuthorityDetailPage',
  AppRouteType.cupertino,
  () => <authorityDetailsPage.Page />,
  { isArgs: isAuthorityDetailsArgs },
);

/** The authority on the map (the module's entry page "authorities_map_page"). */
export const toAuthorityMapPage = new AppRoute<AuthorityMapArgs>(
  'toAuthorityMapPage',
  AppRouteType.cupertino,
  () => <authorityDetailMapPage.Page />,
  { isArgs: isAuthorityMapArgs },
);
