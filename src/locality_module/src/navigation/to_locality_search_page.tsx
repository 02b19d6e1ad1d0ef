/*
 * Declares the route to the place search, with the page behind a dynamic import. Its argument
 * guard is an `instanceof` check, so a plain object with a `locality` field is not accepted as the
 * route's arguments.
 */
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { LocalitySearchPageArgs } from './locality_search_page_args';

export const TO_LOCALITY_SEARCH_PAGE = 'toLocalitySearchPage';

export const localitySearchPage = lazyPage(() => import('../pages/locality_search_page').then((m) => m.LocalitySearchPage));

/** The place search; it closes with the chosen place. */
export const toLocalitySearchPage = new AppRoute<LocalitySearchPageArgs>(
  TO_LOCALITY_SEARCH_PAGE,
  AppRouteType.cupertino,
  () => <localitySearchPage.Page />,
  { isArgs: (value): value is LocalitySearchPageArgs => value instanceof LocalitySearchPageArgs },
);
