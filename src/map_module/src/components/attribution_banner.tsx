import { ExternalLinkWarningDialog } from '../../../corvaneapp_common/src/links/external_link_warning_dialog';
import { S } from '../../l10n/de';
import { mapSettings } from '../config/map_settings';
import { VisibleLayer } from '../map/visible_layer';
import './attribution_banner.css';

/** The data source of the background layer. */
export function attributionText(layer: VisibleLayer): string {
  switch (layer) {
    case VisibleLayer.satellite:
      return S.attribution_satellite;
    case VisibleLayer.topographic:
      return S.attribution_topographic;
    default:
      return S.attribution_normal;
  }
}

/**
 * The source line at the bottom of the map; a tap opens the cartography agency's site. Over a map that
 * is itself a button (`onTap`), the line is part of that map: plain text whose tap runs `onTap`.
 */
export function AttributionBanner({ layer, onTap }: { layer: VisibleLayer; onTap?: () => void }) {
  if (onTap) {
    return (
      <p className="cv-map-attribution cv-map-attribution--text" onClick={onTap}>
        {attributionText(layer)}
      </p>
    );
  }
  return (
    <button
      type="button"
      className="cv-map-attribution"
      onClick={() => void ExternalLinkWarningDialog.openExternalLink(undefined, mapSettings().bkgWebsite)}
    >
      {attributionText(layer)}
    </button>
  );
}
