import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { HIT_TYPES, type HitType } from '../model/hit';

/** The search tab's page, loaded on first use. */
export const searchPage = lazyPage(() => import('../pages/search_page').then((m) => m.SearchPage));

/** The search; its argument presets the tab of the hit type searched ("ALLE" without one). */
export const toSearchModuleEntryPage = new AppRoute<HitType | undefined>(
  'toSearchModuleEntryPage',
  AppRouteType.cupertino,
  () => <searchPage.Page />,
  { isArgs: (value): value is HitType => HIT_TYPES.some((type) => type === value) },
);
