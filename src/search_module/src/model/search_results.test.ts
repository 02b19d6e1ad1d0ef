/*
 * Follows a page of search results from response text to typed hits and back. The mapper cases run
 * the whole path: decoding, reading the count and the hits, then a second look at the raw text for
 * the form of the count. The later cases build hits directly and show that a hit's object stays
 * raw until content() is called.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, JsonTypeError } from '../../../marlixcommon/util/json_reader';
import { SearchDataMapper } from '../net/search_data_mapper';
import { Hit, HitType, hitTypeOf } from './hit';
import { SearchResults } from './search_results';

const mapper = new SearchDataMapper();
const authority = { id: 7, bezeichnung: 'Amt für Bau', behoerdenart: 'Bauverwaltung' };
const service = { id: 1001, bezeichnung: 'Personalausweis beantragen' };

describe('SearchDataMapper', () => {
  it('reads an empty page', () => {
    const results = mapper.mapData('{"count": 0, "hits": []}');
    expect(results.count).toBe(0);
    expect(results.hits).toEqual([]);
  });

  it('keeps the hits in the backend order with their kinds and raw objects', () => {
    // The third hit pairs ALLE with an empty object: reading a page needs a known kind and some
    // object, not the fields of a service or an authority.
    const text = JSON.stringify({
      count: 120,
      hits: [
        { type: 'LEISTUNG', hit: service },
        { type: 'BEHOERDE', hit: authority },
        { type: 'ALLE', hit: {} },
      ],
    });
    const results = mapper.mapData(text);
    expect(results.count).toBe(120);
    expect(results.hits.map((h) => h.type)).toEqual([HitType.LEISTUNG, HitType.BEHOERDE, HitType.ALLE]);
    expect(results.hits[1]?.hit).toEqual(authority);
  });

  // One bad hit rejects the entire page, as the hits are read within the same fromJson call. 12.0
  // and 1e1 decode to the whole numbers 12 and 10, so it takes the check on the raw text to refuse
  // them.
  it.each([
    ['an unknown kind', '{"count": 1, "hits": [{"type": "PERSON", "hit": {}}]}', ArgumentError,
      '`PERSON` is not one of the supported values: ALLE, BEHOERDE, LEISTUNG'],
    ['a hit without kind', '{"count": 1, "hits": [{"hit": {}}]}', ArgumentError,
      'A value must be provided. Supported values: ALLE, BEHOERDE, LEISTUNG'],
    ['a null kind', '{"count": 1, "hits": [{"type": null, "hit": {}}]}', ArgumentError,
      'A value must be provided. Supported values: ALLE, BEHOERDE, LEISTUNG'],
    ['no hits', '{"count": 3}', JsonTypeError, undefined],
    ['a hit that is no object', '{"count": 1, "hits": [3]}', JsonTypeError, undefined],
    ['a kept value that is no object', '{"count": 1, "hits": [{"type": "LEISTUNG", "hit": []}]}', JsonTypeError, undefined],
    ['a count with a fraction', '{"count": 12.0, "hits": []}', JsonTypeError, undefined],
    ['a count in exponent form', '{"hits": [], "count": 1e1}', JsonTypeError, undefined],
    ['a count as text', '{"count": "12", "hits": []}', JsonTypeError, undefined],
    ['no count', '{"hits": []}', JsonTypeError, undefined],
    ['a list instead of an object', '[]', JsonTypeError, undefined],
  ])('fails the whole page for %s', (_, text, type, message) => {
    // Stays undefined when nothing is thrown, so the class check then fails too.
    let caught: unknown;
    try {
      mapper.mapData(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(type);
    if (message) expect((caught as Error).message).toBe(message);
  });

  it('reads an integer count even when nested objects carry fractions or the same key', () => {
    // The scan compares keys at depth 1 only. The count of 1.5 lies at depth 4, and the 2.5 is
    // inside a string whose escaped quotes do not end it, so 12 is what it finds.
    const text = '{"hits": [{"type": "BEHOERDE", "hit": {"count": 1.5, "id": 7, "bezeichnung": "x\\"count\\": 2.5", "behoerdenart": "A"}}], "count": 12}';
    expect(mapper.mapData(text).count).toBe(12);
    expect(mapper.mapData(new TextEncoder().encode('{"count": 12, "hits": []}')).count).toBe(12);
  });
});

describe('Hit', () => {
  it('writes its keys in order and reads back what it wrote', () => {
    const results = new SearchResults(2, [new Hit(HitType.BEHOERDE, authority), new Hit(HitType.LEISTUNG, service)]);
    const json = results.toJson();
    expect(Object.keys(json)).toEqual(['count', 'hits']);
    // Comparing text makes the key order count, which toEqual on objects would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({ count: 2, hits: [{ type: 'BEHOERDE', hit: authority }, { type: 'LEISTUNG', hit: service }] }),
    );
    expect(SearchResults.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(results);
  });

  it('reads its object by its kind only when asked', () => {
    // The constructor does not look into the object, so the missing id shows only when content()
    // hands it to ServiceItem.fromJson.
    const broken = new Hit(HitType.LEISTUNG, { bezeichnung: 'ohne id' });
    expect(() => broken.content()).toThrow(JsonTypeError);

    const content = new Hit(HitType.BEHOERDE, { ...authority, buildingItemIndex: 2 }).content();
    // The check on kind narrows the union; with another kind the expression is false and the
    // expectation fails.
    expect(content.kind === 'authority' && content.authority.buildingItemIndex).toBe(2);
    const serviceContent = new Hit(HitType.LEISTUNG, service).content();
    expect(serviceContent.kind === 'service' && serviceContent.service.name).toBe('Personalausweis beantragen');
    expect(new Hit(HitType.ALLE, service).content()).toEqual({ kind: 'none' });
  });

  // Matching is exact: a plain string equal to a member's value is taken, while lower case falls
  // back to ALLE.
  it.each([
    [HitType.LEISTUNG, HitType.LEISTUNG],
    ['BEHOERDE', HitType.BEHOERDE],
    [undefined, HitType.ALLE],
    [null, HitType.ALLE],
    ['leistung', HitType.ALLE],
  ])('takes the route argument %s as %s', (value, expected) => {
    expect(hitTypeOf(value)).toBe(expected);
  });
});
