/**
 * Authorities of the sample directory: for every municipality its municipal authorities, the
 * nearest police stations and further authorities of its district and of the state. Korvenburg,
 * the capital, is written out by hand with more than sixty further authorities; the rest is
 * generated from a seeded generator, so every start serves the same data.
 */
import {
  DISTRICTS,
  districtShortName,
  KORVENBURG_AGS,
  MUNICIPALITIES,
  type District,
  type Municipality,
} from './municipalities.ts';
import { SeededRandom, seedOf } from './random.ts';

/**
 * Values are `unknown`, so code that reads a nested part back has to cast it first, as
 * generatedAuthorityListJson does with `gebaeude`.
 */
type Json = Record<string, unknown>;

/** What a service asks for when it names the responsible office of a place. */
export type Role =
  | 'meldewesen'
  | 'standesamt'
  | 'ordnungsamt'
  | 'bauamt'
  | 'kfz'
  | 'fuehrerschein'
  | 'finanzamt'
  | 'jobcenter'
  | 'jugendamt'
  | 'sozialamt'
  | 'gesundheitsamt'
  | 'auslaender'
  | 'familienkasse'
  | 'abfall'
  | 'schulamt'
  | 'amtsgericht'
  | 'fischerei';

/**
 * Short, flat form of an authority for links between records. A main office lists its branches and
 * a branch names its main office; with whole records on both sides the objects would form a circle
 * and JSON.stringify would throw.
 */
interface Office {
  id: number;
  behoerdenart: string;
  bezeichnung: string;
  email?: string;
  website?: string;
}

/**
 * One record feeds both the list and the details view. Optional fields may be absent or present
 * with the value undefined, and both JSON functions drop the undefined ones. An empty
 * `kommunikation` is different: it stays in the details answer as an empty list.
 */
export interface AuthorityRecord {
  id: number;
  bezeichnung: string;
  bezeichnungLang?: string;
  behoerdenart: string;
  email?: string;
  website?: string;
  gebaeude?: Json[];
  aussenstellen?: Office[];
  hauptbehoerde?: Office;
  kommunikation?: { number: string; type: 'PHONE' | 'FAX' }[];
  safeContactForm?: string;
  electronicLegalTransactions?: string;
  corvanePortalUrl?: string;
  dienststellenschluessel?: string;
}

/**
 * Holds ids, not records, so replacing a record in the registry needs no change here.
 * `closestPoliceStation` is ordered: the local station or inspection comes before the larger
 * office.
 */
export interface SelectedAuthorities {
  closestPoliceStation: number[];
  municipal: number[];
  other: number[];
}

const PORTAL = 'https://portal.corvane.example';

/**
 * Authorities by id. New records go through `add`; a plain `set` is used to replace a record under
 * the id it already has, once its branches are known.
 */
const registry = new Map<number, AuthorityRecord>();
/**
 * Keyed by the municipality's `ags` and filled while the module loads.
 */
const selected = new Map<string, SelectedAuthorities>();
/**
 * Same key as `selected`. The inner map has no entry for a role the place has no office for.
 */
const roles = new Map<string, Map<Role, number>>();

/** "Farnhagen am See" → "farnhagen-am-see" (for example addresses). */
export function slug(text: string): string {
  // Order matters: lower-casing first lets the umlaut rules catch capitals, and those rules must
  // run before the rule that turns everything outside a-z and 0-9 into a dash. "Groß-Ulm (Süd)"
  // becomes "gross-ulm (sued)", then "gross-ulm-sued-", and the last step trims the end. One dash
  // per side is enough, because runs have already been collapsed. Text without letters or digits
  // gives an empty string.
  return text
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Ids are computed from list positions in several separate ranges, so an overlap is possible when
 * the lists grow. Throwing here stops the module from loading instead of letting one authority
 * silently replace another.
 */
function add(record: AuthorityRecord): AuthorityRecord {
  if (registry.has(record.id)) throw new Error(`authority id ${record.id} used twice`);
  registry.set(record.id, record);
  return record;
}

/**
 * Copies the fields at the time of the call, so a later replacement of the record is not
 * reflected. Email and website are left out when the record has none, which keeps keys with
 * undefined values out of the nested object; the JSON functions filter the top level only.
 */
function officeOf(record: AuthorityRecord): Office {
  const office: Office = { id: record.id, behoerdenart: record.behoerdenart, bezeichnung: record.bezeichnung };
  if (record.email) office.email = record.email;
  if (record.website) office.website = record.website;
  return office;
}

// ---------------------------------------------------------------- buildings and opening hours

const STREETS = [
  'Hauptstraße', 'Bahnhofstraße', 'Schulstraße', 'Kirchplatz', 'Lindenallee', 'Am Stadtpark', 'Gartenstraße',
  'Schlossberg', 'Mühlweg', 'Poststraße', 'Brunnengasse', 'Ringstraße', 'Am Anger', 'Bergstraße', 'Wiesenweg',
  'Friedhofstraße', 'Weiherstraße', 'Hofgartenstraße', 'Eichendorffstraße', 'Am Marktbrunnen',
];

/**
 * Which keys are present tells the kind of day: the two morning times, all four for a day with a
 * midday break, or the first start and last end for one without.
 */
type Day = { vormittagsVon?: string; vormittagsBis?: string; nachmittagsVon?: string; nachmittagsBis?: string };

const morning = (from: string, to: string): Day => ({ vormittagsVon: from, vormittagsBis: to });
const fullDay = (amFrom: string, amTo: string, pmFrom: string, pmTo: string): Day => ({
  vormittagsVon: amFrom,
  vormittagsBis: amTo,
  nachmittagsVon: pmFrom,
  nachmittagsBis: pmTo,
});
/**
 * `through('07:30', '15:30')` gives `vormittagsVon: '07:30'` and `nachmittagsBis: '15:30'`, with
 * the two middle times missing.
 */
const through = (from: string, to: string): Day => ({ vormittagsVon: from, nachmittagsBis: to });

/**
 * A building's `hours` option is an index into this list, 0 to 4, so reordering it changes the
 * hours of offices that name a number. The entries are functions so that buildings do not share
 * one object. They differ in shape too: a day without times is `null` in the second and fourth
 * pattern, but an object of four nulls in the fifth.
 */
const HOURS_PATTERNS: ReadonlyArray<() => Json> = [
  () => ({
    montag: fullDay('08:00', '12:00', '13:30', '16:00'),
    dienstag: fullDay('08:00', '12:00', '13:30', '16:00'),
    mittwoch: morning('08:00', '12:00'),
    donnerstag: fullDay('08:00', '12:00', '13:30', '18:00'),
    freitag: morning('08:00', '12:00'),
  }),
  () => ({
    montag: morning('08:00', '12:00'),
    dienstag: morning('08:00', '12:00'),
    mittwoch: null,
    donnerstag: fullDay('08:00', '12:00', '14:00', '17:30'),
    freitag: morning('08:00', '11:30'),
    nachVereinbarung: true,
  }),
  () => ({
    montag: through('07:30', '15:30'),
    dienstag: through('07:30', '15:30'),
    mittwoch: through('07:30', '15:30'),
    donnerstag: through('07:30', '17:00'),
    freitag: through('07:30', '12:00'),
    sonderzeiten: '<p>Am 24. und 31. Dezember bleibt das Haus geschlossen.</p>',
  }),
  () => ({
    montag: morning('08:30', '12:00'),
    dienstag: null,
    mittwoch: morning('08:30', '12:00'),
    donnerstag: null,
    freitag: morning('08:30', '12:00'),
    sonderzeiten:
      '<ul><li>Jeden ersten Samstag im Monat 09:00 - 12:00 Uhr</li><li>Termine außerhalb der Öffnungszeiten nach Absprache</li></ul>',
    nachVereinbarung: true,
  }),
  () => ({
    montag: { vormittagsVon: null, vormittagsBis: null, nachmittagsVon: null, nachmittagsBis: null },
    dienstag: fullDay('09:00', '12:00', '13:00', '15:00'),
    mittwoch: fullDay('09:00', '12:00', '13:00', '15:00'),
    donnerstag: fullDay('09:00', '12:00', '13:00', '18:00'),
    freitag: morning('09:00', '12:00'),
  }),
];

/**
 * Special times with markup the app must not run or show as markup: an image with a handler, a
 * script, a script address and inline style. Only the texts may come through.
 */
const HOSTILE_HOURS = (): Json => ({
  montag: fullDay('08:00', '12:00', '13:00', '16:00'),
  dienstag: fullDay('08:00', '12:00', '13:00', '16:00'),
  mittwoch: morning('08:00', '12:00'),
  donnerstag: fullDay('08:00', '12:00', '13:00', '18:00'),
  freitag: morning('08:00', '12:00'),
  nachVereinbarung: true,
  sonderzeiten:
    '<p>Am Rosenmontag ab 11:11 Uhr geschlossen.</p>' +
    '<img src="x" onerror="document.body.dataset.pwned=\'img\'">' +
    '<script>document.body.dataset.pwned="script"</script>' +
    '<p style="position:fixed;inset:0;background:red">Langer Donnerstag bis 20:00 Uhr</p>' +
    '<a href="javascript:document.body.dataset.pwned=\'link\'">Mehr erfahren</a>',
});

/**
 * Scatters a building around the centre of its municipality so that offices do not lie on one
 * point. The offset is drawn separately for latitude and longitude: a draw of 0.75 moves the
 * latitude by 0.25 * 0.012 = 0.003 degrees and the longitude by 0.25 * 0.018 = 0.0045. Rounding
 * keeps six decimals.
 */
function position(rnd: SeededRandom, m: { latitude: number; longitude: number }): Json {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    latitude: round(m.latitude + (rnd.next() - 0.5) * 0.012),
    longitude: round(m.longitude + (rnd.next() - 0.5) * 0.018),
    srs: 'EPSG:4326',
  };
}

