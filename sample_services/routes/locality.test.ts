/*
 * Checks the place search from the outside: each query goes through handleSample, so routing,
 * parameter checks and JSON output are exercised along with the ranking. The expected lists are
 * compared in order and come from the sample municipalities, so a change to that data can change
 * them too.
 */
import { describe, expect, it } from 'vitest';
import { handleSample } from '../handler.ts';

/**
 * The query is placed in the URL as it stands, so cases write blanks and umlauts percent-encoded.
 */
async function search(query: string): Promise<{ status: number; body: unknown }> {
  const outcome = await handleSample({
    method: 'GET',
    url: new URL(`https://sample.test/rest/api/v5/gebiete/search?${query}`),
    headers: {},
    body: '',
  });
  // Outcomes of another kind have no response to read; throwing the kind makes the failure message
  // say what came instead.
  if (outcome.kind !== 'response') throw new Error(outcome.kind);
  return { status: outcome.response.status, body: JSON.parse(String(outcome.response.body)) };
}

/**
 * Shortens a place to "post code municipality/name", enough to tell parts of one municipality
 * apart.
 */
const names = (body: unknown) =>
  (body as { name: string; plz: string; gemeinde: string }[]).map((p) => `${p.plz} ${p.gemeinde}/${p.name}`);

describe('place search of the sample backend', () => {
  // Each row holds title, query and expected order. For "see", Seeufer comes first because its own
  // name begins with the term; Korvensee only contains it and is sorted by municipality among the
  // rest. With "q=17&size=2", both places share 17101, so the name decides.
  it.each([
    ['a post code beginning, in post-code order', 'q=172&size=100', [
      '17201 Korvensee/Korvensee',
      '17202 Korvensee/Seeufer',
      '17211 Brisenau/Brisenau',
      '17214 Eulenbrunn/Eulenbrunn',
      '17216 Gerwinsfeld/Gerwinsfeld',
      '17219 Immerstedt/Immerstedt',
      '17222 Lerchenwald/Lerchenwald',
    ]],
    ['a name: own names first, then the municipality, then any match', 'q=korv&size=100', [
      '17101 Korvenburg/Korvenburg',
      '17201 Korvensee/Korvensee',
      '17101 Korvenburg/Altstadt',
      '17105 Korvenburg/Kaltenbruch',
      '17109 Korvenburg/Nordviertel',
      '17107 Korvenburg/Weidenhöhe',
      '17202 Korvensee/Seeufer',
    ]],
    ['a part of a name after the names that begin with it', 'q=see', [
      '17202 Korvensee/Seeufer',
      '17716 Farnhagen am See/Farnhagen am See',
      '17201 Korvensee/Korvensee',
      '17501 Marbelsee/Marbelsee',
      '17503 Marbelsee/Unterbelsee',
    ]],
    ['letter case and umlauts alike', 'q=H%C3%96HE', ['17107 Korvenburg/Weidenhöhe']],
    ['a part of a name', 'q=am%20see', ['17716 Farnhagen am See/Farnhagen am See']],
    ['at most size places', 'q=17&size=2', ['17101 Korvenburg/Altstadt', '17101 Korvenburg/Korvenburg']],
    ['nothing for an unknown name', 'q=Atlantis', []],
    ['nothing for blanks', 'q=%20%20', []],
  ])('finds %s', async (_case, query, expected) => {
    const { status, body } = await search(query);
    expect(status).toBe(200);
    expect(names(body)).toEqual(expected);
  });

  // The whole object is compared, so an added key fails here as well as a missing one.
  it('answers places with every key of the app model', async () => {
    const { body } = await search('q=Nordviertel');
    expect(body).toEqual([
      {
        ags: '07162000',
        bezeichnung: 'Nordviertel, Stadt Korvenburg',
        gemeinde: 'Korvenburg',
        name: 'Nordviertel',
        plz: '17109',
        location: { latitude: 49.0511, longitude: 11.3204, srs: 'EPSG:4326' },
      },
    ]);
  });

  // The first query lacks "q", the second has a size that is not a number.
  it.each([['size=100'], ['q=Korv&size=viele']])('refuses %s with 400', async (query) => {
    expect((await search(query)).status).toBe(400);
  });
});
