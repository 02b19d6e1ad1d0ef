import { AbstractRestRepository, type RestResponse } from '../../../marlixcommon/net/rest_repository';
import type { WifiHotspot } from '../model/wifi_hotspot';
import { formatDouble, WLAN_LAYER, wmsEndpoint } from './wms';

/** A map area as two corners in EPSG:25832 metres. */
export interface ProjectedBox {
  readonly southWest: { readonly x: number; readonly y: number };
  readonly northEast: { readonly x: number; readonly y: number };
}

export interface WlanQuery {
  /** The map's width and height in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The tap inside the map, from the left and from the top. */
  readonly x: number;
  readonly y: number;
  readonly box: ProjectedBox;
}

/** The feature-information address of one tap, in the service's own parameter order. */
export function wlanFeatureInfoUrl(query: WlanQuery, endpoint: string = wmsEndpoint()): URL {
  const { southWest: sw, northEast: ne } = query.box;
  const bbox = [sw.x, sw.y, ne.x, ne.y].map(formatDouble).join(',');
  const text =
    `${endpoint}?VERSION=1.1.1&REQUEST=GetFeatureInfo&SERVICE=WMS` +
    `&WIDTH=${query.width}&HEIGHT=${query.height}&SRS=EPSG:25832&BBOX=${bbox}` +
    `&FORMAT=image/png&INFO_FORMAT=text/xml&EXCEPTIONS=inimage&X=${query.x}&Y=${query.y}` +
    `&FEATURE_COUNT=5&&LAYERS=${WLAN_LAYER}&QUERY_LAYERS=${WLAN_LAYER}&STYLES=${WLAN_LAYER}`;
  return new URL(text);
}

/** The map module's repository: the WLAN sites at a tapped point. */
export class MapApiRepo extends AbstractRestRepository {
  private static _dataManager: MapApiRepo | undefined;

  /** The process-wide instance; the map module sets its `baseUrl`. */
  static get dataManager(): MapApiRepo {
    return (MapApiRepo._dataManager ??= new MapApiRepo());
  }

  /** The endpoint of the WLAN service; the settings' one unless set. */
  endpoint: string | null = null;

  /** The sites at the tap; failures reach the caller unchanged. */
  async requestWLANData(query: WlanQuery): Promise<RestResponse<WifiHotspot[]>> {
    const url = wlanFeatureInfoUrl(query, this.endpoint ?? wmsEndpoint());
    // The reader comes with the map code, which the module list does not load.
    const { XMLDataMapper } = await import('./xml_datamapper');
    return this.sendRequest((client) => client.get(url, { headers: { 'Content-Type': 'text/xml' } }), {
      dataMapper: new XMLDataMapper(),
    });
  }
}
