/*
 * Sends search requests through the sample handler and reads the answers with the app's own
 * mapper, so the sample data and the app's parsing are checked against each other. One helper
 * returns the raw answer, for refusals and empty answers; the other builds on it, insists on a
 * JSON 200 and returns the mapped page. The expectations depend on the contents of the sample
 * directory.
 */
import { describe, expect, it } from 'vitest';
import { HitType } from '../../src/search_module/src/model/hit';
import { SearchDataMapper } from '../../src/search_module/src/net/search_data_mapper';
import { KORVENBURG_AGS } from '../data/municipalities';
import { handleSample } from '../handler';
import { NO_CONTENT_TERM, UNKNOWN_KIND_TERM } from './search';

async function get(query: Record<string, string>): Promise<{ status: number; type?: string; body: string }> {
  const url = new URL('https://sample.test/rest/api/v5/search');
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const outcome = await handleSample({ method: 'GET', url, headers: {}, body: '' });
  if (outcome.kind !== 'response') throw new Error(outcome.kind);
  const { status, headers, body } = outcome.response;
  return { status, type: headers?.['content-type'], body: typeof body === 'string' ? body : '' };
}

async function page(query: Record<string, string>) {
  // The caller's query is spread last, so it overrides these defaults; an empty type searches both
  // kinds.
  const answer = await get({ size: '50', type: '', offset: '0', ...query });
  expect(answer.status).toBe(200);
  expect(answer.type).toBe('application/json');
  return new SearchDataMapper().mapData(answer.body);
}

describe('sample search', () => {
  it('pages more than fifty authorities of the capital without gaps or repeats', async () => {
    const query = { q: 'Korvenburg', type: 'BEHOERDE', ags: KORVENBURG_AGS };
    const first = await page(query);
    expect(first.count).toBeGreaterThan(50);
    expect(first.hits).toHaveLength(50);
    const second = await page({ ...query, offset: '50' });
    expect(second.count).toBe(first.count);
    // Holds only while the capital has 51 to 100 matches: with 70, the pages hold 50 and 20. The
    // offset of 100 below then lies past the end and gives an empty list, not an error.
    expect(second.hits).toHaveLength(first.count - 50);
    const ids = [...first.hits, ...second.hits].map((hit) => {
      const content = hit.content();
      if (content.kind !== 'authority') throw new Error('not an authority');
      return content.authority.id;
    });
    // A hit repeated across the page border would make the set smaller than the count.
    expect(new Set(ids).size).toBe(first.count);
    expect((await page({ ...query, offset: '100' })).hits).toEqual([]);
  });

  it('filters by kind and reads every hit into its record', async () => {
    const all = await page({ q: 'Führerschein' });
    const kinds = new Set(all.hits.map((h) => h.type));
    expect(kinds).toEqual(new Set([HitType.LEISTUNG, HitType.BEHOERDE]));
    for (const hit of all.hits) expect(hit.content().kind).not.toBe('none');
    const services = await page({ q: 'Führerschein', type: 'LEISTUNG' });
    expect(services.hits.every((h) => h.type === HitType.LEISTUNG)).toBe(true);
    // The count covers the whole result but the hits only one page, so this comparison needs every
    // matching service to be among the first 50 mixed hits.
    expect(services.count).toBe(all.hits.filter((h) => h.type === HitType.LEISTUNG).length);
    expect((await page({ q: 'Führerschein', type: 'ALLE' })).count).toBe(all.count);
  });

  it('finds umlauts in either spelling and nothing for an unknown word', async () => {
    const umlaut = await page({ q: 'Führerschein' });
    expect(umlaut.count).toBeGreaterThan(0);
    // The search folds "ü" to "ue" in both the query and the names, so both spellings must give
    // the same count.
    expect((await page({ q: 'Fuehrerschein' })).count).toBe(umlaut.count);
    expect((await page({ q: 'Xylophonbehörde' })).count).toBe(0);
  });

  it('answers a fixed term without content, and another with a hit of an unknown kind', async () => {
    expect((await get({ q: NO_CONTENT_TERM, size: '50', type: '', offset: '0' })).status).toBe(204);
    const unknown = await get({ q: UNKNOWN_KIND_TERM, size: '50', type: '', offset: '0' });
    expect(() => new SearchDataMapper().mapData(unknown.body)).toThrow('`PERSON` is not one of the supported values');
  });

  it('has more than 120 hits of every kind for a single letter in the capital', async () => {
    // The count is taken before the page is cut, so it can exceed the page size of 50.
    expect((await page({ q: 'e', ags: KORVENBURG_AGS })).count).toBeGreaterThan(120);
  });

  it.each([
    ['no query', { size: '50' }],
    ['an unknown kind', { q: 'a', type: 'PERSON' }],
    ['a size of 0', { q: 'a', size: '0' }],
    ['a negative offset', { q: 'a', offset: '-50' }],
    ['a commune key that is no key', { q: 'a', ags: '17162000&x=1' }],
  ])('refuses %s with a JSON error', async (_, query) => {
    // Uses the raw helper because the mapping one expects a 200. Setting the parameters through
    // the URL object encodes the "&" in the last case, so the whole text arrives as the key and
    // fails the eight-digit check.
    const answer = await get(query);
    expect(answer.status).toBe(400);
    expect(answer.type).toBe('application/json');
  });
});
