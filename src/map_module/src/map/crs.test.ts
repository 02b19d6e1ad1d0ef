/*
 * Checks the map projection and the background tile addresses against fixed numbers. Reference
 * positions are projected and read back, then the plain pixel formula is compared with what the
 * Leaflet CRS computes, so the two cannot drift apart unnoticed.
 */
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { webatlasEpsg25832CRS } from './crs';
import { projectedToPixel, projectToEpsg25832, RESOLUTIONS, unprojectFromEpsg25832 } from './crs_definition';
import { randomTileServer, tileUrlTemplates } from './tile_urls';
import { VisibleLayer } from './visible_layer';

describe('the state map projection', () => {
  it.each([
    // On the zone's central meridian: the false easting, and 0.9996 of the GRS80 meridian arc.
    [0, 9, 500000, 0],
    [48, 9, 500000, 5316300.22],
    [49.0183, 11.3126, 669081.05, 5432066.75],
  ])('(%f, %f) is easting %f, northing %f and reads back', (latitude, longitude, x, y) => {
    // `toBeCloseTo` with 1 digit allows under 0.05 m of error; the 9 digits on the way back allow
    // under 5e-10 degrees.
    const projected = projectToEpsg25832({ latitude, longitude });
    expect(projected.x).toBeCloseTo(x, 1);
    expect(projected.y).toBeCloseTo(y, 1);
    const back = unprojectFromEpsg25832(projected.x, projected.y);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('the map view places a position at (easting + 46133.17, 6301219.54 − northing) / resolution', () => {
    const crs = webatlasEpsg25832CRS();
    // Identity, not equality: a second call must return the cached object.
    expect(webatlasEpsg25832CRS()).toBe(crs);
    const position = L.latLng(49.0183, 11.3126);
    const projected = projectToEpsg25832({ latitude: 49.0183, longitude: 11.3126 });
    // Whole zooms only, because `projectedToPixel` uses the zoom as an index into `RESOLUTIONS`.
    // At zoom 1, x is (669081.05 + 46133.17) / 2445.985, about 292.40.
    for (const zoom of [1, 6, 14]) {
      const point = crs.latLngToPoint(position, zoom);
      const expected = projectedToPixel(projected.x, projected.y, zoom);
      expect(point.x).toBeCloseTo(expected.x, 3);
      expect(point.y).toBeCloseTo(expected.y, 3);
      expect(crs.scale(zoom)).toBeCloseTo(1 / RESOLUTIONS[zoom]!, 12);
      const back = crs.pointToLatLng(point, zoom);
      expect(back.lat).toBeCloseTo(49.0183, 9);
      expect(back.lng).toBeCloseTo(11.3126, 9);
    }
    // The grid's origin is pixel (0, 0) at every zoom.
    expect(crs.transformation.transform(L.point(-46133.17, 6301219.54), 1)).toEqual(L.point(0, 0));
  });

  it('has 15 zoom levels, each half of the one before', () => {
    expect(RESOLUTIONS).toHaveLength(15);
    // After `slice(1)` the index lags by one, so `RESOLUTIONS[i]` is the level before `r`.
    RESOLUTIONS.slice(1).forEach((r, i) => expect(r).toBeCloseTo(RESOLUTIONS[i]! / 2, 9));
  });
});

describe('background tile addresses', () => {
  it.each([
    [VisibleLayer.normal, ['crv_webkarte']],
    [VisibleLayer.satellite, ['crv_dop', 'crv_label']],
    [VisibleLayer.topographic, ['crv_amtl_karte']],
    [VisibleLayer.greyscale, ['crv_webkarte_grau']],
  ])('layer %i draws %j, bottom to top', (layer, names) => {
    // `toEqual` also compares the order, which keeps the labels above the photograph.
    expect(tileUrlTemplates('kacheln3.corvane.example', layer)).toEqual(
      names.map((n) => `https://kacheln3.corvane.example/wmts/${n}/adv_utm32/{z}/{x}/{y}`),
    );
  });

  it('chooses each configured host with the same chance', () => {
    const hosts = ['a.example', 'b.example', 'c.example'];
    // Three hosts split 0 to 1 into thirds: 0.34 × 3 = 1.02 picks the second, and 0.9999 must
    // still stay on the last.
    expect([0, 0.34, 0.67, 0.9999].map((r) => randomTileServer(hosts, () => r))).toEqual([
      'a.example',
      'b.example',
      'c.example',
      'c.example',
    ]);
  });
});