/**
 * Street, number, postbox and hours are drawn from the generator when left out. A given value
 * skips its draw, so adding an option to one call also changes what later calls with the same
 * generator produce.
 */
interface BuildingOptions {
  street?: string;
  number?: string;
  zusatz?: string;
  postbox?: boolean;
  /**
   * An index into HOURS_PATTERNS, 'none' for a building without opening hours, or 'hostile' for
   * the special times with markup.
   */
  hours?: number | 'none' | 'hostile';
  noLocation?: boolean;
  noStreetAddress?: boolean;
}

/**
 * `id` numbers the buildings within one authority, starting at 1, and is not unique across the
 * directory. The draws run in a fixed order: street, house number, position, postbox, hours.
 * Moving one of them changes the data of the remaining buildings made with the same generator.
 */
function building(rnd: SeededRandom, id: number, m: Municipality, options: BuildingOptions = {}): Json {
  const result: Json = { id };
  if (!options.noStreetAddress) {
    const address: Json = {
      ort: m.name,
      strasse: options.street ?? rnd.pick(STREETS),
      hausnummer: options.number ?? String(rnd.int(1, 48)),
      postleitzahl: m.plz,
    };
    if (options.zusatz) address['zusatz'] = options.zusatz;
    // Without `location` the address is still complete, but a client gets no coordinates to put on
    // a map. Skipping it also skips the two draws in `position`.
    if (!options.noLocation) address['location'] = position(rnd, m);
    result['hausAnschrift'] = address;
  }
  // `??` lets an explicit `false` rule the postbox out without a draw, and `true` force one; with
  // `||` a `false` would fall through to the 40 percent chance.
  if (options.postbox ?? rnd.chance(0.4)) {
    result['postAnschrift'] = {
      ort: m.name,
      postleitzahl: m.plz,
      postfach: `Postfach ${rnd.int(1, 19)} ${String(rnd.int(1, 99)).padStart(2, '0')}`,
    };
  }
  // Index 0 is a real pattern, so this must stay `??`; `||` would replace it with a random one.
  const hours = options.hours ?? rnd.int(0, HOURS_PATTERNS.length);
  // An index equal to the length of the list adds no `oeffnungszeiten` key at all, just as 'none'
  // does.
  if (hours === 'hostile') result['oeffnungszeiten'] = HOSTILE_HOURS();
  else if (hours !== 'none' && hours < HOURS_PATTERNS.length) result['oeffnungszeiten'] = HOURS_PATTERNS[hours]?.();
  return result;
}

/**
 * One drawn number serves both entries, so phone and fax belong to the same line: area code 01234
 * and a draw of 345 give "01234 345-0" and "01234 345-199". Because there is one draw either way,
 * switching `fax` does not disturb later values.
 */
function phones(rnd: SeededRandom, d: District, fax = true): AuthorityRecord['kommunikation'] {
  const line = rnd.int(120, 989);
  const entries: NonNullable<AuthorityRecord['kommunikation']> = [{ number: `${d.areaCode} ${line}-0`, type: 'PHONE' }];
  if (fax) entries.push({ number: `${d.areaCode} ${line}-199`, type: 'FAX' });
  return entries;
}

/**
 * Meant to be spread into a record. The id has to be the record's own, since it becomes part of
 * the portal addresses; `make` callers therefore pass `base + n` a second time, and the two
 * numbers must be changed together.
 */
function contact(id: number, domain: string, mailbox: string, withForms: boolean): Partial<AuthorityRecord> {
  const result: Partial<AuthorityRecord> = {
    email: `${mailbox}@${domain}`,
    website: `https://www.${domain}`,
    corvanePortalUrl: `${PORTAL}/behoerden/${id}`,
  };
  // Without forms the two keys are absent, not empty.
  if (withForms) {
    result.safeContactForm = `${PORTAL}/kontakt/sicher/${id}`;
    result.electronicLegalTransactions = `${PORTAL}/evr/${id}`;
  }
  return result;
}

