import { useSyncExternalStore } from 'react';
import { BasicDashboardTile, dashboardTileMinHeight } from '../../../corvaneapp_common/src/components/basic_dashboard_tile';
import { isMobileSize, textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import type { Locality } from '../../../locality_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { usePreloadWhenIdle } from '../../../module_app_core/core/navigation/lazy_page';
import { S } from '../../l10n/de';
import { AuthoritiesApiRepo } from '../net/api_repo';
import { authoritiesOverviewPage, toAuthoritiesOverviewPage } from '../navigation/module_routes';
import { authoritiesGreen } from './authority_colors';
import './authority_components.css';

const pinIcon = 'packages/authorities_module/assets/images/pin_outlined.svg';
const searchIcon = 'packages/search_module/assets/images/search.svg';

export interface AuthorityDashboardWidgetProps {
  readonly locality: Locality | null;
  readonly onSearch: () => void;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const screenHeight = () => window.innerHeight;

/** Landscape, or a width outside the phone class. */
export function isWideScreen(width: number, height: number): boolean {
  return width > height || !isMobileSize(width);
}

/** The fixed height of the section's tiles: the start page's tile rule. */
export function calculateCardMinHeight(screenWidth: number, textScale: number): number {
  return dashboardTileMinHeight(screenWidth, textScale);
}

/** Opens the place's overview; its answer is asked for at once, the overview takes it over when it shows. */
export function onTapAuthorities(context: NavigationContext, locality: Locality): void {
  if (!locality.isEmpty) void AuthoritiesApiRepo.dataManager.getSelectedAuthoritiesForLocality(locality.communeId).catch(() => undefined);
  void AppNavigator.navigateTo(toAuthoritiesOverviewPage, context);
}

/**
 * The start page's authorities section: a tile for the chosen place's authorities and one that opens
 * the search. Without a place a phone in portrait shows the search tile alone.
 */
export function AuthorityDashboardWidget({ locality, onSearch }: AuthorityDashboardWidgetProps) {
  const navigation = useNavigationContext();
  // The place's card opens the overview without waiting for its code.
  usePreloadWhenIdle(locality ? authoritiesOverviewPage : null);
  const width = useScreenWidth();
  const height = useSyncExternalStore(subscribeResize, screenHeight, screenHeight);
  const tileHeight = calculateCardMinHeight(width, textScaleFactor());
  const icon = (path: string) => <AssetIcon src={resolveAssetUrl(path)} size={22} tint={authoritiesGreen} />;
  const search = (
    <BasicDashboardTile title={S.search_authorities} icon={icon(searchIcon)} accentColor={authoritiesGreen} onTap={onSearch} />
  );
  if (!locality && !isWideScreen(width, height)) return <div className="cv-authority-dashboard">{search}</div>;
  const name = locality?.getFormattedName(false);
  return (
    <div className="cv-authority-dashboard cv-authority-dashboard--row" style={{ minHeight: tileHeight }}>
      {locality && name !== undefined ? (
        <>
          <div className="cv-authority-dashboard__cell">
            <BasicDashboardTile
              title={S.authorities_for(name)}
              semanticLabel={S.authorities_for_semantics(name)}
              icon={icon(pinIcon)}
              accentColor={authoritiesGreen}
              onTap={() => onTapAuthorities(navigation, locality)}
            />
          </div>
          <div className="cv-authority-dashboard__cell">{search}</div>
        </>
      ) : (
        <>
          <div className="cv-authority-dashboard__cell">{search}</div>
          <div className="cv-authority-dashboard__cell" aria-hidden="true" />
        </>
      )}
    </div>
  );
}
