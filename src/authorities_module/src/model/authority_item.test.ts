/*
 * Pins down the authority model's behaviour: JSON round trips, failures on malformed input,
 * equality by id, derived flags and the texts built from addresses. Most JSON cases start from one
 * of two fixtures, a full authority or one with just the required keys, and change a single detail
 * by spreading over it. Cases about derived values skip JSON and build items through a small
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../marlixcommon/util/json_reader';
import { AddressItem, type AddressFields } from './address_item';
import { AuthorityBuildingItem } from './authority_building_item';
import { AuthorityForLocationItem } from './authority_for_location_item';
import { AuthorityItem, type AuthorityFields } from './authority_item';
import { AuthorityOfficeItem } from './authority_office_item';
import { CommunicationItem } from './communication_item';
import { CommunicationType } from './communication_type';
import { DailyHours, OpeningHours } from './opening_hours';

/**
 * Serves as the street address and, with some parts set to null, as the postal address; failing
 * cases below spread it and spoil one field.
 */
const address = {
  ort: 'Korvenburg',
  strasse: 'Marktplatz',
  hausnummer: '1',
  zusatz: 'Eingang B',
  postleitzahl: '17101',
  location: { latitude: 49.3, longitude: 11.2, srs: 'EPSG:4326' },
  postfach: 'Postfach 1120',
};

/**
 * The round trip compares against this object, so absent values must be spelled out as null: the
 * writer emits null for them, and toEqual does not treat null as a missing key.
 */
const fullJson = {
  id: 4711,
  bezeichnung: 'Bürgerbüro Korvenburg',
  bezeichnungLang: 'Bürgerbüro der Stadt Korvenburg',
  behoerdenart: 'Kommunalverwaltung',
  email: 'buergerbuero@korvenburg.example',
  website: 'https://www.korvenburg.example',
  gebaeude: [
    {
      id: 1,
      hausAnschrift: address,
      postAnschrift: { ...address, strasse: null, hausnummer: null, zusatz: null, location: null },
      oeffnungszeiten: {
        montag: { vormittagsVon: '08:00', vormittagsBis: '12:00', nachmittagsVon: '13:00', nachmittagsBis: '16:00' },
        dienstag: null,
        mittwoch: { vormittagsVon: '08:00', vormittagsBis: '12:00', nachmittagsVon: null, nachmittagsBis: null },
        donnerstag: null,
        freitag: null,
        sonderzeiten: '<p>Am 24.12. geschlossen</p>',
        nachVereinbarung: true,
      },
    },
  ],
  aussenstellen: [
    { id: 4712, behoerdenart: 'Kommunalverwaltung', bezeichnung: 'Außenstelle Nord', email: null, website: null },
  ],
  hauptbehoerde: { id: 4700, behoerdenart: 'Kommunalverwaltung', bezeichnung: 'Stadtverwaltung', email: null, website: null },
  kommunikation: [
    { number: '01235 123-0', type: 'PHONE' },
    { number: '01235 123-99', type: 'FAX' },
  ],
  safeContactForm: 'https://portal.example/kontakt/4711',
  electronicLegalTransactions: 'https://portal.example/evr/4711',
  corvanePortalUrl: 'https://portal.example/behoerde/4711',
  dienststellenschluessel: 'KB-01',
  buildingItemIndex: 0,
};

/**
 * Holds exactly the three keys an authority cannot be read without. Failing cases spread it, so
 * the one changed key is the sole cause of the error.
 */
const minimal = { id: 7, bezeichnung: 'Polizeiinspektion', behoerdenart: 'Polizei' };

/**
 * The given fields are spread last and win over the defaults, including the id; two calls without
 * an id therefore give equal authorities.
 */
function authority(fields: Partial<AuthorityFields> = {}): AuthorityItem {
  return new AuthorityItem({ id: 1, name: 'Amt', type: 'Behörde', ...fields });
}

