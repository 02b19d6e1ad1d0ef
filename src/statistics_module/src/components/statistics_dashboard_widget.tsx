/*
 * Builds the statistics section of the start page from an optional district in JSON form. The JSON
 * is parsed into a District for the tile's texts, while a tap passes the original JSON on to the
 * statistics entry route. The search tile is present with or without a district and calls back to
 * the owner, which decides what searching does. Whether a district exists, together with the
 * screen's size and orientation, decides if the grid has two cells or the search tile takes the
 * full width.
 */
import type { DistrictJson } from '../../../district_chooser_module/index';
import { BasicDashboardTile } from '../../../corvaneapp_common/src/components/basic_dashboard_tile';
import { isMobileSize, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { useLandscape } from '../../../map_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { District } from '../model/district';
import { toStatisticsModuleEntryPage } from '../navigation/module_routes';
import { districtText } from './district_locality';
import { useStatisticPurple } from './statistic_purple';
import './statistics_dashboard_widget.css';

export const STATISTIC_ICON = 'packages/statistics_module/assets/images/statistic.svg';

export interface StatisticsDashboardWidgetProps {
  readonly district: DistrictJson | null;
  readonly searchIconPath: string;
  readonly onSearch: () => void;
}

/** Two tiles side by side unless the screen is a phone in portrait. */
export function sideBySideAllowed(width: number, landscape: boolean): boolean {
  // Either condition is enough: a phone at 844 × 390 qualifies by landscape and a tablet at 800 ×
  // 1280 by its width, while a phone at 390 × 844 fails both.
  return landscape || !isMobileSize(width);
}

/** The start page's statistics tiles: the chosen place's district when known, and the search. */
export function StatisticsDashboardWidget({ district: json, searchIconPath, onSearch }: StatisticsDashboardWidgetProps) {
  const context = useNavigationContext();
  const width = useScreenWidth();
  const landscape = useLandscape();
  const purple = useStatisticPurple();
  // An invalid district form fails the section's build.
  const district = json ? District.fromJson(json) : null;
  const search = (
    <BasicDashboardTile
      title={S.search_statistics}
      icon={<AssetIcon src={resolveAssetUrl(searchIconPath)} size={22} tint={purple} />}
      accentColor={purple}
      onTap={onSearch}
    />
  );
  // A district brings a second tile, so both cells are filled whatever the screen. Only without
  // one does the size decide whether the search tile keeps to its cell or spans the row.
  const twoCells = district !== null || sideBySideAllowed(width, landscape);
  // Testing `json` beside `district` narrows its type for the tap handler, which needs the
  // unparsed form because the entry route takes the district as JSON.
  return (
    <div className={`cv-statistics-dashboard${twoCells ? '' : ' cv-statistics-dashboard--single'}`}>
      {district && json && (
        <div className="cv-statistics-dashboard__cell">
          <BasicDashboardTile
            title={S.statistics_start_card_locality(districtText(district.name, district.isLandkreis))}
            semanticLabel={S.semantics_statistics_start_card_locality(districtText(district.name, district.isLandkreis))}
            icon={<AssetIcon src={resolveAssetUrl(STATISTIC_ICON)} size={22} tint={purple} />}
            accentColor={purple}
            onTap={() => void AppNavigator.navigateToWithArgs(toStatisticsModuleEntryPage, context, { title: S.title, args: json })}
          />
        </div>
      )}
      <div className="cv-statistics-dashboard__cell">{search}</div>
    </div>
  );
}
