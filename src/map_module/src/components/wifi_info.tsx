/*
 * Turns the tapped sites into the sheet's content: copyable address, route button and hotspot
 * lines. The first site supplies the address and the route target, while the second adds just its
 * hotspot line. Missing fields become empty text, so the word null does not appear.
 */
import { useMemo } from 'react';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import type { WifiHotspot } from '../model/wifi_hotspot';
import { showRouteInSystemApp } from '../utils/show_route_in_system_app';
import './wifi.css';

export const TURN_RIGHT_ICON = 'packages/map_module/assets/images/turn_right.svg';

/** The city line: post code and city, or the city alone. */
export function formatCity(site: WifiHotspot): string {
  // Only null counts as missing: a post code of 17101 without a city gives "17101 " with a
  // trailing blank, and an empty post code would leave a leading one.
  return site.postCode !== null ? `${site.postCode} ${site.city ?? ''}` : (site.city ?? '');
}

export function hotspotText(site: WifiHotspot): string {
  // A missing note is passed as empty text, so the separator in the line remains.
  return S.hotspots(site.hotspotCount, site.locationNote ?? '');
}

/** The sheet's content for the tapped sites: the address with the route, and the hotspots of each. */
export function WifiInfo({ sites }: { sites: readonly WifiHotspot[] }) {
  const mounted = useMounted();
  // The route helper works beyond the click, so it receives a function that reads the mounted ref
  // when asked, not a value fixed at render time.
  const context = useMemo(() => ({ isMounted: () => mounted.current }), [mounted]);
  // Sites after the second are not shown.
  const [first, second] = sites;
  // An empty list renders nothing. The return stands below the hooks because React needs them to
  // run in the same order on each render.
  if (!first) return null;
  return (
    <section className="cv-wifi-info" aria-labelledby="cv-wifi-info-heading">
      <h2 id="cv-wifi-info-heading" className="cv-wifi-info__heading cv-text-title-medium">
        {S.wifi_info_heading}
      </h2>
      <div className="cv-wifi-info__row">
        <div className="cv-wifi-info__half">
          <CopyText text={`${first.street ?? ''}\n${formatCity(first)}`} style={{ ...themeTextStyle('body-large'), whiteSpace: 'pre-line' }} />
        </div>
        <div className="cv-wifi-info__half cv-wifi-info__route">
          <button
            type="button"
            className="cv-elevated-button cv-wifi-info__route-button"
            onClick={() => void showRouteInSystemApp(context, first.toString())}
          >
            <AssetIcon src={resolveAssetUrl(TURN_RIGHT_ICON)} size={16} tint="var(--cv-on-secondary)" />
            <span>{S.route}</span>
          </button>
        </div>
      </div>
      <div className="cv-wifi-info__row cv-wifi-info__hotspots">
        <CopyText text={hotspotText(first)} style={themeTextStyle('body-large')} />
        <span className="cv-wifi-info__space" />
        {second && <CopyText text={hotspotText(second)} style={themeTextStyle('body-large')} />}
      </div>
    </section>
  );
}
