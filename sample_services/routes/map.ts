/**
 * The map services: WMTS tiles of the state's map in the matrix "adv_utm32", and the WLAN
 * geodata service's WMS (GetMap overlay tiles and GetFeatureInfo answers in GML).
 */
import { Canvas, renderTile, TILE_LAYERS, type TileLayerName } from '../data/state_map.ts';
import { WLAN_SITES, type WlanSite } from '../data/wlan_sites.ts';
import { text, type SampleRequest, type SampleResponse, type SampleRoute } from '../types.ts';

export const WMS_PATH = '/srv159491/services/corvanewlan-wms';
/**
 * Feature info requests must name this layer in "query_layers"; getMap does not look at the layer.
 */
export const WLAN_LAYER = 'CorvaneWLANStandorte';
/** Every tile path begins with this; a switch on "/wmts/*" breaks them all. */
export const TILE_PATH_PREFIX = '/wmts/';

/**
 * The groups are layer, zoom, x and y, in that order. Minus signs are let through so that tile
 * itself answers negative positions with its 404.
 */
const TILE_PATH = /^\/wmts\/([a-z_]+)\/adv_utm32\/(\d{1,2})\/(-?\d{1,6})\/(-?\d{1,6})$/;
/**
 * Shared by map tiles and the WLAN overlay; clients may keep either for an hour.
 */
const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' };

function tile(req: SampleRequest): SampleResponse {
  const match = TILE_PATH.exec(req.url.pathname);
  // The cast proves nothing by itself; the check against TILE_LAYERS below is what rejects an
  // unknown layer.
  const layer = match?.[1] as TileLayerName | undefined;
  const [z, x, y] = [Number(match?.[2]), Number(match?.[3]), Number(match?.[4])];
  // Without a match the numbers are NaN, and every comparison with NaN is false, so the range
  // checks alone would not stop such a request. Zoom runs from 0 to 14.
  if (!match || !layer || !TILE_LAYERS.includes(layer) || z < 0 || z > 14 || x < 0 || y < 0) {
    return text(404, 'Kachel nicht gefunden');
  }
  return { status: 200, headers: SVG_HEADERS, body: renderTile(layer, z, x, y) };
}

/** Query parameters by lower-case name (WMS names are case-insensitive). */
function params(req: SampleRequest): Map<string, string> {
  const out = new Map<string, string>();
  req.url.searchParams.forEach((value, key) => {
    // If a name occurs twice, also in different case such as "BBOX" and "bbox", the last value
    // wins.
    if (key !== '') out.set(key.toLowerCase(), value);
  });
  return out;
}

/**
 * Returns null unless there are exactly count finite numbers. A missing value becomes a single 0,
 * which fails the length check for a bbox of four.
 */
function numbers(value: string | undefined, count: number): number[] | null {
  const parts = (value ?? '').split(',').map(Number);
  return parts.length === count && parts.every(Number.isFinite) ? parts : null;
}

/**
 * The ampersand must go first, or the "&" of a fresh "&lt;" would be escaped again. Quotes are
 * left alone, so use this for element text, not for attributes.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Errors go out with status 200; a client recognises them by the content type and the XML body.
 */
function serviceException(message: string): SampleResponse {
  return text(
    200,
    `<?xml version="1.0" encoding="UTF-8"?><ServiceExceptionReport version="1.1.1"><ServiceException>${esc(message)}</ServiceException></ServiceExceptionReport>`,
    'application/vnd.ogc.se_xml',
  );
}

