import type { ReactNode } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { BottomTitleCard } from '../../../corvaneapp_common/src/components/bottom_title_card';
import { dashboardTileMinHeight } from '../../../corvaneapp_common/src/components/basic_dashboard_tile';
import { textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { TabTarget } from '../../../menu_module/index';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import { S } from '../../l10n/de';
import { CORVANE_ID_MODULE_NAME } from '../navigation/route_ids';
import './corvane_id_components.css';

export const MAILBOX_TILE_ICON = 'packages/corvane_id_module/assets/images/mailbox.svg';
export const ACCOUNT_DATA_TILE_ICON = 'packages/corvane_id_module/assets/images/account_data.svg';

/** A start-page tile that opens a page of the account through the more tab. */
export interface CorvaneIdDashboardTileProps {
  readonly title: string;
  readonly shortTitle: string;
  readonly icon: ReactNode;
  readonly moduleName: string;
  readonly routeName: string;
}

const secondary = 'var(--ion-color-secondary)';

export function CorvaneIdDashboardTile({ title, shortTitle, icon, moduleName, routeName }: CorvaneIdDashboardTileProps) {
  const scaffold = useTabNavigationScaffold();
  const width = useScreenWidth();
  const onTap = () => scaffold?.navigateTo(TabTarget.forModuleName(moduleName, shortTitle, { routeName }));
  return (
    <BottomTitleCard
      title={title}
      semanticLabel={title}
      onTap={onTap}
      top={<span className="cv-dashboard-tile__icon">{icon}</span>}
      accentColor={secondary}
      titleStyle={themeTextStyle('title-medium', { fontSize: '1.125rem' })}
      titleMaxLines={5}
      style={{ height: `${dashboardTileMinHeight(width, textScaleFactor())}px` }}
    />
  );
}

/** The start page's account section: the mailbox and the account data, side by side. */
export function CorvaneIdDashboardWidget() {
  const icon = (path: string) => <AssetIcon src={resolveAssetUrl(path)} size={22} tint={secondary} />;
  return (
    <div className="cv-corvane-id-dashboard">
      <div className="cv-corvane-id-dashboard__cell">
        <CorvaneIdDashboardTile
          title={S.tile_mailbox}
          shortTitle={S.tile_mailbox_short}
          icon={icon(MAILBOX_TILE_ICON)}
          moduleName={CORVANE_ID_MODULE_NAME}
          routeName="/mailbox"
        />
      </div>
      <div className="cv-corvane-id-dashboard__cell">
        <CorvaneIdDashboardTile
          title={S.tile_account_data}
          shortTitle={S.tile_account_data_short}
          icon={icon(ACCOUNT_DATA_TILE_ICON)}
          moduleName={CORVANE_ID_MODULE_NAME}
          routeName="/accountData"
        />
      </div>
    </div>
  );
}
