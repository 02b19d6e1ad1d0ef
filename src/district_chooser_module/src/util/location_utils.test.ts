/*
 * Checks the way from a commune key to a district, and the reading of the device position. Parsing
 * and key matching run on small KML texts built here and on the packaged district file; the
 * module's lookup gets that same file through a stubbed `fetch`. The position tests install a fake
 * location backend that records permission requests and position reads. Both `fetch` and the
 * backend are global, so each group restores its own after every test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MUNICIPALITIES } from '../../../../sample_services/data/municipalities';
import { LocationBackends, type LocationBackend, type LocationPermission } from '../../../map_module/index';
import { DistrictChooserModule } from '../../district_chooser_module';
import { District } from '../model/district';
import { DistrictFileException, districtForCommuneKey, LocationUtils, parseDistricts } from './location_utils';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that contains `public`.
 */
const PACKAGED = readFileSync('public/packages/district_chooser_module/assets/html/kml/lkrex4.js', 'utf8');

function kml(...placemarks: string[]): string {
  return `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document>${placemarks.join('')}</Document></kml>`;
}
/**
 * Null leaves an element out, while an empty string writes it with no text. The parser treats
 * these differently: a missing ADM fails the load, an empty one just means the district is not
 * rural.
 */
function placemark(name: string | null, sch: string | null, adm: string | null): string {
  const data = [sch === null ? '' : `<SimpleData name="SCH">${sch}</SimpleData>`, adm === null ? '' : `<SimpleData name="ADM">${adm}</SimpleData>`];
  return `<Placemark>${name === null ? '' : `<name>${name}</name>`}<ExtendedData><SchemaData>${data.join('')}</SchemaData></ExtendedData></Placemark>`;
}

describe('the district file', () => {
  it('reads every placemark, sorted by code units, with the rural flag from ADM "4002" only', () => {
    const districts = parseDistricts(
      kml(placemark('Zellbach', '07001', '4002'), placemark('Ödhausen', '07002', '4001'), placemark('Auental', '07003', ''), placemark('Birkau', '17004', '4002')),
    );
    // "Ö" (U+00D6) has a higher code unit than "Z" (U+005A), so Ödhausen comes last; a German
    // collation would place it before Zellbach. The key 17004 has no leading zero to lose and is
    // the same in both forms.
    expect(districts.map((d) => [d.name, d.rawSch, d.sch, d.isLandkreis])).toEqual([
      ['Auental', '07003', '7003', false],
      ['Birkau', '17004', '17004', true],
      ['Zellbach', '07001', '7001', true],
      ['Ödhausen', '07002', '7002', false],
    ]);
  });

  it.each([
    ['no name', placemark(null, '07001', '4002')],
    ['no SCH', placemark('A', null, '4002')],
    ['no ADM', placemark('A', '07001', null)],
    ['not XML', '<kml><Placemark>'],
  ])('fails the whole load for a placemark with %s', (_, bad) => {
    // The unclosed text is passed as a whole document, the others are put after a valid placemark.
    // The good entry before them must not lead to a partial list.
    expect(() => parseDistricts(bad.startsWith('<kml>') ? bad : kml(placemark('B', '07002', '4001'), bad))).toThrow(DistrictFileException);
  });

  it('gives every sample place the district of its commune key', () => {
    const districts = parseDistricts(PACKAGED);
    expect(districts.length).toBeGreaterThanOrEqual(7);
    for (const m of MUNICIPALITIES) {
      const district = districtForCommuneKey(districts, m.ags);
      // For the commune key "07181121" the first five characters give "07181", the district's key
      // with its zero.
      expect(district?.rawSch, m.name).toBe(m.ags.slice(0, 5));
      expect(district?.isLandkreis, m.name).toBe(!m.district.urban);
    }
  });
});

