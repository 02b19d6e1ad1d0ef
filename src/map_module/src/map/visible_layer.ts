/** The background of a map; the value is the position stored under "map_layer". */
export enum VisibleLayer {
  normal = 0,
  satellite = 1,
  topographic = 2,
  greyscale = 3,
}

export const VISIBLE_LAYERS: readonly VisibleLayer[] = [
  VisibleLayer.normal,
  VisibleLayer.satellite,
  VisibleLayer.topographic,
  VisibleLayer.greyscale,
];

/** The tile layers of each background, bottom to top. */
export const LAYER_NAMES: Readonly<Record<VisibleLayer, readonly string[]>> = {
  [VisibleLayer.normal]: ['crv_webkarte'],
  [VisibleLayer.satellite]: ['crv_dop', 'crv_label'],
  [VisibleLayer.topographic]: ['crv_amtl_karte'],
  [VisibleLayer.greyscale]: ['crv_webkarte_grau'],
};

/** The layer stored at a position; none for anything but 0 to 3. */
export function visibleLayerAt(position: number | null | undefined): VisibleLayer | null {
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 && position <= 3
    ? (position as VisibleLayer)
    : null;
}