/** The transparent overlay: a WLAN symbol at each site of the tile. */
function getMap(p: Map<string, string>): SampleResponse {
  const bbox = numbers(p.get('bbox'), 4);
  const width = Number(p.get('width'));
  const height = Number(p.get('height'));
  // The conditions are written as negations so that NaN from a missing or unreadable size fails
  // too; "width <= 0" would let it through.
  if (!bbox || !(width > 0 && width <= 2048) || !(height > 0 && height <= 2048)) return serviceException('Invalid GetMap request');
  const canvas = new Canvas([bbox[0]!, bbox[1]!, bbox[2]!, bbox[3]!], width, height);
  for (const site of WLAN_SITES) {
    // The symbol reaches 12.25 from its centre (radius 11 plus half the stroke of 2.5), so a site
    // just outside the tile can still show inside it. The margin of 16 covers that and keeps
    // symbols whole across tile borders.
    if (!canvas.touches([site.x, site.y, site.x, site.y], 16)) continue;
    const [x, y] = canvas.px(site.x, site.y);
    canvas.parts.push(
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><circle r="11" fill="#0076AA" stroke="#FFFFFF" stroke-width="2.5"/>` +
        '<path fill="#FFFFFF" d="M0-6c2.6 0 5 1 6.8 2.6L5.6-2.1A7 7 0 0 0 0-4.2a7 7 0 0 0-5.6 2.1L-6.8-3.4C-5-5 -2.6-6 0-6Zm0 3.6c1.6 0 3 .6 4.1 1.6L2.9.6A3.6 3.6 0 0 0 0-.6 3.6 3.6 0 0 0-2.9.6L-4.1-.8C-3-1.8-1.6-2.4 0-2.4ZM0 1.2c.8 0 1.4.3 1.9.8L0 5.5-1.9 2c.5-.5 1.1-.8 1.9-.8Z"/></g>',
    );
  }
  return { status: 200, headers: SVG_HEADERS, body: canvas.svg() };
}

/**
 * A site becomes one GML feature whose bounding box is the point itself, given twice. Optional
 * texts are left out when undefined, while the hotspots element is written for each site.
 */
function member(site: WlanSite): string {
  const opt = (name: string, value: string | undefined) => (value === undefined ? '' : `<brb:${name}>${esc(value)}</brb:${name}>`);
  return (
    `<gml:featureMember><brb:CorvaneWLANStandorte fid="CorvaneWLANStandorte.${site.id}">` +
    `<gml:boundedBy><gml:Box srsName="EPSG:25832"><gml:coordinates>${site.x},${site.y} ${site.x},${site.y}</gml:coordinates></gml:Box></gml:boundedBy>` +
    `<brb:geometry><gml:Point srsName="EPSG:25832"><gml:coord><gml:X>${site.x}</gml:X><gml:Y>${site.y}</gml:Y></gml:coord></gml:Point></brb:geometry>` +
    opt('strasse', site.street) +
    opt('plz', site.plz) +
    opt('ort', site.city) +
    `<brb:hotspots>${site.hotspots}</brb:hotspots>` +
    opt('lage', site.note) +
    `</brb:CorvaneWLANStandorte></gml:featureMember>`
  );
}

/** Pick radius around the tapped pixel. */
const PICK_RADIUS_PX = 14;

/** The sites within a few pixels of the tapped point, nearest first. */
function getFeatureInfo(p: Map<string, string>): SampleResponse {
  const bbox = numbers(p.get('bbox'), 4);
  const [width, height, x, y] = ['width', 'height', 'x', 'y'].map((k) => Number(p.get(k)));
  // Clamped to 1 to 50: a missing, unreadable or zero count gives 1, a negative one 1, and 200
  // gives 50.
  const count = Math.min(50, Math.max(1, Number(p.get('feature_count') ?? '1') || 1));
  if (!bbox || !(width! > 0) || !(height! > 0) || !Number.isFinite(x) || !Number.isFinite(y) || p.get('query_layers') !== WLAN_LAYER) {
    return serviceException('Invalid GetFeatureInfo request');
  }
  const [minX, minY, maxX, maxY] = bbox as [number, number, number, number];
  // Map units per pixel, taken from the width alone: 400 units over 200 pixels give 2, so the pick
  // radius of 14 pixels becomes 28 units.
  const resolution = (maxX - minX) / width!;
  const px = minX + (x! / width!) * (maxX - minX);
  // Pixel rows count downwards while map y grows upwards, hence the subtraction from the top edge:
  // with y from 0 to 200, height 100 and row 25, the result is 200 - 0.25 * 200 = 150.
  const py = maxY - (y! / height!) * (maxY - minY);
  const hits = WLAN_SITES.map((site) => ({ site, d: Math.hypot(site.x - px, site.y - py) }))
    .filter((hit) => hit.d <= PICK_RADIUS_PX * resolution)
    .sort((a, b) => a.d - b.d)
    .slice(0, count)
    .map((hit) => hit.site);
  // Without hits the collection is sent with no members, still as a normal answer and not as an
  // exception.
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<wfs:FeatureCollection xmlns:wfs="http://www.opengis.net/wfs" xmlns:gml="http://www.opengis.net/gml" xmlns:brb="https://geodaten.corvane.example/brb">' +
    hits.map(member).join('') +
    '</wfs:FeatureCollection>';
  return text(200, body, 'text/xml; subtype=gml/2.1.2');
}

/**
 * Service and request values are compared regardless of case, and a missing one falls to an
 * exception report.
 */
function wms(req: SampleRequest): SampleResponse {
  const p = params(req);
  if ((p.get('service') ?? '').toUpperCase() !== 'WMS') return serviceException('SERVICE must be WMS');
  switch ((p.get('request') ?? '').toLowerCase()) {
    case 'getmap':
      return getMap(p);
    case 'getfeatureinfo':
      return getFeatureInfo(p);
    default:
      return serviceException('Unsupported request');
  }
}

export const mapRoutes: SampleRoute[] = [
  { method: 'GET', path: TILE_PATH, handler: tile },
  { method: 'GET', path: WMS_PATH, handler: wms },
];
