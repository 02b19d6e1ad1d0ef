/**
 * The place search of the sample backend: the sample municipalities and their parts, found by the
 * beginning of a post code or by (a part of) a name.
 */
import { LOCALITIES } from '../data/municipalities.ts';
import { json, type SampleRequest, type SampleRoute } from '../types.ts';

type Place = Readonly<Record<string, unknown>>;

const DEFAULT_SIZE = 100;
const collator = new Intl.Collator('de');

const field = (place: Place, key: string): string => {
  const value = place[key];
  return typeof value === 'string' ? value : '';
};

const fold = (text: string): string => text.toLocaleLowerCase('de');

/** Lower ranks come first: a name that begins with the term, a municipality that does, then any match. */
function rank(place: Place, term: string): number | null {
  const name = fold(field(place, 'name'));
  const commune = fold(field(place, 'gemeinde'));
  if (name.startsWith(term)) return 0;
  if (commune.startsWith(term)) return 1;
  if (name.includes(term) || commune.includes(term) || fold(field(place, 'bezeichnung')).includes(term)) return 2;
  return null;
}

const byCommuneThenName = (a: Place, b: Place): number =>
  collator.compare(field(a, 'gemeinde'), field(b, 'gemeinde')) || collator.compare(field(a, 'name'), field(b, 'name'));

/** Post codes by their beginning, in post-code order; names by rank, then municipality and name. */
export function searchLocalities(query: string, size: number = DEFAULT_SIZE): Place[] {
  const term = fold(query.trim());
  if (term === '') return [];
  let found: Place[];
  if (/^\d+$/.test(term)) {
    found = LOCALITIES.filter((p) => field(p, 'plz').startsWith(term)).sort(
      (a, b) => field(a, 'plz').localeCompare(field(b, 'plz')) || byCommuneThenName(a, b),
    );
  } else {
    found = LOCALITIES.map((place) => ({ place, rank: rank(place, term) }))
      .filter((hit): hit is { place: Place; rank: number } => hit.rank !== null)
      .sort((a, b) => a.rank - b.rank || byCommuneThenName(a.place, b.place))
      .map((hit) => hit.place);
  }
  return found.slice(0, size);
}

function sizeOf(req: SampleRequest): number | null {
  const raw = req.url.searchParams.get('size');
  if (raw === null) return DEFAULT_SIZE;
  return /^\d{1,4}$/.test(raw) ? Number(raw) : null;
}

export const localityRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: '/rest/api/v5/gebiete/search',
    handler: (req) => {
      const q = req.url.searchParams.get('q');
      if (q === null) return json(400, { status: 400, message: 'Der Parameter "q" fehlt.' });
      const size = sizeOf(req);
      if (size === null) return json(400, { status: 400, message: 'Der Parameter "size" muss eine Zahl sein.' });
      return json(200, searchLocalities(q, size));
    },
  },
];