// ---------------------------------------------------------------- state-wide authorities

const STATE_IDS = { familienkasse: 300001, bussgeld: 300002, datenschutz: 300003, statistik: 300004 };

/**
 * These records exist once for the whole state, and places refer to them by the ids in STATE_IDS.
 * Where an address is needed it lies in the capital, whose district also supplies the area code.
 */
function buildStateAuthorities(): void {
  const korvenburg = MUNICIPALITIES.find((m) => m.ags === KORVENBURG_AGS);
  if (!korvenburg) throw new Error('capital missing');
  const rnd = new SeededRandom(seedOf('state'));
  const d = korvenburg.district;
  add({
    id: STATE_IDS.familienkasse,
    bezeichnung: 'Familienkasse Corvane',
    behoerdenart: 'Familienkasse',
    email: 'familienkasse@corvane.example',
    website: 'https://www.familienkasse.corvane.example',
    kommunikation: [{ number: '01237 4555530', type: 'PHONE' }],
  });
  // The barest record in the directory: id, name and kind, without contact, building or phone.
  // Consumers have to cope with that.
  add({ id: STATE_IDS.bussgeld, bezeichnung: 'Zentrale Bußgeldstelle Corvane', behoerdenart: 'Bußgeldbehörde' });
  add({
    id: STATE_IDS.datenschutz,
    bezeichnung: 'Der Corvanische Landesbeauftragte für den Datenschutz',
    behoerdenart: 'Datenschutzaufsicht',
    ...contact(STATE_IDS.datenschutz, 'datenschutz.corvane.example', 'poststelle', true),
    gebaeude: [building(rnd, 1, korvenburg, { street: 'Lindenhof', number: '6', hours: 2 })],
    kommunikation: phones(rnd, d),
  });
  add({
    id: STATE_IDS.statistik,
    bezeichnung: 'Corvanisches Landesamt für Statistik',
    behoerdenart: 'Landesamt',
    ...contact(STATE_IDS.statistik, 'statistik.corvane.example', 'info', false),
    gebaeude: [building(rnd, 1, korvenburg, { street: 'Amselweg', number: '12', hours: 0 })],
    kommunikation: phones(rnd, d),
  });
}

// ---------------------------------------------------------------- districts

interface DistrictAuthorities {
  /**
   * Ids in the order they were made. Holds both the main vehicle registration and its branch;
   * buildMunicipality removes one of them for each place.
   */
  other: number[];
  /**
   * Kept apart from `other` because places list it under the police stations.
   */
  police: number;
  /**
   * Default offices for the district; a municipality copies this map and overrides entries with
   * its own.
   */
  roles: Map<Role, number>;
  /** Branch office of the vehicle registration, with the municipality it sits in. */
  registrationBranch?: { id: number; ags: string };
}

/**
 * Filled by buildDistrict and read by buildMunicipality, keyed by the district's `key`. The
 * capital's district has no entry.
 */
const districtAuthorities = new Map<string, DistrictAuthorities>();

