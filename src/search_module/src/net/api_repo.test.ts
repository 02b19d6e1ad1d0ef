/*
 * Checks the search address for given arguments, then runs getSearch against a backend mocked
 * inside the test process, through the real request and mapping code.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { NO_CONTENT_TERM } from '../../../../sample_services/routes/search';
import { Locality } from '../../../locality_module/index';
import { HitType } from '../model/hit';
import { SearchApiRepo } from './api_repo';

const server = setupServer(sampleServicesHandler);
// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const korvenburg = new Locality({ communeId: '07162000', title: 'Stadt Korvenburg', name: 'Korvenburg' });
const repo = (baseUrl: string) => {
  const created = new SearchApiRepo();
  created.baseUrl = baseUrl;
  return created;
};

describe('SearchApiRepo', () => {
  // URLSearchParams writes a space as + and & as %26. A null type still leaves an empty type
  // parameter, while a null place leaves ags out altogether.
  it.each<[string, string, HitType | null, Locality | null, number, string, string]>([
    ['https keeps host and port, drops the base path', 'https://backend.test:8443/api', HitType.BEHOERDE, korvenburg, 50, 'Bürgerbüro',
      'https://backend.test:8443/rest/api/v5/search?q=B%C3%BCrgerb%C3%BCro&size=50&type=BEHOERDE&offset=50&ags=07162000'],
    ['http without a hit type or place', 'http://localhost:3000', null, null, 0, 'Pass & Ausweis',
      'http://localhost:3000/rest/api/v5/search?q=Pass+%26+Ausweis&size=50&type=&offset=0'],
  ])('%s', (_, base, type, place, offset, query, url) => {
    expect(repo(base).searchUrl(type, place, offset, query)).toBe(url);
  });

  it('reads a page of hits from the sample backend, and fails with its message offline', async () => {
    const results = await repo('https://backend.test').getSearch(HitType.BEHOERDE, korvenburg, 0, 'Korvenburg');
    expect(results?.count).toBeGreaterThan(0);
    expect(results?.hits.every((hit) => hit.type === HitType.BEHOERDE)).toBe(true);
    // This term gives null and not a page with zero hits, so callers have to handle both.
    expect(await repo('https://backend.test').getSearch(null, korvenburg, 0, NO_CONTENT_TERM)).toBeNull();
    // No base URL is set on this instance; the rejection carries the message that getSearch passes
    // to safeRequest.
    await expect(new SearchApiRepo().getSearch(null, null, 0, 'x')).rejects.toThrow('Failed to fetch search results');
  });
});
