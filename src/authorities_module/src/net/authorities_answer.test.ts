/*
 * Checks that an answer cut up by splitAuthoritiesAnswer and put together by joinAuthoritiesAnswer
 * equals a direct reading of the same text. That direct reading, the yardstick for the results,
 * comes from a mapper built without a worker function. The first group calls the split and join
 * functions themselves, with their delayed reading and their errors. The second goes through the
 * mapper and checks which way an answer takes by its length, and what happens when that way fails.
 * Plain functions take the worker's place here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { generatedAuthorityListJson } from '../../../../sample_services/data/authorities';
import type { AuthorityForLocationItem } from '../model/authority_for_location_item';
import { joinAuthoritiesAnswer, LARGE_ANSWER_LENGTH, splitAuthoritiesAnswer } from './authorities_answer';
import { AuthorityForLocationDataMapper } from './json_mapper';

const authority = (id: number, name: string) => ({ id, bezeichnung: name, behoerdenart: 'Amt', website: `https://amt-${id}.example` });
const police = [authority(1, 'Polizeistation Korvenburg')];
const municipal = [authority(2, 'Stadtverwaltung Korvenburg')];
/**
 * The entries differ where the scan could slip: the second alone has a buildingItemIndex, so a
 * wrong position shows, and the third has characters of two to four UTF-8 bytes, so byte offsets
 * differ from character offsets.
 */
const other = [
  authority(3, 'Zulassungsstelle'),
  { ...authority(4, 'Bauamt'), gebaeude: [{ adresse: null }], buildingItemIndex: 1 },
  authority(5, 'Grünflächenamt Süd – Außenstelle \u{1F333}'),
];

/**
 * With null for the worker function mapData returns the item itself, not a promise, which is what
 * makes the cast hold.
 */
const viaMainThread = (text: string) => new AuthorityForLocationDataMapper(null).mapData(text) as AuthorityForLocationItem;

describe('an answer read in a worker', () => {
  it.each([
    ['all three lists', { closestPoliceStation: police, municipal, other }],
    ['absent lists', { other }],
    ['lists given as null', { closestPoliceStation: null, municipal: null, other: null }],
    ['no further authorities', { closestPoliceStation: police, municipal, other: [] }],
  ])('comes back as the same authorities (%s)', (_, answer) => {
    const text = JSON.stringify(answer);
    const joined = joinAuthoritiesAnswer(splitAuthoritiesAnswer(text), text);
    expect(joined.toJson()).toEqual(viaMainThread(text).toJson());
    // The names come from the split pieces, not from the answer; an absent list and a null one
    // both give no entries.
    expect(joined.otherEntries.map((e) => e.name)).toEqual((answer.other ?? []).map((a) => a.bezeichnung));
  });

  it.each([
    ['text', (text: string): ResponseValue => text],
    ['bytes', (text: string): ResponseValue => new TextEncoder().encode(text)],
  ])('reads each further authority once, when first needed, from the answer (as %s)', (_as, value) => {
    const text = JSON.stringify({ municipal, other });
    const joined = joinAuthoritiesAnswer(splitAuthoritiesAnswer(text), value(text));
    // Set only after the join, which parses the head itself; from here on the spy sees just the
    // reading of further authorities.
    const parse = vi.spyOn(JSON, 'parse');
    const entry = joined.otherEntries[1]!;
    expect(parse).not.toHaveBeenCalled();
    expect(entry.item).toBe(entry.item);
    expect(entry.item.buildingItemIndex).toBe(1);
    // Found by a scan, not by reading the whole answer again; later entries read just their own part.
    expect(parse.mock.calls.map(([read]) => read)).not.toContain(text);
    // Counted from here because the first reading also had to locate the entries; with the ranges
    // kept, the next entry costs exactly one parse.
    const reads = parse.mock.calls.length;
    expect(joined.otherEntries[2]!.item.name).toBe(other[2]!.bezeichnung);
    expect(parse).toHaveBeenCalledTimes(reads + 1);
    parse.mockRestore();
  });

  it('reads the whole answer where the scan of it finds another number of further authorities', () => {
    const text = JSON.stringify({ other });
    const split = splitAuthoritiesAnswer(text);
    // Two names against three scanned elements: the counts disagree, so the ranges are dropped,
    // the whole answer is parsed and entries 0 and 1 are taken from it.
    const joined = joinAuthoritiesAnswer({ ...split, names: split.names.slice(0, 2) }, text);
    expect(joined.otherItems.map((a) => a.toJson())).toEqual(viaMainThread(text).otherItems.slice(0, 2).map((a) => a.toJson()));
  });

  it.each([
    ['not JSON', '{"other": ['],
    ['not an object', '[]'],
    ['an authority without id', JSON.stringify({ other: [{ bezeichnung: 'Amt', behoerdenart: 'Amt' }] })],
  ])('is refused as a whole where the main thread would refuse it (%s)', (_, text) => {
    // Both ways have to throw, since after a failed split the mapper reads the answer again and
    // that second reading supplies the error.
    expect(() => splitAuthoritiesAnswer(text)).toThrow();
    expect(() => viaMainThread(text)).toThrow();
  });
});

