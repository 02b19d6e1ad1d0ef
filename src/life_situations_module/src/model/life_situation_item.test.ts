/*
 * Checks how LifeSituationItem is read from JSON, written back, compared and printed, and how the
 * two list mappers turn a whole backend answer into items or ids. The shared `item` and `child`
 * fixtures are valid records; the failure cases spread them and override one field, so the named
 * field alone causes the error. The mapper cases feed the same fixture through text and encoded
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import { LifeSituationsDataMapper, PopularLifeSituationsDataMapper } from '../net/json_mapper';
import { LifeSituationItem } from './life_situation_item';

const child = { id: 'ls-umzug-inland', bezeichnung: 'Umzug innerhalb Corvanes', kategorie: 'BUERGER', kurzbeschreibung: 'Kurz', langbeschreibung: null };
const item = {
  id: 'ls-umzug',
  bezeichnung: 'Umzug',
  iconUri: '/rest/api/v5/lebenslagen/icons/umzug.svg',
  kategorie: 'BUERGER',
  kurzbeschreibung: 'Alles rund um den Wohnungswechsel',
  langbeschreibung: null,
  children: [child],
};

describe('LifeSituationItem JSON', () => {
  it('reads and writes a life situation with its children, keys in writer order', () => {
    const read = LifeSituationItem.fromJson(item);
    expect(read.children[0]?.name).toBe('Umzug innerhalb Corvanes');
    const written = read.toJson();
    expect(written).toEqual(item);
    // toEqual ignores key order, so the order of the top-level keys is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(item));
  });

  it.each([
    ['absent', { id: 'a', bezeichnung: 'A', kategorie: 'BUERGER' }],
    ['null', { id: 'a', bezeichnung: 'A', kategorie: 'BUERGER', children: null }],
  ])('reads %s children as an empty list and writes an empty list', (_case, json) => {
    const read = LifeSituationItem.fromJson(json);
    expect(read.children).toEqual([]);
    // An absent or null list is not written back as null: once read, both forms come out as an
    // empty array.
    expect(read.toJson()['children']).toEqual([]);
  });

  // Each row spoils one value. Because the children are parsed together with their parent, a bad
  // child makes the whole item fail instead of being left out.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { ...item, id: undefined }],
    ['a numeric id', { ...item, id: 5 }],
    ['no bezeichnung', { ...item, bezeichnung: null }],
    ['no kategorie', { ...item, kategorie: undefined }],
    ['a short description as object', { ...item, kurzbeschreibung: { text: 'x' } }],
    ['a child without kategorie', { ...item, children: [{ ...child, kategorie: undefined }] }],
    ['a child that is a text', { ...item, children: ['Umzug'] }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => LifeSituationItem.fromJson(json)).toThrow(TypeError);
  });

  it('compares and hashes by id alone and has its log text', () => {
    const a = LifeSituationItem.fromJson(item);
    // Same id but another name and no children: still equal, with the same hash.
    const b = LifeSituationItem.fromJson({ ...item, bezeichnung: 'Anders', children: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(LifeSituationItem.fromJson({ ...item, id: 'ls-geburt' }))).toBe(false);
    // A plain object with the same id is not equal, since equals also asks for an instance of the
    // class.
    expect(a.equals({ ...item })).toBe(false);
    expect(a.toString()).toBe('LifeSituationItem{name: Umzug, id: ls-umzug}');
  });
});

describe('life-situation mappers', () => {
  it('maps the tree in array order and fails the whole answer for one broken record', () => {
    const mapper = new LifeSituationsDataMapper();
    const two = JSON.stringify([item, { ...item, id: 'ls-geburt' }]);
    expect(mapper.mapData(two).map((l) => l.id)).toEqual(['ls-umzug', 'ls-geburt']);
    expect(mapper.mapData(new TextEncoder().encode(two))).toHaveLength(2);
    // The second record lacks kategorie, so the valid first one is lost with it.
    expect(() => mapper.mapData(JSON.stringify([item, { id: 'x', bezeichnung: 'X' }]))).toThrow(TypeError);
    expect(() => mapper.mapData(JSON.stringify({ items: [item] }))).toThrow(TypeError);
    // Text that cannot be parsed fails in JSON decoding, before the check for an array, hence the
    // other error type.
    expect(() => mapper.mapData('[{')).toThrow(SyntaxError);
  });

  it('maps the popular ids and fails for a number among them', () => {
    const mapper = new PopularLifeSituationsDataMapper();
    expect(mapper.mapData('["b", "a"]')).toEqual(['b', 'a']);
    expect(() => mapper.mapData('["b", 3]')).toThrow(TypeError);
  });
});
