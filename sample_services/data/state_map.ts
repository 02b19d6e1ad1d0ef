/**
 * The state's fictional map, drawn as SVG tiles of the matrix "adv_utm32": the state's outline,
 * lakes, a river, forests, roads between the towns and the towns with their names.
 */
import { TILE_ORIGIN, TILE_RESOLUTIONS, toUtm } from './geo.ts';
import { MUNICIPALITIES } from './municipalities.ts';
import { SeededRandom } from './random.ts';

type Ring = ReadonlyArray<readonly [number, number]>;

interface Feature {
  readonly kind: 'state' | 'lake' | 'forest' | 'river' | 'road' | 'town';
  readonly points: Ring;
  readonly box: readonly [number, number, number, number];
  readonly name?: string;
  readonly major?: boolean;
}

/**
 * Input pairs are latitude first, but from here on every ring holds projected x, y in that order,
 * the metre system that the tile extents use.
 */
const project = (ring: ReadonlyArray<readonly [number, number]>): Ring => ring.map(([lat, lon]) => toUtm(lat, lon));

/**
 * Starting from infinities means the first point sets all four edges. An empty ring keeps the
 * inverted infinities, which touches() rejects, so it would not be drawn.
 */
function boxOf(points: Ring): [number, number, number, number] {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return [minX, minY, maxX, maxY];
}

/**
 * The box is worked out once here, so that each later render can discard far-off features without
 * walking their points. The extra fields are spread last and would replace kind, points or box if
 * they carried those keys.
 */
function feature(kind: Feature['kind'], ring: ReadonlyArray<readonly [number, number]>, extra: Partial<Feature> = {}): Feature {
  const points = project(ring);
  return { kind, points, box: boxOf(points), ...extra };
}

/** A closed, slightly irregular ring around a centre (latitude, longitude), radii in degrees. */
function blob(lat: number, lon: number, rLat: number, rLon: number, seed: number, steps = 18): [number, number][] {
  // A fresh generator for each call makes a ring depend on its own seed and not on how many rings
  // were built before it.
  const random = new SeededRandom(seed);
  return Array.from({ length: steps }, (_, i) => {
    // The first point lies due east of the centre and the rest follow at equal angles, 20 degrees
    // apart for 18 steps. The first point is not repeated at the end; path() closes the ring with
    // Z.
    const a = (i / steps) * Math.PI * 2;
    // With next() between 0 and 1, the factor runs from 0.75 to 1.25, so a radius of 0.02 degrees
    // varies between 0.015 and 0.025. Both axes share the factor, which moves a point straight in
    // or out.
    const f = 0.75 + random.next() * 0.5;
    return [lat + Math.sin(a) * rLat * f, lon + Math.cos(a) * rLon * f] as [number, number];
  });
}

const STATE: [number, number][] = [
  [50.42, 11.2], [50.3, 11.95], [50.05, 12.4], [49.85, 12.95], [49.4, 13.1], [48.95, 12.9], [48.55, 13.05],
  [48.1, 12.9], [47.95, 12.3], [48.05, 11.6], [48.15, 10.95], [48.3, 10.4], [48.75, 9.9], [48.95, 9.45],
  [49.35, 9.45], [49.7, 9.85], [49.95, 10.3], [50.15, 10.7],
];

