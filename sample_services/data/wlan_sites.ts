/**
 * Public WLAN sites of the state's free network, all fictional, near the sample municipalities.
 * Positions in EPSG:25832 metres, as the WMS service answers them.
 */
import { toUtm } from './geo.ts';
import { MUNICIPALITIES } from './municipalities.ts';
import { SeededRandom } from './random.ts';

export interface WlanSite {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  /**
   * Optional fields are left out rather than set to null: one of the fixed sites has no "note" and
   * another has no "plz", so readers must cope with either gap.
   */
  readonly street?: string;
  readonly plz?: string;
  readonly city?: string;
  readonly hotspots: number;
  readonly note?: string;
}

const STREETS = ['Marktplatz', 'Bahnhofstraße', 'Schulstraße', 'Kirchplatz', 'Lindenallee', 'Am Stadtpark', 'Hafenweg', 'Brunnenstraße'];
const NOTES = ['Rathaus', 'Bahnhof, Wartehalle', 'Bürgerhaus', 'Stadtbücherei', 'Freibad, Eingang', 'Touristinformation', 'Marktplatz, Brunnen'];

/** Korvenburg's town hall: two sites at one address, told apart by where in the building. */
export const KORVENBURG_TOWN_HALL = { latitude: 49.0183, longitude: 11.3126 } as const;

/**
 * Takes degrees and stores projected metres. The Omit type keeps "id", "x" and "y" out of
 * "fields", so the spread at the end cannot overwrite the computed values.
 */
function site(id: string, latitude: number, longitude: number, fields: Omit<WlanSite, 'id' | 'x' | 'y'>): WlanSite {
  const [x, y] = toUtm(latitude, longitude);
  return { id, x, y, ...fields };
}

function build(): WlanSite[] {
  // The constant seed gives the same sites at each start. The draws depend on the order of the
  // municipalities, so a new entry in the middle changes the sites after it.
  const random = new SeededRandom(0x57a7e);
  const sites: WlanSite[] = [
    site('crv-1', KORVENBURG_TOWN_HALL.latitude, KORVENBURG_TOWN_HALL.longitude, {
      street: 'Rathausplatz 1', plz: '17101', city: 'Korvenburg', hotspots: 4, note: 'Rathaus, Foyer',
    }),
    site('crv-2', KORVENBURG_TOWN_HALL.latitude + 0.00008, KORVENBURG_TOWN_HALL.longitude + 0.0001, {
      street: 'Rathausplatz 1', plz: '17101', city: 'Korvenburg', hotspots: 2, note: 'Bürgerbüro',
    }),
    site('crv-3', 49.0201, 11.3187, { street: 'Bahnhofstraße 12', plz: '17101', city: 'Korvenburg', hotspots: 3 }),
    site('crv-4', 48.6214, 10.9327, { street: 'Dorfplatz 2', city: 'Brisenau', hotspots: 1, note: 'Dorfgemeinschaftshaus' }),
  ];
  // Numbering goes on after the fixed sites: with four of them, the first generated id is "crv-5".
  let n = sites.length;
  for (const m of MUNICIPALITIES) {
    // These two already have their fixed sites above.
    if (m.name === 'Korvenburg' || m.name === 'Brisenau') continue;
    const count = m.kind === 'Stadt' ? 3 : m.kind === 'Markt' ? 2 : 1;
    for (let k = 0; k < count; k++) {
      // The first site sits exactly on the municipality's coordinates and uses no draw; further
      // ones move by up to 0.01 degrees in latitude and 0.015 in longitude.
      const dLat = k === 0 ? 0 : (random.next() - 0.5) * 0.02;
      const dLon = k === 0 ? 0 : (random.next() - 0.5) * 0.03;
      n += 1;
      sites.push(
        site(`crv-${n}`, m.latitude + dLat, m.longitude + dLon, {
          street: `${k === 0 ? 'Rathausplatz' : random.pick(STREETS)} ${random.int(1, 40)}`,
          plz: m.plz,
          city: m.name,
          hotspots: random.int(1, 6),
          note: k === 0 ? 'Rathaus' : random.pick(NOTES),
        }),
      );
    }
  }
  return sites;
}

export const WLAN_SITES: readonly WlanSite[] = build();
