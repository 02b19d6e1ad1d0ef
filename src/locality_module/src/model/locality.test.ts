/*
 * Pins down how a place is read from and written to JSON, compared, and turned into displayed and
 * spoken text. Two fixtures feed the cases: `full` is a raw backend object for the JSON tests,
 * while `place()` builds an instance directly, so the equality and naming tests do not depend on
 * parsing. The tests change no shared state and do not rely on their order.
 */
import { describe, expect, it } from 'vitest';
import { GeoLocation } from './geo_location';
import { Locality, type LocalityFields } from './locality';

const full = {
  ags: '17001000',
  bezeichnung: 'Korvenburg, Stadt',
  gemeinde: 'Korvenburg',
  name: 'Nordviertel',
  plz: '17101',
  location: { latitude: 49.5, longitude: 11, srs: 'EPSG:4326' },
};

/**
 * The overrides are spread last, so an explicit `commune: undefined` removes the default instead
 * of keeping it. The cases for absent values rely on this.
 */
function place(fields: Partial<LocalityFields> = {}): Locality {
  return new Locality({
    communeId: '17001000',
    title: 'Musterstadt',
    commune: 'Musterstadt',
    name: 'Nordviertel',
    postCode: '12345',
    ...fields,
  });
}

describe('Locality JSON', () => {
  it('reads every field and writes the six keys back in order', () => {
    const locality = Locality.fromJson(full);
    expect(locality.communeId).toBe('17001000');
    expect(locality.location?.longitude).toBe(11);
    const written = locality.toJson();
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(written)).toEqual(['ags', 'bezeichnung', 'gemeinde', 'name', 'plz', 'location']);
    expect(written).toEqual(full);
  });

  it('writes absent optional values as null and reads them back as absent', () => {
    const locality = Locality.fromJson({ ags: '1', bezeichnung: 'B', name: 'N', gemeinde: null });
    // `toEqual` treats an undefined property like a missing one but not like null, so this fails
    // if an absent value is left out instead of being written as null.
    expect(locality.toJson()).toEqual({ ags: '1', bezeichnung: 'B', gemeinde: null, name: 'N', plz: null, location: null });
    const again = Locality.fromJson(locality.toJson());
    expect(again.commune).toBeUndefined();
    expect(again.postCode).toBeUndefined();
    expect(again.location).toBeUndefined();
  });

  it('reads a location with missing parts and writes them as null', () => {
    const location = GeoLocation.fromJson({ latitude: 52 });
    expect(location.toJson()).toEqual({ latitude: 52, longitude: null, srs: null });
  });

  // A wrong type in an optional field is an error too, not an absent value: `plz` as the number
  // 17101 throws, whereas the null `gemeinde` above reads as absent.
  it.each([
    ['ags missing', { ...full, ags: undefined }],
    ['ags a number', { ...full, ags: 17001000 }],
    ['bezeichnung null', { ...full, bezeichnung: null }],
    ['name missing', { ...full, name: undefined }],
    ['gemeinde a number', { ...full, gemeinde: 5 }],
    ['plz a number', { ...full, plz: 17101 }],
    ['location a text', { ...full, location: '49,11' }],
    ['latitude a text', { ...full, location: { latitude: '49.5' } }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => Locality.fromJson(json)).toThrow(TypeError);
  });
});

describe('Locality equality', () => {
  it('ignores the location and hashes alike', () => {
    const a = place({ location: new GeoLocation(1, 2) });
    const b = place({ location: new GeoLocation(3, 4, 'x') });
    expect(a.equals(b)).toBe(true);
    // Equal places must hash alike, so the location has to stay out of `hashCode` as long as
    // `equals` ignores it.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each<[string, Partial<LocalityFields>]>([
    ['communeId', { communeId: '17001001' }],
    ['title', { title: 'Andere' }],
    ['commune', { commune: undefined }],
    ['name', { name: 'Südviertel' }],
    ['postCode', { postCode: '12346' }],
  ])('differs when %s differs', (_field, change) => {
    expect(place().equals(place(change))).toBe(false);
  });

  it('is never equal to a plain object with the same fields', () => {
    // The spread copies the fields but not the prototype, so the `instanceof` check in `equals`
    // fails although the texts match.
    expect(place().equals({ ...place() })).toBe(false);
  });

  // `isEmpty` compares strictly with the empty string, so an undefined commune makes the place
  // count as not empty even when the other four texts are empty.
  it.each<[Partial<LocalityFields>, boolean]>([
    [{ communeId: '', title: '', commune: '', name: '', postCode: '' }, true],
    [{ communeId: '', title: '', commune: '', name: 'x', postCode: '' }, false],
    [{ communeId: '', title: '', commune: undefined, name: '', postCode: '' }, false],
    [{ communeId: '1', title: '', commune: '', name: '', postCode: '' }, false],
  ])('isEmpty of %o is %s', (fields, empty) => {
    expect(place(fields).isEmpty).toBe(empty);
  });

  it('has an empty place', () => {
    expect(Locality.empty().isEmpty).toBe(true);
  });
});

describe('Locality names', () => {
  const split = place();
  const same = place({ name: 'Musterstadt' });
  const noPostCode = place({ postCode: undefined });

  // An undefined `withName` falls back to true, so those rows test the default as well. Without a
  // commune the place's own name takes its position and no brackets appear.
  it.each<[string, Locality, boolean, boolean | undefined, string]>([
    ['commune and part', split, true, undefined, '12345 - Musterstadt (Nordviertel)'],
    ['without the part', split, true, false, '12345 - Musterstadt'],
    ['without post code asked', split, false, undefined, 'Musterstadt (Nordviertel)'],
    ['commune equal to name', same, true, undefined, '12345 - Musterstadt'],
    ['no post code known', noPostCode, true, undefined, 'Musterstadt (Nordviertel)'],
    ['no commune', place({ commune: undefined }), true, undefined, '12345 - Nordviertel'],
  ])('formats %s', (_case, locality, withPostCode, withName, expected) => {
    expect(locality.getFormattedName(withPostCode, { withName })).toBe(expected);
  });

  // A space goes before the characters at even indexes: '12345' becomes ' 12 34 5', with a leading
  // space and a single last digit when the length is odd.
  it.each<[string, Locality, boolean | undefined, string]>([
    ['five digits', split, undefined, ' 12 34 5 - Musterstadt (Nordviertel)'],
    ['four digits', place({ postCode: '1234' }), undefined, ' 12 34 - Musterstadt (Nordviertel)'],
    ['without the part', split, false, ' 12 34 5 - Musterstadt'],
    ['no post code', noPostCode, undefined, 'Musterstadt (Nordviertel)'],
  ])('speaks %s', (_case, locality, withName, expected) => {
    expect(locality.getSemanticName({ withName })).toBe(expected);
  });

  it('has a debug text', () => {
    expect(noPostCode.toString()).toBe(
      'Locality{communeId: 17001000, title: Musterstadt, commune: Musterstadt, name: Nordviertel, postCode: null}',
    );
  });
});
