/*
 * Renders the map entries of a dashboard: a search tile in both cases, preceded by a tile for the
 * chosen place when there is one. The component keeps no state; a tap goes straight to the
 * parent's callback. Without a place, the window's shape decides whether an empty element fills
 * the second position.
 */
import { BasicDashboardTile } from '../../../corvaneapp_common/src/components/basic_dashboard_tile';
import { isMobileSize, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import type { Locality } from '../../../locality_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import './wifi.css';

export interface MapDashboardWidgetProps {
  readonly locality: Locality | null;
  /** The place tile: the map centred on the place. */
  readonly onLocalityTap: (locality: Locality) => void;
  /** The whole-map tile: called with true. */
  readonly onMapTap: (wholeState: boolean) => void;
}

const ICONS = 'packages/map_module/assets/images/';

function useLandscape(): boolean {
  const width = useScreenWidth();
  // The height is read during rendering and has no listener here, so it is as fresh as the last
  // render. A square window does not count as landscape.
  return typeof window !== 'undefined' && width > window.innerHeight;
}

/** The start page's map tiles: the whole map, and with a chosen place the map around it. */
export function MapDashboardWidget({ locality, onLocalityTap, onMapTap }: MapDashboardWidgetProps) {
  const width = useScreenWidth();
  const landscape = useLandscape();
  // Built before the branch because both layouts use it, which keeps the tile the same with and
  // without a place.
  const search = (
    <div className="cv-map-dashboard__tile">
      <BasicDashboardTile
        title={S.dashboard_search}
        icon={<AssetIcon src={resolveAssetUrl(`${ICONS}search.svg`)} size={22} tint="var(--cv-secondary)" />}
        accentColor="var(--cv-secondary)"
        onTap={() => onMapTap(true)}
      />
    </div>
  );
  if (locality) {
    return (
      <div className="cv-map-dashboard">
        <div className="cv-map-dashboard__tile">
          <BasicDashboardTile
            title={S.dashboard_locality(locality.name)}
            semanticLabel={S.dashboard_locality_semantics(locality.name)}
            icon={<AssetIcon src={resolveAssetUrl(`${ICONS}wifi.svg`)} size={22} tint="var(--cv-secondary)" />}
            accentColor="var(--cv-secondary)"
            onTap={() => onLocalityTap(locality)}
          />
        </div>
        {search}
      </div>
    );
  }
  // An upright window of phone size gets the search tile alone. A landscape or wider window also
  // gets the empty element, which is hidden from screen readers.
  const half = landscape || !isMobileSize(width);
  return (
    <div className="cv-map-dashboard">
      {search}
      {half && <div className="cv-map-dashboard__tile" aria-hidden="true" />}
    </div>
  );
}
