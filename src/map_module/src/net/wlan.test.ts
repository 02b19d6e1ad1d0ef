/*
 * Checks the way from a tap to the WLAN sites. The feature-information and overlay addresses are
 * compared as exact text, the GML reader is fed small answers put together by feature, point and
 * collection, and MapApiRepo runs against a sample service that msw puts in place of the network.
 * The last suite shares one repository and the static Switches, so the server must listen before
 * the first request and a switched failure must be undone after the test.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ServerError } from '../../../marlixcommon/error/exceptions';
import { projectBox, projectToEpsg25832 } from '../map/crs_definition';
import { WifiHotspot } from '../model/wifi_hotspot';
import { MapApiRepo, wlanFeatureInfoUrl } from './api_repo';
import { tileExtent, wlanOverlayTileUrl } from './wlan_overlay_url';
import { formatDouble } from './wms';
import { WlanDataFormatException, XMLDataMapper } from './xml_datamapper';

const ENDPOINT = 'https://geodaten.corvane.test/srv159491/services/corvanewlan-wms';

describe('the feature information address', () => {
  it('is the query in the service order, with the two ampersands and the coordinates in their shortest form', () => {
    // Width, height and tap go into the address as they are, while the corners pass through
    // formatDouble: 600000 gains ".0" and 5400000.25 keeps its fraction.
    const url = wlanFeatureInfoUrl(
      { width: 411, height: 684, x: 101, y: 200, box: { southWest: { x: 600000, y: 5400000.25 }, northEast: { x: 700000.5, y: 5500000 } } },
      ENDPOINT,
    );
    expect(url.href).toBe(
      `${ENDPOINT}?VERSION=1.1.1&REQUEST=GetFeatureInfo&SERVICE=WMS&WIDTH=411&HEIGHT=684&SRS=EPSG:25832` +
        '&BBOX=600000.0,5400000.25,700000.5,5500000.0&FORMAT=image/png&INFO_FORMAT=text/xml&EXCEPTIONS=inimage' +
        '&X=101&Y=200&FEATURE_COUNT=5&&LAYERS=CorvaneWLANStandorte&QUERY_LAYERS=CorvaneWLANStandorte&STYLES=CorvaneWLANStandorte',
    );
  });

  // String(-0) is "0", so negative zero needs its own branch to keep the sign. The sum 0.1 + 0.2
  // shows that nothing is rounded on the way.
  it.each([
    [5, '5.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [669081.0509608256, '669081.0509608256'],
    [-31457.2, '-31457.2'],
  ])('writes %f as %s', (value, text) => expect(formatDouble(value)).toBe(text));

  it('draws overlay tiles with lower-case WMS 1.1.1 parameters and the tile extent', () => {
    // Tile 0/0 starts at the grid's origin, so its minimum x and maximum y are the origin itself.
    // Its side is 256 pixels of 305.748113140705 m, about 78271.5 m.
    const extent = tileExtent(0, 0, 4);
    expect(extent[0]).toBeCloseTo(-46133.17, 6);
    expect(extent[3]).toBeCloseTo(6301219.54, 6);
    expect(extent[2] - extent[0]).toBeCloseTo(256 * 305.748113140705, 6);
    expect(wlanOverlayTileUrl([1, 2.5, 3, 4], ENDPOINT)).toBe(
      `${ENDPOINT}?&service=WMS&request=GetMap&layers=CorvaneWLANStandorte&styles=CorvaneWLANStandorte` +
        '&format=image%2Fpng&srs=EPSG%3A25832&version=1.1.1&transparent=true&width=256&height=256&bbox=1.0,2.5,3.0,4.0',
    );
  });
});

/**
 * The inner text is inserted unescaped, so a caller has to write an ampersand as &amp; itself.
 */
const feature = (inner: string) =>
  `<gml:featureMember><brb:CorvaneWLANStandorte fid="x">${inner}</brb:CorvaneWLANStandorte></gml:featureMember>`;
const point = (x: string, y: string, srs = 'EPSG:25832') =>
  `<brb:geometry><gml:Point srsName="${srs}"><gml:coord><gml:X>${x}</gml:X><gml:Y>${y}</gml:Y></gml:coord></gml:Point></brb:geometry>`;
/**
 * The root declares the wfs, gml and brb prefixes. An undeclared prefix is a namespace error, and
 * the cases meant to fail on a missing element could then fail in the parser instead.
 */
const collection = (...members: string[]) =>
  '<?xml version="1.0" encoding="UTF-8"?><wfs:FeatureCollection xmlns:wfs="http://www.opengis.net/wfs" ' +
  'xmlns:gml="http://www.opengis.net/gml" xmlns:brb="https://geodaten.corvane.test/brb">' +
  members.join('') +
  '</wfs:FeatureCollection>';