describe('AuthorityItem JSON', () => {
  it('reads a full authority and writes it back unchanged, keys in writer order', () => {
    const item = AuthorityItem.fromJson(fullJson);
    expect(item.communicationItems?.map((c) => c.type)).toEqual([CommunicationType.phone, CommunicationType.fax]);
    expect(item.buildingItems?.[0]?.oeffnungszeiten?.monday?.pmTo).toBe('16:00');
    // Going through text drops keys whose value is undefined, so a writer that forgot to turn an
    // absent value into null would fail the comparison below.
    const written = JSON.parse(JSON.stringify(item.toJson())) as Record<string, unknown>;
    expect(written).toEqual(fullJson);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(written)).toEqual([
      'id', 'bezeichnung', 'bezeichnungLang', 'behoerdenart', 'email', 'website', 'gebaeude', 'aussenstellen',
      'hauptbehoerde', 'kommunikation', 'safeContactForm', 'electronicLegalTransactions', 'corvanePortalUrl',
      'dienststellenschluessel', 'buildingItemIndex',
    ]);
    // The fallback to an empty object makes a missing building or address fail the key comparison
    // instead of stopping on an undefined access.
    expect(Object.keys(item.buildingItems?.[0]?.hausAnschrift?.toJson() ?? {})).toEqual([
      'ort', 'strasse', 'hausnummer', 'zusatz', 'postleitzahl', 'location', 'postfach',
    ]);
    expect(Object.keys(item.buildingItems?.[0]?.oeffnungszeiten?.toJson() ?? {})).toEqual([
      'montag', 'dienstag', 'mittwoch', 'donnerstag', 'freitag', 'sonderzeiten', 'nachVereinbarung',
    ]);
  });

  it('writes an authority with only its required keys with null for the rest and index 0', () => {
    const written = AuthorityItem.fromJson(minimal).toJson();
    // toMatchObject looks only at the keys it is given, so the count of 15 is what catches a key
    // that is left out or added.
    expect(Object.keys(written)).toHaveLength(15);
    expect(written).toMatchObject({ ...minimal, bezeichnungLang: null, gebaeude: null, kommunikation: null, buildingItemIndex: 0 });
  });

  // Two buildings are needed so that index 1 points at a real one. The same building twice is
  // enough, as only the position matters here.
  it('keeps the building index of a stored favourite through a round trip', () => {
    const item = AuthorityItem.fromJson({ ...fullJson, gebaeude: [fullJson.gebaeude[0], fullJson.gebaeude[0]] });
    item.buildingItemIndex = 1;
    const back = AuthorityItem.fromJson(JSON.parse(JSON.stringify(item.toJson())) as Record<string, unknown>);
    expect(back.equals(item)).toBe(true);
    // Checked separately because equals looks at the id alone and would hold even if the index
    // were lost.
    expect(back.buildingItemIndex).toBe(1);
  });

  // A numeric id with a fraction is accepted and cut, not rounded: 42.9 becomes 42.
  it.each([
    [42.0, 42],
    [42.9, 42],
  ])('reads the id %s as %s', (id, expected) => {
    expect(AuthorityItem.fromJson({ ...minimal, id }).id).toBe(expected);
  });

  // Each row breaks one rule, from the top level down to a location inside an address inside a
  // building. A nested error is not swallowed: it fails the whole authority. Numbers and flags are
  // not converted from text, so '42' is no id and 'ja' is no boolean.
  it.each<[string, Record<string, unknown>]>([
    ['id as text', { ...minimal, id: '42' }],
    ['id missing', { bezeichnung: 'A', behoerdenart: 'B' }],
    ['bezeichnung missing', { id: 1, behoerdenart: 'B' }],
    ['behoerdenart null', { ...minimal, behoerdenart: null }],
    ['email a number', { ...minimal, email: 5 }],
    ['gebaeude an object', { ...minimal, gebaeude: {} }],
    ['a building that is a text', { ...minimal, gebaeude: ['Rathaus'] }],
    ['an address without ort', { ...minimal, gebaeude: [{ hausAnschrift: { ...address, ort: undefined } }] }],
    ['a location without latitude', { ...minimal, gebaeude: [{ hausAnschrift: { ...address, location: { longitude: 1 } } }] }],
    ['a day as text', { ...minimal, gebaeude: [{ oeffnungszeiten: { montag: '8-12' } }] }],
    ['nachVereinbarung as text', { ...minimal, gebaeude: [{ oeffnungszeiten: { nachVereinbarung: 'ja' } }] }],
    ['a parent office without id', { ...minimal, hauptbehoerde: { behoerdenart: 'A', bezeichnung: 'B' } }],
    ['a number without number', { ...minimal, kommunikation: [{ type: 'PHONE' }] }],
    ['buildingItemIndex as text', { ...minimal, buildingItemIndex: '1' }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => AuthorityItem.fromJson(json)).toThrow(TypeError);
  });

  // Missing and null types share one message, while an unknown one is quoted back. Matching is
  // case-sensitive, so 'phone' is refused although PHONE is supported.
  it.each([
    [{ number: '1' }, 'A value must be provided. Supported values: PHONE, FAX'],
    [{ number: '1', type: null }, 'A value must be provided. Supported values: PHONE, FAX'],
    [{ number: '1', type: 'MAIL' }, '`MAIL` is not one of the supported values: PHONE, FAX'],
    [{ number: '1', type: 'phone' }, '`phone` is not one of the supported values: PHONE, FAX'],
  ])('fails the whole authority for the communication entry %o', (entry, message) => {
    // A valid entry comes first to show that one bad entry is neither skipped nor outweighed by
    // good ones. The read is wrapped in a function so that each expectation below runs it afresh
    // and can catch its error.
    const read = () => AuthorityItem.fromJson({ ...minimal, kommunikation: [{ number: '2', type: 'FAX' }, entry] });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });
});

