import { BasicDashboardTile } from '../../../corvaneapp_common/src/components/basic_dashboard_tile';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { toStatisticsModuleEntryPage } from '../navigation/module_routes';
import './statistics_dashboard_widget.css';

import type { DistrictJson } from '../../../district_chooser_module/index';

export interface StatisticsDashboardWidgetProps {
  readonly district: DistrictJson | null;
  readonly searchIconPath: string;
  readonly onSearch: () => void;
}

function districtTitle(district: DistrictJson): string | null {
  const name = district['name'];
  if (typeof name !== 'string') return null;
  return S.statistics_for(name, district['isLandkreis'] === true ? S.rural_district : S.urban_district);
}

/** The start page's statistics tiles: the chosen place's district when known, and the search. */
export function StatisticsDashboardWidget({ district, searchIconPath, onSearch }: StatisticsDashboardWidgetProps) {
  const context = useNavigationContext();
  const title = district ? districtTitle(district) : null;
  const accent = 'var(--cv-secondary)';
  return (
    <div className="cv-statistics-dashboard">
      {title !== null && (
        <div className="cv-statistics-dashboard__cell">
          <BasicDashboardTile
            title={title}
            icon={<AssetIcon src={resolveAssetUrl(searchIconPath)} size={22} tint={accent} />}
            accentColor={accent}
            onTap={() =>
              void AppNavigator.navigateToWithArgs(toStatisticsModuleEntryPage, context, { title: S.title, args: district })
            }
          />
        </div>
      )}
      <div className="cv-statistics-dashboard__cell">
        <BasicDashboardTile
          title={S.search_statistics}
          icon={<AssetIcon src={resolveAssetUrl(searchIconPath)} size={22} tint={accent} />}
          accentColor={accent}
          onTap={onSearch}
        />
      </div>
    </div>
  );
}