describe('XMLDataMapper', () => {
  const mapper = new XMLDataMapper();

  // The second feature has its elements in another order and blanks around its count: children are
  // found by name, and " 2 " is trimmed before it is read.
  it('reads the sites in document order; optional fields may be missing, another srsName is ignored', () => {
    const sites = mapper.mapData(
      collection(
        feature(`${point('669081.05', '5432066.75')}<brb:strasse>Rathausplatz 1</brb:strasse><brb:plz>17101</brb:plz><brb:ort>Korvenburg</brb:ort><brb:hotspots>4</brb:hotspots><brb:lage>Rathaus &amp; Foyer</brb:lage>`),
        feature(`<brb:hotspots> 2 </brb:hotspots>${point('600000', '5400000', 'EPSG:4326')}<brb:ort>Brisenau</brb:ort><brb:strasse>Dorfplatz 2</brb:strasse>`),
      ),
    );
    expect(sites.map((s) => [s.street, s.postCode, s.city, s.hotspotCount, s.locationNote, s.point.x, s.point.y])).toEqual([
      ['Rathausplatz 1', '17101', 'Korvenburg', 4, 'Rathaus & Foyer', 669081.05, 5432066.75],
      ['Dorfplatz 2', null, 'Brisenau', 2, null, 600000, 5400000],
    ]);
    // Without a post code the route text keeps the blank before the city.
    expect(sites[1]!.toString()).toBe('Dorfplatz 2,  Brisenau');
    expect(sites[0]!.latLon.latitude).toBeCloseTo(49.0183, 5);
  });

  it('gives no sites for an answer without features', () => {
    expect(mapper.mapData(collection())).toEqual([]);
  });

  // The first three cases are no XML at all; the others parse well and fail while a feature is
  // read. In the last one the first site is complete, but the exception for the second leaves the
  // mapping, so no partial list comes back.
  it.each([
    ['text that is not XML', 'Interner Fehler'],
    ['a JSON body', '{"kaputt": '],
    ['an empty answer', ''],
    ['a feature without hotspot count', collection(feature(point('1', '2')))],
    ['a hotspot count that is no integer', collection(feature(`${point('1', '2')}<brb:hotspots>viele</brb:hotspots>`))],
    ['a feature without position', collection(feature('<brb:hotspots>1</brb:hotspots>'))],
    ['a coordinate that is no number', collection(feature(`${point('x', '2')}<brb:hotspots>1</brb:hotspots>`))],
    ['a member without site', collection('<gml:featureMember><brb:Anderes/></gml:featureMember>')],
    ['a good feature beside a broken one', collection(feature(`${point('1', '2')}<brb:hotspots>1</brb:hotspots>`), feature(point('1', '2')))],
  ])('fails the whole answer for %s', (_name, text) => {
    expect(() => mapper.mapData(text)).toThrow(WlanDataFormatException);
  });
});

describe('MapApiRepo against the sample WLAN service', () => {
  const server = setupServer(sampleServicesHandler);
  // A request without a handler fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => Switches.reset());
  afterAll(() => server.close());

  const repo = new MapApiRepo();
  repo.endpoint = ENDPOINT;
  const townHall = projectToEpsg25832({ latitude: 49.0183, longitude: 11.3126 });
  // The map is 400 pixels wide at about 76.44 m a pixel, so half its width is 200 × 76.437 =
  // 15287.4 m. With the box centred on the town hall, the tap at 200/200 falls exactly on it.
  const query = () => {
    const half = 200 * 76.4370282851763;
    return {
      width: 400,
      height: 400,
      x: 200,
      y: 200,
      box: { southWest: { x: townHall.x - half, y: townHall.y - half }, northEast: { x: townHall.x + half, y: townHall.y + half } },
    };
  };

  it("answers the sites near the town hall, nearest first, for a tap on it, and none for a tap in the country", async () => {
    const sites = (await repo.requestWLANData(query())).data!;
    expect(sites.map((s) => [s.street, s.locationNote])).toEqual([
      ['Rathausplatz 1', 'Rathaus, Foyer'],
      ['Rathausplatz 1', 'Bürgerbüro'],
      ['Bahnhofstraße 12', null],
    ]);
    expect(sites[0]).toBeInstanceOf(WifiHotspot);
    // The tap stays at the centre of the picture and the box moves, so the same pixel now means a
    // point near 47.05° north and 7.55° east.
    const far = { ...query(), box: projectBox({ south: 47.0, west: 7.5, north: 47.1, east: 7.6 }) };
    expect((await repo.requestWLANData(far)).data).toEqual([]);
  });

  it('passes the failures of the service on as they are', async () => {
    Switches.set('/srv159491/services/corvanewlan-wms', 'fail');
    await expect(repo.requestWLANData(query())).rejects.toBeInstanceOf(ServerError);
    Switches.set('/srv159491/services/corvanewlan-wms', 'malformed');
    await expect(repo.requestWLANData(query())).rejects.toBeInstanceOf(WlanDataFormatException);
    // This answer resolves with null data, unlike the empty array of a tap without sites, so a
    // caller has to tell the two apart.
    Switches.set('/srv159491/services/corvanewlan-wms', 'empty');
    await expect(repo.requestWLANData(query())).resolves.toMatchObject({ data: null });
  });
});