function build(): Feature[] {
  // The renderer makes separate passes by kind, so the order here matters only within one kind,
  // where later features are painted over earlier ones.
  const features: Feature[] = [feature('state', STATE)];
  features.push(feature('lake', blob(48.575, 11.085, 0.035, 0.07, 11), { name: 'Korvensee' }));
  features.push(feature('lake', blob(49.455, 12.205, 0.02, 0.045, 12), { name: 'Marbelsee' }));
  features.push(feature('lake', blob(49.345, 10.215, 0.012, 0.03, 13)));
  const forests: [number, number, number, number][] = [
    [49.62, 11.05, 0.12, 0.25], [48.75, 12.0, 0.1, 0.3], [49.2, 12.65, 0.15, 0.2], [48.4, 11.6, 0.08, 0.2],
    [49.85, 10.9, 0.1, 0.2], [49.05, 10.6, 0.09, 0.22], [48.2, 12.1, 0.06, 0.15],
  ];
  forests.forEach(([lat, lon, rLat, rLon], i) => features.push(feature('forest', blob(lat, lon, rLat, rLon, 100 + i, 14))));
  features.push(
    feature('river', [
      [49.95, 9.5], [49.78, 10.4], [49.55, 10.9], [49.1, 11.25], [49.0, 11.33], [48.85, 11.8], [48.6, 12.3], [48.35, 12.45], [48.1, 13.0],
    ], { name: 'Korve' }),
  );
  const seats = MUNICIPALITIES.filter((m) => m.kind === 'Stadt');
  // The municipality list must hold a Stadt with this name. The exclamation mark only silences the
  // compiler; without the entry, the road loop would throw on the first other Stadt while the
  // module loads.
  const korvenburg = seats.find((m) => m.name === 'Korvenburg')!;
  for (const m of seats) {
    // A road from the hub to itself would have no length.
    if (m === korvenburg) continue;
    features.push(feature('road', [[korvenburg.latitude, korvenburg.longitude], [m.latitude, m.longitude]], { major: true }));
  }
  for (const m of MUNICIPALITIES) {
    if (m.kind === 'Stadt') continue;
    // Smaller places connect to their district's seat, matched by ags, and to the hub when no
    // entry matches.
    const seat = MUNICIPALITIES.find((s) => s.ags === m.district.seat) ?? korvenburg;
    features.push(feature('road', [[seat.latitude, seat.longitude], [m.latitude, m.longitude]]));
  }
  for (const m of MUNICIPALITIES) {
    const r = m.kind === 'Stadt' ? 0.018 : 0.008;
    // The last four characters of ags seed the outline, so they have to be digits. The longitude
    // radius is 1.5 times larger because a degree of longitude near 49 degrees north is only about
    // 0.66 of a degree of latitude, which leaves towns roughly round.
    features.push(feature('town', blob(m.latitude, m.longitude, r, r * 1.5, Number(m.ags.slice(-4)), 12), { name: m.name, major: m.kind === 'Stadt' }));
  }
  return features;
}

/**
 * Built once at module load and shared by all renders, which only read it.
 */
const FEATURES = build();

export type TileLayerName = 'crv_webkarte' | 'crv_webkarte_grau' | 'crv_amtl_karte' | 'crv_dop' | 'crv_label';
export const TILE_LAYERS: readonly TileLayerName[] = ['crv_webkarte', 'crv_webkarte_grau', 'crv_amtl_karte', 'crv_dop', 'crv_label'];

interface Palette {
  readonly outside: string;
  readonly land: string;
  readonly lake: string;
  readonly forest: string;
  readonly road: string;
  readonly roadCasing: string;
  readonly town: string;
  readonly border: string;
  readonly label: string;
  readonly halo: string;
}

/**
 * The label layer has no entry because renderTile returns before the lookup and passes its own two
 * colours.
 */
const PALETTES: Record<Exclude<TileLayerName, 'crv_label'>, Palette> = {
  crv_webkarte: {
    outside: '#E4E2DC', land: '#F5F2EA', lake: '#A8CDE6', forest: '#CFE3BF', road: '#FFFFFF', roadCasing: '#E0B25C',
    town: '#EAD9C6', border: '#9C6FA8', label: '#2B2B2B', halo: '#FFFFFF',
  },
  crv_webkarte_grau: {
    outside: '#2A2C2E', land: '#3B3E41', lake: '#1E2226', forest: '#35393B', road: '#6B7075', roadCasing: '#4A4E52',
    town: '#4E5256', border: '#8A8F94', label: '#E6E6E6', halo: '#2A2C2E',
  },
  crv_amtl_karte: {
    outside: '#ECEBE4', land: '#F7F4E2', lake: '#9CC7E3', forest: '#B5D6A0', road: '#F4C84A', roadCasing: '#9A7A2E',
    town: '#E3C9B0', border: '#7A4E8C', label: '#1F1F1F', halo: '#F7F4E2',
  },
  crv_dop: {
    outside: '#4A5236', land: '#5F6B3E', lake: '#24465E', forest: '#2F4527', road: '#9C9486', roadCasing: '#6E685C',
    town: '#8C8274', border: '#5F6B3E', label: '#FFFFFF', halo: '#000000',
  },
};

