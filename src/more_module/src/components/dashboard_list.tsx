import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { TabTarget } from '../../../menu_module/index';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import { S } from '../../l10n/de';
import { MorePaths } from '../navigation/more_routes';
import './dashboard_list.css';

interface DashboardListTile {
  readonly title: string;
  readonly moduleName: string;
  readonly routeName: string;
}

export const DASHBOARD_LIST_TILES: readonly DashboardListTile[] = [
  { title: S.faq, moduleName: 'MoreModule', routeName: MorePaths.faq },
  { title: S.faq_authorities, moduleName: 'MoreModule', routeName: MorePaths.faqAuthorities },
  { title: S.accessibility, moduleName: 'MoreModule', routeName: MorePaths.accessibility },
];

/** The start page's further tiles: the help pages of the more tab, two per row on wide screens. */
export function DashboardList() {
  const scaffold = useTabNavigationScaffold();
  const wide = useScreenWidth() > 600;
  return (
    <ul className={`cv-more-dashboard-list${wide ? ' cv-more-dashboard-list--two' : ''}`}>
      {DASHBOARD_LIST_TILES.map((tile) => (
        <li key={tile.routeName}>
          <button
            type="button"
            className="cv-more-dashboard-list__tile"
            onClick={() => scaffold?.navigateTo(TabTarget.forModuleName(tile.moduleName, undefined, { routeName: tile.routeName }))}
          >
            <span className="cv-text-title-medium">{tile.title}</span>
            <AssetIcon iconKey="more_module/arrowRightKey" size={14} tint="currentColor" />
          </button>
        </li>
      ))}
    </ul>
  );
}