describe('AuthorityForLocationDataMapper', () => {
  const large = JSON.stringify({ closestPoliceStation: police, municipal, other: generatedAuthorityListJson('Korvenburg', 600) });

  it.each([
    ['text', (text: string): ResponseValue => text],
    ['bytes', (text: string): ResponseValue => new TextEncoder().encode(text)],
  ])('reads a large answer off the main thread, a small one here (as %s)', async (_as, value) => {
    // Guards the sample data: a shorter text would never reach offThread. UTF-8 needs at least one
    // byte per character, so the encoded form is long enough too.
    expect(large.length).toBeGreaterThanOrEqual(LARGE_ANSWER_LENGTH);
    const offThread = vi.fn((answer: ResponseValue) => Promise.resolve(splitAuthoritiesAnswer(answer)));
    const mapper = new AuthorityForLocationDataMapper(offThread);
    // The limit itself counts as large: 200,000 goes to the worker, 199,999 does not.
    expect([mapper.takesBytes(LARGE_ANSWER_LENGTH), mapper.takesBytes(LARGE_ANSWER_LENGTH - 1)]).toEqual([true, false]);

    const read = await mapper.mapData(value(large));
    expect(offThread).toHaveBeenCalledTimes(1);
    expect(read.toJson()).toEqual(viaMainThread(large).toJson());

    const small = JSON.stringify({ other });
    expect((await mapper.mapData(value(small))).otherItems).toHaveLength(3);
    // Still one call, the one for the large answer, so the small one was mapped directly.
    expect(offThread).toHaveBeenCalledTimes(1);
    // Without a worker, the answer comes as text.
    expect(new AuthorityForLocationDataMapper(null).takesBytes(LARGE_ANSWER_LENGTH)).toBe(false);
  });

  it('reads the answer here where the worker fails, with the same result or error', async () => {
    const mapper = new AuthorityForLocationDataMapper(() => Promise.reject(new Error('Worker failed')));
    expect((await mapper.mapData(large)).toJson()).toEqual(viaMainThread(large).toJson());
    expect((await mapper.mapData(new TextEncoder().encode(large))).toJson()).toEqual(viaMainThread(large).toJson());
    // Turns the closing `}` into `,]}`, which breaks the JSON at its very end and adds two
    // characters, so the text stays above the limit and still tries the worker first.
    const broken = `${large.slice(0, -1)},]}`;
    // The wrapping promise turns an error thrown directly by mapData into a rejection as well, so
    // the check holds for either kind of return.
    await expect(Promise.resolve().then(() => mapper.mapData(broken))).rejects.toThrow(SyntaxError);
  });
});