/** The district-level authorities; a town that forms its own district names them after itself. */
function buildDistrict(d: District, index: number): void {
  // The capital's offices come from buildKorvenburg. The skipped district still uses up its index,
  // so the ids of the others do not depend on this return.
  if (d.seat === KORVENBURG_AGS) return;
  const seat = MUNICIPALITIES.find((m) => m.ags === d.seat);
  if (!seat) throw new Error(`seat of ${d.name} missing`);
  // Seeding by district key keeps the drawn values of one district independent of the others:
  // adding a district may shift ids, but not streets or phone numbers elsewhere.
  const rnd = new SeededRandom(seedOf(`district ${d.key}`));
  // A block of 100 ids per district: index 3 gives 200300, its main office 200301 and its
  // registration 200302. The number passed to `make` must therefore stay below 100 and be unique
  // within the district.
  const base = 200000 + index * 100;
  const short = districtShortName(d);
  // A town that is its own district shares its domain with the town administration, while a
  // district with the short name "Ottergau" gets "landkreis-ottergau.corvane.example".
  const domain = d.urban ? `${slug(seat.name)}.corvane.example` : `landkreis-${slug(short)}.corvane.example`;
  const ofDistrict = d.urban ? `der Stadt ${seat.name}` : d.name;
  const roleIds = new Map<Role, number>();
  const other: number[] = [];

  // Registers an office, notes its role if it has one and appends it to the district's list. The
  // order of the `make` calls is thus the order in which places list these offices, and also the
  // order of the random draws.
  const make = (n: number, role: Role | undefined, fields: Omit<AuthorityRecord, 'id'>): AuthorityRecord => {
    const record = add({ id: base + n, ...fields });
    if (role) roleIds.set(role, record.id);
    other.push(record.id);
    return record;
  };

  // Has no role, because no service asks for the district office as such. For a town forming its
  // own district `bezeichnungLang` is set to undefined, which the JSON functions later drop.
  const office = make(1, undefined, {
    bezeichnung: d.urban ? `Kreisverwaltungsreferat der Stadt ${seat.name}` : `Landratsamt ${short}`,
    bezeichnungLang: d.urban ? undefined : `Landratsamt des ${d.name.replace('Landkreis', 'Landkreises')}`,
    behoerdenart: d.urban ? 'Stadtverwaltung' : 'Landratsamt',
    ...contact(base + 1, domain, 'poststelle', true),
    gebaeude: [
      building(rnd, 1, seat, { street: 'Landratsamtsplatz', number: '1', hours: 0, postbox: true }),
      building(rnd, 2, seat, { street: 'Am Kreishaus', number: '3', zusatz: 'Dienstgebäude II', hours: 1 }),
    ],
    kommunikation: phones(rnd, d),
    dienststellenschluessel: `${d.key}-LRA`,
  });
  // Names the district office as its main office; the link in the other direction is added further
  // down, when both records exist.
  const registration = make(2, 'kfz', {
    bezeichnung: `Kfz-Zulassungsstelle ${d.urban ? seat.name : short}`,
    behoerdenart: 'Zulassungsbehörde',
    ...contact(base + 2, domain, 'zulassung', false),
    gebaeude: [building(rnd, 1, seat, { hours: 2 })],
    kommunikation: phones(rnd, d, false),
    hauptbehoerde: officeOf(office),
  });
  let registrationBranch: DistrictAuthorities['registrationBranch'];
  // Picks the first Stadt or Markt of the district, in list order, that is not the seat. Districts
  // are compared by identity, so municipalities must refer to the very objects in DISTRICTS. If
  // there is no such town, the district has no branch and number 3 stays unused.
  const branchTown = MUNICIPALITIES.find((m) => m.district === d && m.ags !== d.seat && m.kind !== 'Gemeinde');
  if (branchTown) {
    const branch = make(3, undefined, {
      bezeichnung: `Kfz-Zulassungsstelle ${short} – Außenstelle ${branchTown.name}`,
      behoerdenart: 'Zulassungsbehörde',
      gebaeude: [building(rnd, 1, branchTown, { hours: 3 })],
      kommunikation: phones(rnd, d, false),
      hauptbehoerde: officeOf(registration),
    });
    // The `ags` is kept with the id so that buildMunicipality can tell the town with the branch
    // from its neighbours.
    registrationBranch = { id: branch.id, ags: branchTown.ags };
    // Uses `set`, not `add`, since the id is already taken and `add` would throw. The id does not
    // change, so the entries in `other` and `roleIds` stay valid.
    registry.set(registration.id, { ...registration, aussenstellen: [officeOf(branch)] });
  }
  // The office lists just the registration as its branch. officeOf gives the flat form, so the
  // registration's own branch does not appear a second level down.
  registry.set(office.id, { ...office, aussenstellen: [officeOf(registry.get(registration.id) as AuthorityRecord)] });

  make(4, 'fuehrerschein', {
    bezeichnung: `Führerscheinstelle ${d.urban ? seat.name : short}`,
    behoerdenart: 'Fahrerlaubnisbehörde',
    ...contact(base + 4, domain, 'fuehrerschein', false),
    gebaeude: [building(rnd, 1, seat, { hours: 2 })],
    kommunikation: phones(rnd, d, false),
    hauptbehoerde: officeOf(office),
  });
  make(5, 'gesundheitsamt', {
    bezeichnung: `Gesundheitsamt ${ofDistrict}`,
    behoerdenart: 'Gesundheitsamt',
    ...contact(base + 5, domain, 'gesundheitsamt', false),
    gebaeude: [building(rnd, 1, seat, { hours: 1 })],
    kommunikation: phones(rnd, d),
  });
  // Has an address without coordinates and an empty phone list, so both cases occur in each
  // district built here. The domain is the job centre's own, not the district's.
  make(6, 'jobcenter', {
    bezeichnung: `Jobcenter ${d.urban ? seat.name : short}`,
    behoerdenart: 'Jobcenter',
    ...contact(base + 6, `jobcenter-${slug(short)}.corvane.example`, 'jobcenter', true),
    gebaeude: [building(rnd, 1, seat, { hours: 3, noLocation: true })],
    kommunikation: [],
  });
  make(7, 'jugendamt', {
    bezeichnung: `Jugendamt ${ofDistrict}`,
    behoerdenart: 'Jugendamt',
    ...contact(base + 7, domain, 'jugendamt', false),
    gebaeude: [building(rnd, 1, seat, { hours: 0 })],
    kommunikation: phones(rnd, d),
  });
  make(8, 'sozialamt', {
    bezeichnung: `Sozialamt ${ofDistrict}`,
    behoerdenart: 'Sozialamt',
    ...contact(base + 8, domain, 'sozialamt', false),
    gebaeude: [building(rnd, 1, seat, { hours: 4 })],
    kommunikation: phones(rnd, d),
  });
  make(9, 'auslaender', {
    bezeichnung: `Ausländerbehörde ${ofDistrict}`,
    behoerdenart: 'Ausländerbehörde',
    ...contact(base + 9, domain, 'auslaenderbehoerde', true),
    gebaeude: [building(rnd, 1, seat, { hours: 1 })],
    kommunikation: phones(rnd, d),
  });
  // Reachable by email alone: no website, no building and no `kommunikation` key, and no random
  // draw either.
  make(10, 'abfall', {
    bezeichnung: `Abfallwirtschaft ${ofDistrict}`,
    behoerdenart: 'Abfallbehörde',
    email: `abfall@${domain}`,
  });
  make(11, 'finanzamt', {
    bezeichnung: `Finanzamt ${seat.name}`,
    behoerdenart: 'Finanzamt',
    ...contact(base + 11, `finanzamt-${slug(seat.name)}.corvane.example`, 'poststelle', true),
    gebaeude: [building(rnd, 1, seat, { hours: 2, postbox: true })],
    kommunikation: phones(rnd, d),
  });
  make(12, 'amtsgericht', {
    bezeichnung: `Amtsgericht ${seat.name}`,
    behoerdenart: 'Gericht',
    ...contact(base + 12, `amtsgericht-${slug(seat.name)}.corvane.example`, 'poststelle', false),
    gebaeude: [building(rnd, 1, seat, { street: 'Justizplatz', number: '1', hours: 0 })],
    kommunikation: phones(rnd, d),
  });
  make(13, 'schulamt', {
    bezeichnung: `Staatliches Schulamt ${d.urban ? seat.name : short}`,
    behoerdenart: 'Schulamt',
    ...contact(base + 13, domain, 'schulamt', false),
    gebaeude: [building(rnd, 1, seat, { hours: 'none' })],
    kommunikation: phones(rnd, d),
  });
  // The draw stands before `d.urban` so that it takes place for towns as well; the other way
  // round, `||` would skip it and shift the values of the police station below. A district that is
  // not a town may end up without this office, and responsibleAuthority then returns undefined for
  // 'fischerei'.
  if (rnd.chance(0.6) || d.urban) {
    make(14, 'fischerei', {
      bezeichnung: `Untere Fischereibehörde ${ofDistrict}`,
      behoerdenart: 'Fischereibehörde',
      ...contact(base + 14, domain, 'fischerei', false),
      gebaeude: [building(rnd, 1, seat, { hours: 1 })],
    });
  }
  // Added with `add` instead of `make`, so it does not get into `other`. Its ids step by 100 from
  // 400000, which leaves 400001 and 400002 to the capital's police even for district index 0.
  const police = add({
    id: 400000 + index * 100,
    bezeichnung: `Polizeiinspektion ${seat.name}`,
    behoerdenart: 'Polizei',
    email: `pi.${slug(seat.name)}@polizei.corvane.example`,
    website: 'https://www.polizei.corvane.example',
    gebaeude: [building(rnd, 1, seat, { street: 'Polizeiplatz', number: '2', hours: 'none' })],
    kommunikation: [{ number: `${d.areaCode} ${rnd.int(200, 899)}-0`, type: 'PHONE' }],
    corvanePortalUrl: `${PORTAL}/behoerden/${400000 + index * 100}`,
  });
  // Stored last, when the lists are complete. From here on the entry is shared by the
  // municipalities of the district, which must copy before they change anything.
  districtAuthorities.set(d.key, { other, police: police.id, roles: roleIds, registrationBranch });
}

// ---------------------------------------------------------------- municipalities

