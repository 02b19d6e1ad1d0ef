import { AccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { isJsonMap } from '../../../marlixcommon/util/json_reader';
import { AppRoute, AppRouteType, type RouteAddress } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import type { DistrictJson } from '../model/district';

/** The chooser's pages read the current district under "districtData". */
export interface DistrictChooserPageArgs {
  readonly districtData: DistrictJson;
}

const isDistrictChooserPageArgs = (v: unknown): v is DistrictChooserPageArgs => isJsonMap(v) && isJsonMap(v.districtData);

const isOptionalChooserArgs = (v: unknown): v is DistrictChooserPageArgs | undefined => v === undefined || isDistrictChooserPageArgs(v);

/** The arguments of the entry page, whether the list or the map shows it. */
export const districtChooserEntryArgs: RouteAddress<DistrictChooserPageArgs> = { isArgs: isDistrictChooserPageArgs };

/** The packaged map page. */
export const DISTRICT_MAP_PAGE = 'packages/district_chooser_module/assets/html/index.html';

export const districtChooserWebPage = lazyPage(() =>
  import('../pages/district_chooser_web_page').then((m) => m.DistrictChooserWebPage),
);
export const districtChooserListPage = lazyPage(() =>
  import('../pages/district_chooser_list_page').then((m) => m.DistrictChooserListPage),
);
export const districtChooserInfoPage = lazyPage(() =>
  import('../pages/district_chooser_info_page').then((m) => m.DistrictChooserInfoPage),
);

/** The alphabetical district list with its search. */
export const toDistrictChooserListPage = new AppRoute<DistrictChooserPageArgs | undefined>(
  'toDistrictChooserListPage',
  AppRouteType.cupertino,
  () => <districtChooserListPage.Page />,
  { isArgs: isOptionalChooserArgs },
);

/** The legend of the map. */
export const toDistrictChooserInfoPage = new AppRoute<void>('toDistrictChooserInfoPage', AppRouteType.cupertino, () => (
  <districtChooserInfoPage.Page />
));

/** The chooser's entry page: the list while accessible navigation is on, else the map. */
export function districtChooserEntryPage() {
  return AccessibleNavigation.enabled ? <districtChooserListPage.Page /> : <districtChooserWebPage.Page />;
}

/** The chooser, opened from the start page or over the statistics, with the current district if there is one. */
export const toDistrictChooserModuleEntryPage = new AppRoute<DistrictChooserPageArgs | undefined>(
  'toDistrictChooserModuleEntryPage',
  AppRouteType.cupertino,
  districtChooserEntryPage,
  { isArgs: isOptionalChooserArgs },
);