describe('OpeningHours', () => {
  // Null times and an empty object both make the day absent, whereas an empty string counts as a
  // value: Wednesday survives with amFrom '' and is written back as an object.
  it('stores a day whose four times are absent as absent and writes it as null', () => {
    const hours = OpeningHours.fromJson({
      montag: { vormittagsVon: null, vormittagsBis: null, nachmittagsVon: null, nachmittagsBis: null },
      dienstag: {},
      mittwoch: { vormittagsVon: '', vormittagsBis: null },
    });
    expect(hours.monday).toBeUndefined();
    expect(hours.tuesday).toBeUndefined();
    expect(hours.wednesday?.amFrom).toBe('');
    expect(hours.toJson()).toMatchObject({ montag: null, dienstag: null, mittwoch: { vormittagsVon: '' } });
  });

  it('has the log texts of its days', () => {
    const hours = new OpeningHours({ monday: new DailyHours('08:00', '12:00') });
    expect(hours.toString()).toBe(
      'OpeningHours{monday: DailyHours{amFrom: 08:00, amTo: 12:00, pmFrom: null, pmTo: null}, ' +
        'tuesday: null, wednesday: null, thursday: null, friday: null}',
    );
  });
});

describe('AuthorityItem equality and derived values', () => {
  // Name, e-mail and building index differ here on purpose; none of them may affect equality or
  // the hash, or two copies of one authority would stop matching.
  it('compares and hashes by id alone', () => {
    const a = authority({ name: 'A', email: 'a@example.org' });
    const b = authority({ name: 'B', buildingItemIndex: 3 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(authority({ id: 2 }))).toBe(false);
    // The office has the same id 1, so this shows that the class counts as well as the id.
    expect(a.equals(new AuthorityOfficeItem(1, 'Behörde', 'Amt'))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  // The copy starts again at building 0, even though the source stands at 1, so code that clones
  // an item for a certain building must set the index afterwards.
  it('clones with shared fields and building index 0', () => {
    const buildings = [new AuthorityBuildingItem(1), new AuthorityBuildingItem(2)];
    const item = authority({ buildingItems: buildings, buildingItemIndex: 1, portalUrl: 'https://p.example' });
    const copy = item.clone();
    expect(copy).not.toBe(item);
    expect(copy.equals(item)).toBe(true);
    expect(copy.buildingItemIndex).toBe(0);
    // toBe checks identity: the building list is shared, not copied, so a change to the array
    // would show in both items.
    expect(copy.buildingItems).toBe(buildings);
    expect(copy.portalUrl).toBe('https://p.example');
  });

  // Index 1 selects the second building, 'Zweite'. With no buildings, or a building without a
  // street address, the result is undefined rather than an error.
  it('gives the street address of the building it stands for', () => {
    const home = (street: string) => new AddressItem({ ort: 'O', postleitzahl: '17000', strasse: street });
    const item = authority({
      buildingItems: [new AuthorityBuildingItem(1, home('Erste')), new AuthorityBuildingItem(2, home('Zweite'))],
      buildingItemIndex: 1,
    });
    expect(item.homeAddress?.strasse).toBe('Zweite');
    expect(authority().homeAddress).toBeUndefined();
    expect(authority({ buildingItems: [new AuthorityBuildingItem(1)] }).homeAddress).toBeUndefined();
  });

  // An absent building list and an empty one differ: without a list an e-mail or a website is
  // enough, but an empty list gives false even with both. A building counts even when it holds no
  // data.
  it.each<[string, Partial<AuthorityFields>, boolean]>([
    ['no buildings, no contact', {}, false],
    ['no buildings, e-mail', { email: 'a@example.org' }, true],
    ['no buildings, website', { website: 'https://a.example' }, true],
    ['empty buildings with e-mail and website', { buildingItems: [], email: 'a@b.example', website: 'https://b.example' }, false],
    ['one building', { buildingItems: [new AuthorityBuildingItem()] }, true],
  ])('hasBasicDetailData with %s is %s', (_case, fields, expected) => {
    expect(authority(fields).hasBasicDetailData).toBe(expected);
  });

  // Presence and content weigh differently by field: an empty branch office list already gives
  // true, while an empty number list gives false even beside a portal address.
  it.each<[string, Partial<AuthorityFields>, boolean]>([
    ['nothing', {}, false],
    ['a phone number', { communicationItems: [new CommunicationItem('1', CommunicationType.phone)] }, true],
    ['an empty number list beside a portal address', { communicationItems: [], portalUrl: 'https://p.example' }, false],
    ['a contact form', { safeContactForm: 'https://k.example' }, true],
    ['electronic legal transactions', { electronicLegalForm: 'https://e.example' }, true],
    ['a portal address', { portalUrl: 'https://p.example' }, true],
    ['an empty branch office list', { branchOfficeItems: [] }, true],
    ['a parent office', { mainAuthorityOffice: new AuthorityOfficeItem(2, 'A', 'B') }, true],
  ])('hasExtendedDetailData with %s is %s', (_case, fields, expected) => {
    expect(authority(fields).hasExtendedDetailData).toBe(expected);
  });

  // The comma before the closing brace belongs to the expected text. The parent office and the
  // building index do not appear in it.
  it('has the log text with null for absent values', () => {
    expect(AuthorityItem.fromJson(minimal).toString()).toBe(
      'AuthorityItem{id: 7, name: Polizeiinspektion, longname: null, type: Polizei, email: null, website: null, ' +
        'portalUrl: null, buildingItems: null, communicationItems: null, safeContactForm: null, ' +
        'electronicLegalForm: null, branchOfficeItems: null, officeKey: null,}',
    );
  });
});

describe('AddressItem forms', () => {
  // Passing undefined explicitly removes a default, because spreading copies the key with its
  // undefined value; the cases without a street or house number rely on this.
  const make = (fields: Partial<AddressFields>) =>
    new AddressItem({ ort: 'Korvenburg', postleitzahl: '17101', strasse: 'Marktplatz', hausnummer: '1', ...fields });

  it.each<[string, Partial<AddressFields>, string]>([
    ['full', {}, 'Marktplatz 1, 17101 Korvenburg'],
    ['without house number', { hausnummer: undefined }, 'Marktplatz , 17101 Korvenburg'],
    ['without street', { strasse: undefined, hausnummer: undefined }, ' , 17101 Korvenburg'],
  ])('renders one line %s', (_case, fields, expected) => {
    expect(make(fields).addressRender).toBe(expected);
  });

  // Without a street the first line is only a space and is dropped, leaving one line and no
  // joiner. Asking for an absent post box does not fall back to the street. In the spoken form
  // '17101' is cut into '17', '10' and '1'; '171' gives '17' and '1', since the empty third group
  // is filtered out.
  it.each<[string, Partial<AddressFields>, boolean, string, string]>([
    ['street', {}, false, 'Marktplatz 1\n17101 Korvenburg', 'Marktplatz 1, \n17 10 1 Korvenburg'],
    ['post box', { postfach: 'Postfach 12' }, true, 'Postfach 12\n17101 Korvenburg', 'Postfach 12, \n17 10 1 Korvenburg'],
    ['post box asked but absent', {}, true, '17101 Korvenburg', '17 10 1 Korvenburg'],
    ['no street', { strasse: undefined, hausnummer: undefined }, false, '17101 Korvenburg', '17 10 1 Korvenburg'],
    ['short post code', { postleitzahl: '171' }, false, 'Marktplatz 1\n171 Korvenburg', 'Marktplatz 1, \n17 1 Korvenburg'],
    ['long post code', { postleitzahl: '1710199' }, false, 'Marktplatz 1\n1710199 Korvenburg', 'Marktplatz 1, \n17 10 1 Korvenburg'],
  ])('formats and speaks %s', (_case, fields, postbox, formatted, semantic) => {
    expect(make(fields).formatted({ postbox })).toBe(formatted);
    expect(make(fields).semantic({ postbox })).toBe(semantic);
  });
});

describe('AuthorityForLocationItem', () => {
  // An absent list and a null one read alike, so callers can go through all three lists without
  // checking for null.
  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    ['null lists', { closestPoliceStation: null, municipal: null, other: null }],
  ])('reads %s as three empty lists', (_case, json) => {
    const item = AuthorityForLocationItem.fromJson(json);
    expect([item.closestPoliceStationItems, item.municipalItems, item.otherItems]).toEqual([[], [], []]);
  });

  // The input names 'other' before 'municipal', yet the written keys follow the writer's fixed
  // order. Ids 7 and 3 stay as given, unsorted, and one authority without a name fails the whole
  // answer.
  it('keeps the order of each list and fails on one broken authority', () => {
    const item = AuthorityForLocationItem.fromJson({ other: [minimal, { ...minimal, id: 3 }], municipal: [fullJson] });
    expect(item.otherItems.map((a) => a.id)).toEqual([7, 3]);
    expect(Object.keys(item.toJson())).toEqual(['closestPoliceStation', 'municipal', 'other']);
    expect(() => AuthorityForLocationItem.fromJson({ other: [minimal, { id: 3, behoerdenart: 'X' }] })).toThrow(TypeError);
  });

  it('compares its three lists element by element and hashes alike when equal', () => {
    const a = AuthorityForLocationItem.fromJson({ municipal: [minimal], other: [{ ...minimal, id: 3 }] });
    // The differing name does not matter, because the lists compare their elements by id.
    const b = AuthorityForLocationItem.fromJson({ municipal: [{ ...minimal, bezeichnung: 'Anders' }], other: [{ ...minimal, id: 3 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same two ids, 7 and 3, have swapped lists, so the items are unequal. Their hashes still
    // agree, since the list hashes are joined by XOR, which ignores order; only equals tells them
    // apart.
    expect(a.equals(AuthorityForLocationItem.fromJson({ other: [minimal], municipal: [{ ...minimal, id: 3 }] }))).toBe(false);
    expect(a.equals(AuthorityForLocationItem.fromJson({ municipal: [minimal] }))).toBe(false);
  });

  // The log shows the enum-style name, CommunicationType.fax, and not the JSON value FAX.
  it('names the communication type in its log text', () => {
    expect(new CommunicationItem('0800 1', CommunicationType.fax).toString()).toBe(
      'CommunicationItem{number: 0800 1, type: CommunicationType.fax}',
    );
  });
});