function buildMunicipality(m: Municipality, index: number): void {
  // A separate seed per municipality, taken from its `ags`, so its drawn values do not depend on
  // its place in the list.
  const rnd = new SeededRandom(seedOf(`municipality ${m.ags}`));
  // Index 7 gives 100700, with the town hall at 100701. The capital uses 100001 to 100005 by hand,
  // so it has to be the first entry of MUNICIPALITIES: any other municipality at index 0 would
  // claim 100001 and `add` would throw.
  const base = 100000 + index * 100;
  const domain = `${slug(m.name)}.corvane.example`;
  const own = new Map<Role, number>();
  const municipal: number[] = [];

  // The house number is drawn as an argument, before `building` makes its own draws. Only a Stadt
  // gets a second building, the contact forms are left to Stadt and Markt, and no hours are given
  // for the first building, so they are drawn.
  const administration = add({
    id: base + 1,
    bezeichnung: m.kind === 'Stadt' ? `Stadtverwaltung ${m.name}` : m.kind === 'Markt' ? `Marktgemeinde ${m.name}` : `Gemeindeverwaltung ${m.name}`,
    bezeichnungLang: `${m.kind === 'Gemeinde' ? 'Gemeinde' : m.kind} ${m.name} – Rathaus`,
    behoerdenart: m.kind === 'Stadt' ? 'Stadtverwaltung' : 'Gemeindeverwaltung',
    ...contact(base + 1, domain, 'rathaus', m.kind !== 'Gemeinde'),
    gebaeude: [
      building(rnd, 1, m, { street: m.kind === 'Gemeinde' ? 'Rathausplatz' : 'Marktplatz', number: String(rnd.int(1, 9)) }),
      ...(m.kind === 'Stadt' ? [building(rnd, 2, m, { zusatz: 'Technisches Rathaus', hours: 1 })] : []),
    ],
    kommunikation: phones(rnd, m.district),
    dienststellenschluessel: `${m.ags}-01`,
  });
  municipal.push(administration.id);
  // The town hall is responsible for these four tasks by default; a Stadt hands two of them on to
  // separate offices below.
  for (const role of ['meldewesen', 'standesamt', 'ordnungsamt', 'bauamt'] as const) own.set(role, administration.id);

  // Markt and Gemeinde skip this block and have a single municipal authority.
  if (m.kind === 'Stadt') {
    const citizens = add({
      id: base + 2,
      bezeichnung: `Bürgerbüro ${m.name}`,
      behoerdenart: 'Meldebehörde',
      ...contact(base + 2, domain, 'buergerbuero', false),
      gebaeude: [building(rnd, 1, m, { hours: 3 })],
      kommunikation: phones(rnd, m.district, false),
      hauptbehoerde: officeOf(administration),
    });
    const registry_ = add({
      id: base + 3,
      bezeichnung: `Standesamt ${m.name}`,
      behoerdenart: 'Standesamt',
      ...contact(base + 3, domain, 'standesamt', false),
      gebaeude: [building(rnd, 1, m, { hours: 1 })],
      kommunikation: phones(rnd, m.district),
      hauptbehoerde: officeOf(administration),
    });
    // Town hall first, then its branches. The two role entries replace the defaults set above,
    // while 'ordnungsamt' and 'bauamt' stay with the town hall.
    municipal.push(citizens.id, registry_.id);
    own.set('meldewesen', citizens.id);
    own.set('standesamt', registry_.id);
    // The branches name the town hall as their main office, so it had to exist first; now it is
    // stored again with links back to them.
    registry.set(administration.id, { ...administration, aussenstellen: [officeOf(citizens), officeOf(registry_)] });
  }

  // Requires buildDistrict to have run for this district. A municipality in the capital's
  // district, other than the capital itself, would fail here too.
  const districtSet = districtAuthorities.get(m.district.key);
  if (!districtSet) throw new Error(`district of ${m.name} missing`);
  // A new array for this municipality, so putting a local station in front does not affect its
  // neighbours.
  const police = [districtSet.police];
  // The seat already has the district's inspection, and a Gemeinde relies on it. Station ids step
  // by 10 from 410000, unlike the steps of 100 elsewhere.
  if (m.ags !== m.district.seat && m.kind !== 'Gemeinde') {
    const station = add({
      id: 410000 + index * 10,
      bezeichnung: `Polizeistation ${m.name}`,
      behoerdenart: 'Polizei',
      gebaeude: [building(rnd, 1, m, { hours: 'none', postbox: false })],
      kommunikation: [{ number: `${m.district.areaCode} ${rnd.int(200, 899)}-0`, type: 'PHONE' }],
    });
    // Nearest first: municipality index 3 in district index 2 ends up with [410030, 400200].
    police.unshift(station.id);
  }

  // A town with a branch of the vehicle registration lists the branch instead of the main office.
  const branch = districtSet.registrationBranch;
  // True just for the one town that houses the branch; in a district without a branch it is false
  // for every place.
  const localBranch = branch !== undefined && branch.ags === m.ags;
  const registrationId = districtSet.roles.get('kfz');
  // Three cases. Without a branch the list is taken as it is. The town with the branch drops the
  // main office, and other places drop the branch. With district index 2, that town keeps 200203
  // and loses 200202, while its neighbours keep 200202. `filter` returns a new array, so the push
  // that follows does not change the district's shared list.
  const other = districtSet.other.filter((id) =>
    branch === undefined ? true : localBranch ? id !== registrationId : id !== branch.id,
  );
  other.push(STATE_IDS.familienkasse, STATE_IDS.bussgeld);

  // Later entries win: the district's offices first, then the municipality's own, then the state's
  // Familienkasse, and the local branch for 'kfz' last. The copy protects the district's map,
  // which other municipalities still read.
  const placeRoles = new Map(districtSet.roles);
  for (const [role, id] of own) placeRoles.set(role, id);
  placeRoles.set('familienkasse', STATE_IDS.familienkasse);
  // Keeps the role in step with the list above: otherwise the town would be sent to an office
  // missing from its own `other`.
  if (branch && localBranch) placeRoles.set('kfz', branch.id);

  selected.set(m.ags, { closestPoliceStation: police, municipal, other });
  roles.set(m.ags, placeRoles);
}

// ---------------------------------------------------------------- Korvenburg

