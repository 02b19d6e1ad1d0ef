import { mapSettings } from '../config/map_settings';
import { LAYER_NAMES, type VisibleLayer } from './visible_layer';

/** The tile matrix of every background layer. */
export const TILE_MATRIX = 'adv_utm32';

/** "https://" + host + "/wmts/" + layer + "/adv_utm32/{z}/{x}/{y}". */
export function tileUrlTemplate(host: string, layerName: string): string {
  return `https://${host}/wmts/${layerName}/${TILE_MATRIX}/{z}/{x}/{y}`;
}

/** The URL templates of a background, bottom to top. */
export function tileUrlTemplates(host: string, layer: VisibleLayer): string[] {
  return LAYER_NAMES[layer].map((name) => tileUrlTemplate(host, name));
}

/** One of the configured tile hosts, each with the same chance. */
export function randomTileServer(hosts: readonly string[] = mapSettings().tileHosts, random: () => number = Math.random): string {
  return hosts[Math.min(hosts.length - 1, Math.floor(random() * hosts.length))]!;
}

/** Shown in place of a tile that cannot be loaded: a cloud with a slash, black at 12 %, half of 150. */
export const ERROR_TILE_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
      '<g transform="translate(90.5 90.5) scale(0.5)" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M40 110h78M40 110a26 26 0 0 1 0-52a38 38 0 0 1 70-14a30 30 0 0 1 38 22"/>' +
      '<path d="M148 66a22 22 0 0 1-4 44h-10"/>' +
      '<path d="M20 20l110 110"/></g></svg>',
  );
