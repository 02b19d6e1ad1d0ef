/*
 * Draws two start-page tiles side by side, one leading to the mailbox and one to the account data.
 * The outer widget takes no props: it pairs texts, icon and route for each tile. The tile
 * component lays them out on a shared card and turns a tap into navigation through the tab
 * scaffold. Neither component keeps state of its own.
 */
import type { ReactNode } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { BottomTitleCard } from '../../../corvaneapp_common/src/components/bottom_title_card';
import { dashboardTileMinHeight } from '../../../corvaneapp_common/src/components/basic_dashboard_tile';
import { textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import { S } from '../../l10n/de';
import type { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import { type AccountPageTitle, AccountTabRoutes } from '../navigation/module_routes';
import './corvane_id_components.css';

export const MAILBOX_TILE_ICON = 'packages/corvane_id_module/assets/images/mailbox.svg';
export const ACCOUNT_DATA_TILE_ICON = 'packages/corvane_id_module/assets/images/account_data.svg';

/** A start-page tile that opens a page of the account through the more tab. */
export interface CorvaneIdDashboardTileProps {
  readonly title: string;
  readonly shortTitle: string;
  readonly icon: ReactNode;
  /** The account page in the more tab. */
  readonly route: TabRoute<AccountPageTitle>;
}

/**
 * A reference to a CSS variable rather than a fixed colour; it tints the icons and the card accent
 * alike, so both follow the page's theme.
 */
const secondary = 'var(--ion-color-secondary)';

export function CorvaneIdDashboardTile({ title, shortTitle, icon, route }: CorvaneIdDashboardTileProps) {
  const scaffold = useTabNavigationScaffold();
  const width = useScreenWidth();
  // Without a scaffold around the tile, the optional call makes a tap do nothing instead of
  // throwing. The target page receives the short title as its argument, while the card shows and
  // announces the full one.
  const onTap = () => scaffold?.navigateTo(route, { args: shortTitle });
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
          route={AccountTabRoutes.mailbox}
        />
      </div>
      <div className="cv-corvane-id-dashboard__cell">
        <CorvaneIdDashboardTile
          title={S.tile_account_data}
          shortTitle={S.tile_account_data_short}
          icon={icon(ACCOUNT_DATA_TILE_ICON)}
          route={AccountTabRoutes.accountData}
        />
      </div>
    </div>
  );
}