/** Further authorities of the capital: name, kind, role. */
const KORVENBURG_OTHERS: ReadonlyArray<[string, string, Role?]> = [
  ['Abfallwirtschaftsbetrieb Korvenburg', 'Abfallbehörde', 'abfall'],
  ['Amt für Ausbildungsförderung Korvenburg', 'Ausbildungsförderung'],
  ['Amt für Ernährung, Landwirtschaft und Forsten Korvenburg', 'Fachbehörde'],
  ['Amt für Denkmalpflege Korvenburg', 'Denkmalschutzbehörde'],
  ['Amtsgericht Korvenburg', 'Gericht', 'amtsgericht'],
  ['Arbeitsgericht Korvenburg', 'Gericht'],
  ['Ausländerbehörde der Stadt Korvenburg', 'Ausländerbehörde', 'auslaender'],
  ['Bauaufsichtsamt Korvenburg', 'Bauaufsichtsbehörde', 'bauamt'],
  ['Bußgeldstelle der Stadt Korvenburg', 'Bußgeldbehörde'],
  ['Der Corvanische Landesbeauftragte für den Datenschutz', 'Datenschutzaufsicht'],
  ['Denkmalschutzbehörde der Stadt Korvenburg', 'Denkmalschutzbehörde'],
  ['Eichamt Korvenburg', 'Eichbehörde'],
  ['Einbürgerungsbehörde Korvenburg', 'Staatsangehörigkeitsbehörde'],
  ['Elterngeldstelle Korvenburg', 'Elterngeldstelle'],
  ['Familienkasse Corvane', 'Familienkasse', 'familienkasse'],
  ['Finanzamt Korvenburg-Stadt', 'Finanzamt', 'finanzamt'],
  ['Finanzamt Korvenburg-Land', 'Finanzamt'],
  ['Forstbetrieb Korvenburger Land', 'Forstbehörde'],
  ['Friedhofsverwaltung Korvenburg', 'Friedhofsverwaltung'],
  ['Fundbüro der Stadt Korvenburg', 'Fundbehörde'],
  ['Führerscheinstelle Korvenburg', 'Fahrerlaubnisbehörde', 'fuehrerschein'],
  ['Gesundheitsamt der Stadt Korvenburg', 'Gesundheitsamt', 'gesundheitsamt'],
  ['Gewerbeamt Korvenburg', 'Gewerbebehörde'],
  ['Gewerbeaufsichtsamt Korvenburg', 'Arbeitsschutzbehörde'],
  ['Grundbuchamt Korvenburg', 'Grundbuchamt'],
  ['Handwerkskammer für Corvane', 'Kammer'],
  ['Heimaufsicht der Stadt Korvenburg', 'Aufsichtsbehörde'],
  ['Industrie- und Handelskammer Korvenburg', 'Kammer'],
  ['Integrationsamt Corvane', 'Integrationsamt'],
  ['Jobcenter Korvenburg', 'Jobcenter', 'jobcenter'],
  ['Jugendamt der Stadt Korvenburg', 'Jugendamt', 'jugendamt'],
  ['Justizvollzugsanstalt Korvenburg', 'Justizvollzug'],
  ['Kfz-Zulassungsstelle Korvenburg', 'Zulassungsbehörde', 'kfz'],
  ['Kulturamt Korvenburg', 'Kulturverwaltung'],
  ['Kämmerei der Stadt Korvenburg', 'Finanzverwaltung'],
  ['Corvanisches Landesamt für Statistik', 'Landesamt'],
  ['Landesamt für Umwelt Corvane', 'Landesamt'],
  ['Landgericht Korvenburg', 'Gericht'],
  ['Lebensmittelüberwachung Korvenburg', 'Lebensmittelüberwachung'],
  ['Landesjugendamt Corvane', 'Jugendamt'],
  ['Ministerium des Innern des Landes Corvane', 'Ministerium'],
  ['Ministerium für Bildung und Kultus Corvane', 'Ministerium'],
  ['Marktamt Korvenburg', 'Marktverwaltung'],
  ['Naturschutzbehörde der Stadt Korvenburg', 'Naturschutzbehörde'],
  ['Notarkammer Corvane', 'Kammer'],
  ['Oberlandesgericht Korvenburg', 'Gericht'],
  ['Ordnungsamt Korvenburg', 'Ordnungsbehörde', 'ordnungsamt'],
  ['Polizeiverwaltungsamt Corvane', 'Landesamt'],
  ['Rechtsanwaltskammer Korvenburg', 'Kammer'],
  ['Regierungspräsidium Korvenburg', 'Mittelbehörde'],
  ['Rentenberatungsstelle der Stadt Korvenburg', 'Versicherungsamt'],
  ['Ärztekammer Corvane', 'Kammer'],
  ['Schulamt der Stadt Korvenburg', 'Schulamt', 'schulamt'],
  ['Sozialamt der Stadt Korvenburg', 'Sozialamt', 'sozialamt'],
  ['Sozialgericht Korvenburg', 'Gericht'],
  ['Staatsanwaltschaft Korvenburg', 'Staatsanwaltschaft'],
  ['Straßenverkehrsbehörde Korvenburg', 'Straßenverkehrsbehörde'],
  ['Stadtarchiv Korvenburg', 'Archiv'],
  ['Steuerberaterkammer Corvane', 'Kammer'],
  ['Tiefbauamt Korvenburg', 'Bauverwaltung'],
  ['Umweltamt der Stadt Korvenburg', 'Umweltbehörde'],
  ['Untere Wasserbehörde Korvenburg', 'Wasserbehörde'],
  ['Unterhaltsvorschusskasse Korvenburg', 'Jugendamt'],
  ['Untere Fischereibehörde der Stadt Korvenburg', 'Fischereibehörde', 'fischerei'],
  ['Veterinäramt Korvenburg', 'Veterinärbehörde'],
  ['Vermessungsamt Korvenburg', 'Vermessungsbehörde'],
  ['Versorgungsamt Korvenburg', 'Versorgungsverwaltung'],
  ['Verwaltungsgericht Korvenburg', 'Gericht'],
  ['Versicherungsamt der Stadt Korvenburg', 'Versicherungsamt'],
  ['Wahlamt Korvenburg', 'Wahlbehörde'],
  ['Wasserwirtschaftsamt Korvenburg', 'Wasserbehörde'],
  ['Wohngeldstelle der Stadt Korvenburg', 'Wohngeldbehörde'],
  ['Zentrale Bußgeldstelle Corvane', 'Bußgeldbehörde'],
  ['Zollamt Korvenburg', 'Zollverwaltung'],
  ['Zweckverband Wasserversorgung Korvenburger Land', 'Zweckverband'],
  // The details of these two are not in the directory: a 404 and an answer without content.
  ['Schiedsamt Korvenburg', 'Schiedsstelle'],
  ['Ortsgericht Korvenburg-Altstadt', 'Gericht'],
];

/** Listed for Korvenburg, but the details request answers 404. */
export const UNKNOWN_DETAILS_AUTHORITY_ID = 500000 + KORVENBURG_OTHERS.length - 2;
/** Listed for Korvenburg, but the details request answers 204. */
export const NO_CONTENT_AUTHORITY_ID = 500000 + KORVENBURG_OTHERS.length - 1;

/**
 * Builds the capital without using districtAuthorities: it fills `selected` and `roles` itself.
 * Together the list above and the two roles set by hand cover every value of Role.
 */
