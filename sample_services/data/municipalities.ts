/**
 * The municipalities of the state of Corvane (all fictional). Commune keys ("ags") have eight
 * digits: a leading zero, the district's four digits (its key "0" + those digits), municipality. Positions are WGS 84 degrees
 * inside the state's map area.
 */

export type MunicipalityKind = 'Stadt' | 'Gemeinde' | 'Markt';

/**
 * The municipalities of a district all point to the same District object, which is also the one
 * listed in DISTRICTS.
 */
export interface District {
  /** The first five digits of the commune keys of the district. */
  readonly key: string;
  /** "Landkreis Korvensee", or the town's name for a town without district. */
  readonly name: string;
  /** Commune key of the district's seat. */
  readonly seat: string;
  /** A town that forms a district of its own. */
  readonly urban: boolean;
  /** Area code of the district's phone numbers, from the unassigned range 0123. */
  readonly areaCode: string;
}

/**
 * Has no commune key of its own; LOCALITIES gives it the key of the municipality it belongs to.
 */
export interface MunicipalityPart {
  readonly name: string;
  /**
   * May differ from the municipality's: Kaltenbruch has 17105, Korvenburg itself 17101.
   */
  readonly plz: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface Municipality {
  /**
   * Must be unique, since BY_AGS is keyed by it, and must start with the key of its district:
   * '07181113' belongs to '07181'. It is a string so that the leading zero survives. coatOfArmsSvg
   * reads single digits up to the eighth, so a shorter key would break the drawing.
   */
  readonly ags: string;
  readonly name: string;
  readonly kind: MunicipalityKind;
  readonly plz: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly district: District;
  /** Parts of the municipality that can be searched on their own. */
  readonly parts: readonly MunicipalityPart[];
}

/**
 * The first three arguments are all strings, so the compiler won't notice if key, name and seat
 * are swapped.
 */
const district = (key: string, name: string, seat: string, urban: boolean, areaCode: string): District => ({
  key,
  name,
  seat,
  urban,
  areaCode,
});

/**
 * Used both as the district's seat and as the key of the town's row, so districtSeat leads from
 * this town back to itself.
 */
export const KORVENBURG_AGS = '07162000';
export const HALLWERDA_AGS = '07361000';

const D_KORVENBURG = district('07162', 'Korvenburg', KORVENBURG_AGS, true, '01234');
const D_HALLWERDA = district('07361', 'Hallwerda', HALLWERDA_AGS, true, '01235');
/**
 * The seat is repeated as a literal and has to match a row in ROWS, here Korvensee. Otherwise
 * districtSeat falls back to the municipality it was asked about.
 */
const D_KORVENSEE = district('07181', 'Landkreis Korvensee', '07181121', false, '01231');
const D_THRANN = district('07183', 'Landkreis Thrann-Ulmen', '07183133', false, '01232');
const D_MARBELLAND = district('07271', 'Landkreis Marbelland', '07271118', false, '01233');
const D_OTTERGAU = district('07272', 'Landkreis Ottergau', '07272124', false, '01236');
const D_BIRKHOLTZ = district('07371', 'Landkreis Birkholtz', '07371113', false, '01238');

/**
 * Kept by hand, not derived from ROWS: a new district has to be added in both.
 */
export const DISTRICTS: readonly District[] = [
  D_KORVENBURG,
  D_HALLWERDA,
  D_KORVENSEE,
  D_THRANN,
  D_MARBELLAND,
  D_OTTERGAU,
  D_BIRKHOLTZ,
];

/**
 * Values are matched by position. Latitude comes before longitude, and as both are numbers a swap
 * would compile.
 */
type Row = [ags: string, name: string, kind: MunicipalityKind, plz: string, lat: number, lng: number, parts?: MunicipalityPart[]];

const part = (name: string, plz: string, latitude: number, longitude: number): MunicipalityPart => ({
  name,
  plz,
  latitude,
  longitude,
});

/**
 * The group a row stands in decides its district; the commune key is not compared with it. The
 * order here carries over to MUNICIPALITIES and LOCALITIES.
 */
const ROWS: ReadonlyArray<[District, Row[]]> = [
  [
    D_KORVENBURG,
    [
      [KORVENBURG_AGS, 'Korvenburg', 'Stadt', '17101', 49.0183, 11.3126, [
        part('Altstadt', '17101', 49.0183, 11.3126),
        part('Kaltenbruch', '17105', 49.0427, 11.2871),
        part('Weidenhöhe', '17107', 48.9952, 11.3398),
        part('Nordviertel', '17109', 49.0511, 11.3204),
      ]],
    ],
  ],
  [
    D_HALLWERDA,
    [
      [HALLWERDA_AGS, 'Hallwerda', 'Stadt', '17401', 49.7812, 10.4233, [
        part('Altstadt', '17401', 49.7812, 10.4233),
        part('Werdaufeld', '17404', 49.7655, 10.4519),
      ]],
    ],
  ],
  [
    D_KORVENSEE,
    [
      ['07181121', 'Korvensee', 'Stadt', '17201', 48.5531, 11.0542, [part('Seeufer', '17202', 48.5472, 11.0718)]],
      ['07181113', 'Brisenau', 'Gemeinde', '17211', 48.6214, 10.9327],
      ['07181115', 'Eulenbrunn', 'Markt', '17214', 48.4879, 11.1635],
      ['07181117', 'Gerwinsfeld', 'Gemeinde', '17216', 48.6038, 11.2241],
      ['07181124', 'Immerstedt', 'Gemeinde', '17219', 48.4612, 10.9783],
      ['07181127', 'Lerchenwald', 'Gemeinde', '17222', 48.5244, 10.8716],
    ],
  ],
  [
    D_THRANN,
    [
      ['07183133', 'Thrannstadt', 'Stadt', '17301', 48.3527, 12.4038],
      ['07183111', 'Ulmenkirchen', 'Markt', '17311', 48.4105, 12.2817],
      ['07183118', 'Veltenhaus', 'Gemeinde', '17314', 48.2836, 12.5122],
      ['07183121', 'Wispelbach', 'Gemeinde', '17316', 48.2471, 12.3359],
      ['07183126', 'Zedernhof', 'Gemeinde', '17318', 48.3908, 12.6044],
      ['07183129', 'Schwanwitz', 'Gemeinde', '17321', 48.3174, 12.2206],
    ],
  ],
  [
    D_MARBELLAND,
    [
      ['07271118', 'Marbelsee', 'Stadt', '17501', 49.4482, 12.2463, [part('Unterbelsee', '17503', 49.4329, 12.2718)]],
      ['07271112', 'Jorkenbach', 'Markt', '17511', 49.5146, 12.1178],
      ['07271114', 'Kalmweiler', 'Gemeinde', '17513', 49.3861, 12.1542],
      ['07271121', 'Luchsenried', 'Gemeinde', '17516', 49.4927, 12.3871],
      ['07271125', 'Nebelhain', 'Gemeinde', '17518', 49.3675, 12.3326],
      ['07271129', 'Holmbrücken', 'Gemeinde', '17521', 49.5533, 12.2649],
    ],
  ],
  [
    D_OTTERGAU,
    [
      ['07272124', 'Ottersgrund', 'Stadt', '17601', 49.9534, 11.5517],
      ['07272111', 'Pfahlwiesen', 'Gemeinde', '17611', 50.0218, 11.4362],
      ['07272113', 'Quendelau', 'Gemeinde', '17613', 49.8987, 11.4475],
      ['07272116', 'Rabenzell', 'Markt', '17616', 50.0341, 11.6788],
      ['07272119', 'Sillertal', 'Gemeinde', '17618', 49.8826, 11.6412],
      ['07272128', 'Fennerode', 'Gemeinde', '17621', 49.9719, 11.7653],
    ],
  ],
  [
    D_BIRKHOLTZ,
    [
      ['07371113', 'Birkholtzen', 'Stadt', '17701', 49.2548, 10.0537],
      ['07371111', 'Ackerwende', 'Gemeinde', '17711', 49.3177, 9.9281],
      ['07371115', 'Dornwaldshagen', 'Gemeinde', '17713', 49.1934, 9.8846],
      ['07371117', 'Farnhagen am See', 'Markt', '17716', 49.3352, 10.1824],
      ['07371119', 'Grauweiler', 'Gemeinde', '17718', 49.1726, 10.1459],
      ['07371122', 'Hasselmoor', 'Gemeinde', '17721', 49.2861, 10.2673],
      ['07371126', 'Mirtelsheim', 'Gemeinde', '17723', 49.2189, 9.7752],
      ['07371128', 'Steinquellen', 'Gemeinde', '17725', 49.3605, 10.0148],
      ['07371131', 'Tannwerder', 'Gemeinde', '17727', 49.1412, 10.0021],
    ],
  ],
];

/**
 * Flattens the groups into one list of 35 municipalities. Rows without parts get an empty array,
 * so LOCALITIES can map over parts without a check.
 */
export const MUNICIPALITIES: readonly Municipality[] = ROWS.flatMap(([d, rows]) =>
  rows.map(([ags, name, kind, plz, latitude, longitude, parts]) => ({
    ags,
    name,
    kind,
    plz,
    latitude,
    longitude,
    district: d,
    parts: parts ?? [],
  })),
);

/**
 * If two rows shared a key, the later one would win here while MUNICIPALITIES kept both.
 */
const BY_AGS = new Map(MUNICIPALITIES.map((m) => [m.ags, m]));

/**
 * Needs the exact eight-digit string: '7181113' without its leading zero finds nothing and gives
 * undefined.
 */
export function municipalityByAgs(ags: string): Municipality | undefined {
  return BY_AGS.get(ags);
}

/** The seat of the municipality's district. */
export function districtSeat(m: Municipality): Municipality {
  // For Brisenau the district's seat is '07181121', so this returns Korvensee. If the seat has no
  // row, the municipality itself is returned, so callers never get undefined.
  return BY_AGS.get(m.district.seat) ?? m;
}

/** "Stadt Korvenburg", "Markt Eulenbrunn", "Gemeinde Brisenau". */
export function officialName(m: Municipality): string {
  return `${m.kind} ${m.name}`;
}

/** The short name of a district: "Korvensee" for "Landkreis Korvensee". */
export function districtShortName(d: District): string {
  // Removes the word only at the start and with its space, so a town without district such as
  // 'Hallwerda' stays unchanged. The result need not be the name of the seat: 'Landkreis
  // Thrann-Ulmen' gives 'Thrann-Ulmen', but its seat is Thrannstadt.
  return d.name.replace(/^Landkreis /, '');
}

/** Places as the place search answers them: each municipality, then its searchable parts. */
export const LOCALITIES: readonly Readonly<Record<string, unknown>>[] = MUNICIPALITIES.flatMap((m) => [
  {
    ags: m.ags,
    bezeichnung: officialName(m),
    gemeinde: m.name,
    name: m.name,
    plz: m.plz,
    location: { latitude: m.latitude, longitude: m.longitude, srs: 'EPSG:4326' },
  },
  ...m.parts.map((p) => ({
    ags: m.ags,
    bezeichnung: `${p.name}, ${officialName(m)}`,
    gemeinde: m.name,
    name: p.name,
    plz: p.plz,
    location: { latitude: p.latitude, longitude: p.longitude, srs: 'EPSG:4326' },
  })),
]);