/**
 * The ampersand must be replaced first, or the "&lt;" made from "<" would become "&amp;lt;".
 * Quotes stay as they are, so the result suits element text, not attribute values.
 */
const esc = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The tile's extent in metres: minimum x, minimum y, maximum x, maximum y. */
export function tileExtent(z: number, x: number, y: number): [number, number, number, number] {
  // At 10 metres per pixel a tile spans 2560 metres. z must be a valid index, since a missing
  // resolution turns all four edges into NaN.
  const span = 256 * TILE_RESOLUTIONS[z]!;
  const minX = TILE_ORIGIN[0] + x * span;
  // Tile rows count downwards from the origin while y grows upwards, hence the subtraction.
  const maxY = TILE_ORIGIN[1] - y * span;
  return [minX, maxY - span, minX + span, maxY];
}

/** Draws features of an extent into an SVG of the given pixel size. */
export class Canvas {
  /**
   * Order is paint order: later parts cover earlier ones.
   */
  readonly parts: string[] = [];
  constructor(
    readonly extent: readonly [number, number, number, number],
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Metres per pixel, taken from the width alone; touches() uses it for both axes, so extent and
   * pixel size need the same proportions.
   */
  get resolution(): number {
    return (this.extent[2] - this.extent[0]) / this.width;
  }

  /**
   * The y axis is flipped, as SVG counts down from the top: the extent's maximum y maps to 0.
   * Points outside the extent give values below 0 or beyond the size, which lets shapes run across
   * tile edges.
   */
  px(x: number, y: number): [number, number] {
    return [((x - this.extent[0]) / (this.extent[2] - this.extent[0])) * this.width, ((this.extent[3] - y) / (this.extent[3] - this.extent[1])) * this.height];
  }

  /**
   * Compares boxes only, so a feature may pass and still miss the tile. The margin keeps strokes
   * that reach in from just outside; at 10 metres per pixel, 40 pixels are 400 metres.
   */
  touches(box: readonly number[], marginPx = 40): boolean {
    const m = marginPx * this.resolution;
    return !(box[2]! < this.extent[0] - m || box[0]! > this.extent[2] + m || box[3]! < this.extent[1] - m || box[1]! > this.extent[3] + m);
  }

  path(points: Ring, closed: boolean): string {
    return (
      points
        .map(([x, y], i) => {
          const [a, b] = this.px(x, y);
          return `${i === 0 ? 'M' : 'L'}${a.toFixed(1)} ${b.toFixed(1)}`;
        })
        .join('') + (closed ? 'Z' : '')
    );
  }

  /**
   * Without a background the undrawn areas stay transparent.
   */
  svg(background?: string): string {
    const bg = background ? `<rect width="${this.width}" height="${this.height}" fill="${background}"/>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${bg}${this.parts.join('')}</svg>`;
  }
}

function drawLabels(c: Canvas, z: number, palette: Pick<Palette, 'label' | 'halo'>): void {
  for (const f of FEATURES) {
    if (f.kind !== 'town' || !f.name) continue;
    // Major towns are labelled from zoom 3, others from 6. The wide margin makes neighbouring
    // tiles draw the same label, so text crossing an edge is not cut off.
    if (z < (f.major ? 3 : 6) || !c.touches(f.box, 120)) continue;
    const [x, y] = c.px((f.box[0] + f.box[2]) / 2, (f.box[1] + f.box[3]) / 2);
    const size = f.major ? 13 : 11;
    c.parts.push(
      `<text x="${x.toFixed(1)}" y="${(y - 8).toFixed(1)}" font-family="Roboto, Arial, sans-serif" font-size="${size}" font-weight="${f.major ? 700 : 400}" text-anchor="middle" fill="${palette.label}" stroke="${palette.halo}" stroke-width="3" paint-order="stroke">${esc(f.name)}</text>`,
    );
  }
}

function drawFields(c: Canvas, z: number, x: number, y: number): void {
  const cell = 32;
  for (let i = 0; i < 8; i++) {
    for (let j = 0; j < 8; j++) {
      // Cells are numbered across tile borders: x = 2 with i = 3 is column 19. The shift by zero
      // wraps the sum into an unsigned 32-bit seed.
      const random = new SeededRandom((z * 7919 + (x * 8 + i) * 104729 + (y * 8 + j) * 1299709) >>> 0);
      const shades = ['#6B7A44', '#7D8650', '#58663A', '#8A8A5C', '#66743F', '#94905E'];
      c.parts.push(`<rect x="${i * cell}" y="${j * cell}" width="${cell}" height="${cell}" fill="${random.pick(shades)}" fill-opacity="0.7"/>`);
    }
  }
}

function drawContours(c: Canvas, z: number): void {
  if (z < 4) return;
  const hills: [number, number][] = [[49.62, 11.05], [48.75, 12.0], [49.2, 12.65], [49.05, 10.6]];
  for (const [lat, lon] of hills) {
    // Rings grow with k, and the third and sixth get the thicker line.
    for (let k = 1; k <= 6; k++) {
      const ring = project(blob(lat, lon, 0.02 * k, 0.035 * k, 500 + k, 16));
      if (!c.touches(boxOf(ring))) continue;
      c.parts.push(`<path d="${c.path(ring, true)}" fill="none" stroke="#B08A55" stroke-width="${k % 3 === 0 ? 1.2 : 0.6}" stroke-opacity="0.8"/>`);
    }
  }
}

/** One background tile as SVG. */
export function renderTile(layer: TileLayerName, z: number, x: number, y: number): string {
  const c = new Canvas(tileExtent(z, x, y), 256, 256);
  if (layer === 'crv_label') {
    drawLabels(c, z, { label: '#FFFFFF', halo: '#1A1A1A' });
    return c.svg();
  }
  const p = PALETTES[layer];
  for (const f of FEATURES) {
    if (f.kind === 'state' && c.touches(f.box)) {
      c.parts.push(`<path d="${c.path(f.points, true)}" fill="${p.land}"/>`);
    }
  }
  // Fields cover the whole tile, so they must come after the land and before everything that
  // should stay visible.
  if (layer === 'crv_dop') drawFields(c, z, x, y);
  for (const f of FEATURES) {
    if (!c.touches(f.box)) continue;
    if (f.kind === 'forest') c.parts.push(`<path d="${c.path(f.points, true)}" fill="${p.forest}"/>`);
  }
  if (layer === 'crv_amtl_karte') drawContours(c, z);
  for (const f of FEATURES) {
    if (!c.touches(f.box)) continue;
    if (f.kind === 'lake') c.parts.push(`<path d="${c.path(f.points, true)}" fill="${p.lake}"/>`);
    if (f.kind === 'river') {
      c.parts.push(`<path d="${c.path(f.points, false)}" fill="none" stroke="${p.lake}" stroke-width="${Math.max(1.5, z - 1)}" stroke-linecap="round" stroke-linejoin="round"/>`);
    }
  }
  for (const f of FEATURES) {
    if (f.kind !== 'road' || !c.touches(f.box) || (!f.major && z < 5)) continue;
    // A major road at zoom 7 is 2.5 + 1.6 = 4.1 pixels wide, and its casing 6.1, leaving one pixel
    // showing on each side.
    const w = (f.major ? 2.5 : 1.5) + Math.max(0, z - 5) * 0.8;
    const d = c.path(f.points, false);
    c.parts.push(`<path d="${d}" fill="none" stroke="${p.roadCasing}" stroke-width="${(w + 2).toFixed(1)}" stroke-linecap="round"/>`);
    c.parts.push(`<path d="${d}" fill="none" stroke="${p.road}" stroke-width="${w.toFixed(1)}" stroke-linecap="round"/>`);
  }
  for (const f of FEATURES) {
    if (f.kind === 'town' && c.touches(f.box)) {
      c.parts.push(`<path d="${c.path(f.points, true)}" fill="${p.town}" stroke="${p.roadCasing}" stroke-width="0.8"/>`);
    }
  }
  // The outline is drawn a second time, as a line, because the fills and roads painted since would
  // hide it.
  for (const f of FEATURES) {
    if (f.kind === 'state' && c.touches(f.box)) {
      c.parts.push(`<path d="${c.path(f.points, true)}" fill="none" stroke="${p.border}" stroke-width="2.5" stroke-dasharray="8 4"/>`);
    }
  }
  if (layer !== 'crv_dop') drawLabels(c, z, p);
  return c.svg(p.outside);
}