describe('commune key to district', () => {
  const districts = [new District(true, 'Korvensee', '07181'), new District(false, 'Korvenburg', '07162')];
  // The pattern is not anchored: it takes the first zero followed by five digits and one more
  // character, and captures the four digits after the zero. In "11071620x" it matches "071620x"
  // and captures "7162", which equals Korvenburg's `sch`. "071811" has nothing left for the final
  // character, so it gives none.
  it.each([
    ['an eight-digit key', '07181121', 'Korvensee'],
    ['the first zero with five digits and one more character', '11071620x', 'Korvenburg'],
    ['a key shorter than seven characters', '071811', null],
    ['no zero followed by five digits', '17181121', null],
    ['a key whose district is not in the file (none, not a failure)', '09999000', null],
  ])('%s', (_, key, name) => {
    expect(districtForCommuneKey(districts, key)?.name ?? null).toBe(name);
  });
});

describe('DistrictChooserModule.getDistrictJsonForGKZ', () => {
  afterEach(() => vi.unstubAllGlobals());
  const module = new DistrictChooserModule(async () => null, 'h', 's', 'g', null as never);

  it('gives the JSON form of the place district, read from the packaged file; no key reads nothing', async () => {
    // Makes a new response on each call, because a response body can be read only once. The stub
    // ignores the address, which is why the requested path is checked at the end.
    const fetch = vi.fn(async (_url: string) => new Response(PACKAGED));
    vi.stubGlobal('fetch', fetch);
    expect(await module.getDistrictJsonForGKZ(null)).toBeNull();
    expect(await module.getDistrictJsonForGKZ('')).toBeNull();
    // A null or empty key has to return before the file is requested.
    expect(fetch).not.toHaveBeenCalled();
    expect(await module.getDistrictJsonForGKZ('07181113')).toEqual({ isLandkreis: true, name: 'Korvensee', sch: '07181' });
    expect(String(fetch.mock.calls[0][0])).toContain('packages/district_chooser_module/assets/html/kml/lkrex4.js');
  });

  it('fails when the file cannot be loaded', async () => {
    // `fetch` resolves on a 404 instead of rejecting, so the failure comes from the check of the
    // response status.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    await expect(module.getDistrictJsonForGKZ('07181113')).rejects.toThrow(DistrictFileException);
  });
});

describe('the device position', () => {
  afterEach(() => LocationBackends.use(null));

  // The returned list records just permission requests and position reads; the service and
  // permission checks leave no trace in it.
  function backend(enabled: boolean, check: LocationPermission, request: LocationPermission) {
    const calls: string[] = [];
    const fake: LocationBackend = {
      isServiceEnabled: async () => enabled,
      checkPermission: async () => check,
      requestPermission: async () => {
        calls.push('request');
        return request;
      },
      getCurrentPosition: async () => {
        calls.push('position');
        return { latitude: 49.0183, longitude: 11.3126 };
      },
      getLastKnownPosition: async () => null,
    };
    LocationBackends.use(fake);
    return calls;
  }

  // Columns after the title: service enabled, permission found, answer if asked, expected
  // availability, expected recorded calls. In the last row asking would grant the permission, so
  // the result false proves that the request is skipped.
  it.each([
    ['granted', true, 'granted', 'granted', true, []],
    ['service off', false, 'granted', 'granted', false, []],
    ['denied, granted when asked', true, 'denied', 'granted', true, ['request']],
    ['denied, denied again', true, 'denied', 'denied', false, ['request']],
    ['denied, then denied for ever', true, 'denied', 'deniedForever', false, ['request']],
    ['denied for ever (not asked, not available)', true, 'deniedForever', 'granted', false, []],
  ] as const)('%s', async (_, enabled, check, request, available, asked) => {
    const calls = backend(enabled, check, request);
    const callback = vi.fn();
    expect(await LocationUtils.checkLocationAvailability(callback)).toBe(available);
    expect(callback).toHaveBeenCalledExactlyOnceWith(available);
    expect(calls).toEqual(asked);
    // Empties the array in place because the fake backend keeps pushing to this same one.
    calls.length = 0;
    // Runs the availability check again, so a denied permission is requested a second time; hence
    // only the position read is looked for below.
    expect(await LocationUtils.retrieveUserLocation()).toEqual(available ? { latitude: 49.0183, longitude: 11.3126 } : null);
    expect(calls.includes('position')).toBe(available);
  });
});