function buildKorvenburg(): void {
  const m = MUNICIPALITIES.find((x) => x.ags === KORVENBURG_AGS);
  if (!m) throw new Error('capital missing');
  const rnd = new SeededRandom(seedOf('Korvenburg'));
  const d = m.district;
  const domain = 'korvenburg.corvane.example';
  // Copies of the capital with other coordinates and postal codes, for buildings in its quarters.
  // The name is left as it is, so the addresses still read "Korvenburg".
  const kaltenbruch = { ...m, latitude: 49.0427, longitude: 11.2871, plz: '17105' };
  const weidenhoehe = { ...m, latitude: 48.9952, longitude: 11.3398, plz: '17107' };
  const placeRoles = new Map<Role, number>();

  // The house number, hours and postbox are fixed for the first building, so its only draws are
  // for the position and the postbox number.
  const city = add({
    id: 100001,
    bezeichnung: 'Stadtverwaltung Korvenburg',
    bezeichnungLang: 'Landeshauptstadt Korvenburg – Stadtverwaltung',
    behoerdenart: 'Stadtverwaltung',
    ...contact(100001, domain, 'poststelle', true),
    gebaeude: [
      building(rnd, 1, m, { street: 'Marktplatz', number: '1', zusatz: 'Neues Rathaus', hours: 0, postbox: true }),
      building(rnd, 2, m, { street: 'Hofgartenstraße', number: '12', zusatz: 'Technisches Rathaus', hours: 1 }),
      building(rnd, 3, kaltenbruch, { street: 'Kaltenbrucher Straße', number: '40', zusatz: 'Bürgerzentrum', hours: 3 }),
    ],
    kommunikation: [
      { number: '01234 5500-0', type: 'PHONE' },
      { number: '01234 5500-1999', type: 'FAX' },
      { number: '01234 5500-115', type: 'PHONE' },
    ],
    dienststellenschluessel: `${KORVENBURG_AGS}-01`,
  });
  // The special times with markup are served here. As `gebaeude` belongs to the list fields, they
  // appear in the list for the capital as well as in the details.
  const centre = add({
    id: 100002,
    bezeichnung: 'Bürgerbüro Korvenburg-Mitte',
    behoerdenart: 'Meldebehörde',
    ...contact(100002, domain, 'buergerbuero', false),
    gebaeude: [building(rnd, 1, m, { street: 'Marktplatz', number: '1', zusatz: 'Erdgeschoss', hours: 'hostile' })],
    kommunikation: [{ number: '01234 5500-2100', type: 'PHONE' }],
    hauptbehoerde: officeOf(city),
  });
  // Has an email address but no website and no `kommunikation` key, so clients meet a missing list
  // here rather than an empty one.
  const north = add({
    id: 100003,
    bezeichnung: 'Bürgerbüro Kaltenbruch',
    behoerdenart: 'Meldebehörde',
    email: `buergerbuero.kaltenbruch@${domain}`,
    gebaeude: [building(rnd, 1, kaltenbruch, { street: 'Kaltenbrucher Straße', number: '40', hours: 1 })],
    hauptbehoerde: officeOf(city),
  });
  // The reverse of the office above: a phone number but no email. With `noLocation` set, the
  // quarter's coordinates are not used and only its postal code 17107 shows.
  const south = add({
    id: 100004,
    bezeichnung: 'Bürgerbüro Weidenhöhe',
    behoerdenart: 'Meldebehörde',
    gebaeude: [building(rnd, 1, weidenhoehe, { street: 'Am Weidenhang', number: '7', hours: 4, noLocation: true })],
    kommunikation: [{ number: '01234 5500-2300', type: 'PHONE' }],
    hauptbehoerde: officeOf(city),
  });
  const standesamt = add({
    id: 100005,
    bezeichnung: 'Standesamt Korvenburg',
    behoerdenart: 'Standesamt',
    ...contact(100005, domain, 'standesamt', true),
    gebaeude: [building(rnd, 1, m, { street: 'Schlossberg', number: '2', zusatz: 'Altes Rathaus', hours: 1 })],
    kommunikation: [
      { number: '01234 5500-3400', type: 'PHONE' },
      { number: '01234 5500-3499', type: 'FAX' },
    ],
    hauptbehoerde: officeOf(city),
  });
  // Stored again with links to the four branches, whose records had to be made first because each
  // names the city as its main office.
  registry.set(city.id, { ...city, aussenstellen: [officeOf(centre), officeOf(north), officeOf(south), officeOf(standesamt)] });
  // Of the three Bürgerbüros the central one is responsible for registration; the other two are
  // merely listed.
  placeRoles.set('meldewesen', centre.id);
  placeRoles.set('standesamt', standesamt.id);

  // Names in the list above that stand for an existing state-wide record. The match is by exact
  // text: a name spelled differently there would no longer be found and would create a second
  // authority with an id from 500000.
  const stateNames = new Map<string, number>([
    ['Familienkasse Corvane', STATE_IDS.familienkasse],
    ['Zentrale Bußgeldstelle Corvane', STATE_IDS.bussgeld],
    ['Der Corvanische Landesbeauftragte für den Datenschutz', STATE_IDS.datenschutz],
    ['Corvanisches Landesamt für Statistik', STATE_IDS.statistik],
  ]);
  const other: number[] = [];
  // The position in the list determines id, variant and order of draws, so inserting an entry
  // changes the ids and details of those behind it. New entries belong before the last two,
  // because the ids answered with 404 and 204 are counted from the end.
  KORVENBURG_OTHERS.forEach(([name, type, role], n) => {
    let id = stateNames.get(name);
    if (id === undefined) {
      // State-wide entries leave a gap: position 9 is the data protection office with id 300003,
      // so 500009 does not exist.
      id = 500000 + n;
      // The first word of the name becomes the mailbox: "Industrie- und Handelskammer Korvenburg"
      // gives "industrie". Entries starting with "Amt" share the mailbox "amt".
      const mailbox = slug(name.split(' ')[0] ?? 'info');
      // Spreads different shapes of record over the list. Variant 1 has no fax, 2 an empty phone
      // list, 4 a building in Kaltenbruch, 5 a domain of its own, and 6 just an email and phone
      // numbers, without a building. Variants 0 and 3 get the contact forms. Position 6, the
      // Ausländerbehörde, is variant 6; position 5, the Arbeitsgericht, is variant 5 and takes
      // hours pattern 5 % 5 = 0.
      const variant = n % 7;
      add({
        id,
        bezeichnung: name,
        behoerdenart: type,
        ...(variant === 6
          ? { email: `${mailbox}@${domain}` }
          : contact(id, variant === 5 ? `${slug(name)}.corvane.example` : domain, mailbox, variant % 3 === 0)),
        ...(variant === 6 ? {} : { gebaeude: [building(rnd, 1, variant === 4 ? kaltenbruch : m, { hours: variant % 5 })] }),
        kommunikation: variant === 2 ? [] : phones(rnd, d, variant !== 1),
      });
    }
    // Runs for state-wide and local entries alike, so the capital's list keeps the order of
    // KORVENBURG_OTHERS.
    other.push(id);
    // A role given to two entries would go to the later one. That is why just one of the two tax
    // offices carries 'finanzamt'.
    if (role) placeRoles.set(role, id);
  });

  const presidium = add({
    id: 400001,
    bezeichnung: 'Polizeipräsidium Korvenburg',
    behoerdenart: 'Polizei',
    email: 'pp.korvenburg@polizei.corvane.example',
    website: 'https://www.polizei.corvane.example',
    gebaeude: [building(rnd, 1, m, { street: 'Am Wachturm', number: '2', hours: 'none' })],
    kommunikation: [
      { number: '01234 2910-0', type: 'PHONE' },
      { number: '01234 2910-1009', type: 'FAX' },
    ],
    corvanePortalUrl: `${PORTAL}/behoerden/400001`,
  });
  // Without email or website, so officeOf leaves both out when the presidium lists it as a branch.
  const inspection = add({
    id: 400002,
    bezeichnung: 'Polizeiinspektion Korvenburg-Nord',
    behoerdenart: 'Polizei',
    gebaeude: [building(rnd, 1, kaltenbruch, { street: 'Wachtgasse', number: '5', hours: 'none', postbox: false })],
    kommunikation: [{ number: '01234 2910-4100', type: 'PHONE' }],
    hauptbehoerde: officeOf(presidium),
  });
  registry.set(presidium.id, { ...presidium, aussenstellen: [officeOf(inspection)] });

  // The inspection comes before the presidium although it has the higher id, following the
  // nearest-first order used for the other places.
  selected.set(KORVENBURG_AGS, {
    closestPoliceStation: [inspection.id, presidium.id],
    municipal: [city.id, centre.id, north.id, south.id, standesamt.id],
    other,
  });
  roles.set(KORVENBURG_AGS, placeRoles);
}

// ---------------------------------------------------------------- build once

buildStateAuthorities();
// Must run before the municipalities, which throw without their district's entry. These calls
// stand below the constants they use, such as STATE_IDS and HOURS_PATTERNS, because a `const`
// cannot be read before its declaration has run.
DISTRICTS.forEach(buildDistrict);
// Claims ids 100001 to 100005 before the other municipalities are built.
buildKorvenburg();
// The index counts the full list, capital included, so skipping the capital does not shift the ids
// of the rest.
MUNICIPALITIES.forEach((m, index) => {
  if (m.ags !== KORVENBURG_AGS) buildMunicipality(m, index);
});

/**
 * The order here is the order of keys in the answer. Branches, main office, phone numbers, contact
 * forms and the portal address are left to the details.
 */
const LIST_KEYS = ['id', 'bezeichnung', 'bezeichnungLang', 'behoerdenart', 'email', 'website', 'gebaeude', 'dienststellenschluessel'] as const;

/** An authority as the list for a place carries it: without the contact details of the details answer. */
export function authorityListJson(id: number): Json {
  const record = registry.get(id);
  // Ids passed here are expected to come from `selected`, so an unknown one is an error in the
  // data and throws, whereas the details function returns undefined.
  if (!record) throw new Error(`unknown authority ${id}`);
  const result: Json = {};
  // Copies references: `gebaeude` in the result is the registry's own array, so a caller that
  // changes it changes later answers as well.
  for (const key of LIST_KEYS) if (record[key] !== undefined) result[key] = record[key];
  return result;
}

/** An authority with all its details, or none for an unknown id. */
export function authorityDetailsJson(id: number): Json | undefined {
  const record = registry.get(id);
  // The authority is in the registry, so that lists can show it, but is treated as unknown here.
  // NO_CONTENT_AUTHORITY_ID gets no special handling: its record is returned like the others.
  if (!record || id === UNKNOWN_DETAILS_AUTHORITY_ID) return undefined;
  const result: Json = {};
  // Drops keys set to undefined, for example the long name of a town that is its own district.
  // Null and empty lists remain.
  for (const [key, value] of Object.entries(record)) if (value !== undefined) result[key] = value;
  return result;
}

/** The authorities selected for a commune key, or none for an unknown key. */
export function selectedAuthorities(ags: string): SelectedAuthorities | undefined {
  // Returns the stored object itself, so callers should not sort or extend its arrays.
  return selected.get(ags);
}

/** The authority responsible for a task in a commune, if the place has one. */
export function responsibleAuthority(ags: string, role: Role): number | undefined {
  // An unknown commune and a known one without such an office both give undefined.
  return roles.get(ags)?.get(role);
}

export function allAuthorityIds(): number[] {
  // In order of creation: state, districts, capital, then the other municipalities. Replacing a
  // record keeps its place in the Map. Ids from generatedAuthorityListJson are not included.
  return [...registry.keys()];
}

/**
 * The names are in alphabetical order, and 26 of them with ten quarters give 260 combinations
 * before the running number goes up.
 */
const GENERATED_KINDS = [
  'Amt für Flurneuordnung', 'Bauhof', 'Bürgerbüro', 'Dorfgemeinschaftshaus', 'Eichamt', 'Friedhofsverwaltung',
  'Grünflächenamt', 'Heimatarchiv', 'Integrationsbüro', 'Jugendzentrum', 'Kulturamt', 'Leihamt', 'Musikschule',
  'Nachbarschaftsbüro', 'Ortsverwaltung', 'Pflegestützpunkt', 'Quartiersbüro', 'Revierförsterei', 'Sportamt',
  'Tourismusbüro', 'Umweltberatung', 'Volkshochschule', 'Wertstoffhof', 'Xylothek', 'Yachthafenverwaltung', 'Zulassungsstelle',
];
const GENERATED_QUARTERS = ['Nord', 'Süd', 'Ost', 'West', 'Mitte', 'Hafen', 'Heide', 'Au', 'Berg', 'Tal'];

/**
 * Further fictional authorities for a place, `count` of them, for lists far longer than any real
 * place's: ids from 900000, names spread over the alphabet, every third with two buildings.
 */
export function generatedAuthorityListJson(placeName: string, count: number): Json[] {
  // Borrows the building of the capital's first further authority, which has one because position
  // 0 is variant 0. The address therefore lies in Korvenburg whatever `placeName` is. If the
  // record had no building, the entries would come without `gebaeude`.
  const template = registry.get(500000);
  const building = (template?.gebaeude as Json[] | undefined)?.[0];
  // The entries are not put into the registry, so the details function returns undefined for their
  // ids.
  return Array.from({ length: count }, (_, n) => {
    // The kind changes with each entry, the quarter after 26 entries and the number after 260. For
    // n = 300 the kind is 300 % 26 = 14, "Ortsverwaltung"; the quarter is floor(300 / 26) = 11,
    // and 11 % 10 = 1 gives "Süd"; the number is floor(300 / 260) + 1 = 2. The name ends in "-Süd
    // 2" and the id is 900300.
    const kind = GENERATED_KINDS[n % GENERATED_KINDS.length]!;
    const quarter = GENERATED_QUARTERS[Math.floor(n / GENERATED_KINDS.length) % GENERATED_QUARTERS.length]!;
    const number = Math.floor(n / (GENERATED_KINDS.length * GENERATED_QUARTERS.length)) + 1;
    const entry: Json = { id: 900000 + n, bezeichnung: `${kind} ${placeName}-${quarter} ${number}`, behoerdenart: kind };
    // The second building is a copy with its own id, since ids have to differ within an authority.
    // The first is one object shared by all entries.
    if (building) entry['gebaeude'] = n % 3 === 0 ? [building, { ...building, id: 2 }] : [building];
    return entry;
  });
}
