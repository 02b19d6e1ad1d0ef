/**
 * Full-text search of the sample directory over services and authorities, in pages. With a commune
 * key the search covers the place's authorities and its local service variants; without one, every
 * authority of the state.
 */
import { allAuthorityIds, authorityListJson, selectedAuthorities } from '../data/authorities.ts';
import { allServices, serviceItemJson } from '../data/services.ts';
import { json, type SampleResponse, type SampleRoute } from '../types.ts';
import { generatedAuthoritiesFor } from './directory.ts';

const KINDS = ['', 'ALLE', 'BEHOERDE', 'LEISTUNG'] as const;
type Kind = (typeof KINDS)[number];
const MAX_SIZE = 100;
/** A term whose answer has no content (204). */
export const NO_CONTENT_TERM = 'Leerantwort';
/** A term whose answer holds a hit of a kind the app does not know. */
export const UNKNOWN_KIND_TERM = 'Personensuche';

type Json = Record<string, unknown>;

function badRequest(message: string): SampleResponse {
  return json(400, { status: 400, message });
}

/** Lower case with umlauts and ß folded, so "Fuehrerschein" and "Führerschein" both match. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss');
}

/** 3 when the name starts with the whole query, 2 when every word is in the name, 1 in the text, 0 not at all. */
function score(query: string, name: string, text: string): number {
  const q = fold(query.trim());
  const words = q.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return 0;
  const n = fold(name);
  if (n.startsWith(q)) return 3;
  if (words.every((w) => n.includes(w))) return 2;
  const all = `${n} ${fold(text)}`;
  return words.every((w) => all.includes(w)) ? 1 : 0;
}

function placeAuthorityIds(ags: string | undefined): number[] {
  if (ags === undefined) return allAuthorityIds();
  const found = selectedAuthorities(ags);
  if (!found) return [];
  return [...new Set([...found.municipal, ...found.closestPoliceStation, ...found.other])];
}

interface Candidate {
  readonly score: number;
  readonly order: number;
  readonly hit: Json;
}

/** Every hit of a query in answer order: best matches first, services before authorities on a tie. */
export function searchHits(query: string, kind: Kind, ags?: string): Json[] {
  const found: Candidate[] = [];
  if (kind !== 'BEHOERDE') {
    allServices().forEach((service, order) => {
      const s = score(query, service.name, `${service.kurz ?? ''} ${service.lang ?? ''}`);
      if (s > 0) found.push({ score: s, order, hit: { type: 'LEISTUNG', hit: serviceItemJson(service, ags) } });
    });
  }
  if (kind !== 'LEISTUNG') {
    placeAuthorityIds(ags).forEach((id, index) => {
      const item = authorityListJson(id);
      const s = score(query, String(item['bezeichnung']), String(item['bezeichnungLang'] ?? ''));
      if (s > 0) found.push({ score: s, order: 10_000 + index, hit: { type: 'BEHOERDE', hit: item } });
    });
    // A place filled up by the directory's count switch is searched with its generated authorities.
    (ags === undefined ? [] : generatedAuthoritiesFor(ags)).forEach((item, index) => {
      const s = score(query, String(item['bezeichnung']), '');
      if (s > 0) found.push({ score: s, order: 20_000 + index, hit: { type: 'BEHOERDE', hit: item } });
    });
  }
  return found.sort((a, b) => b.score - a.score || a.order - b.order).map((c) => c.hit);
}

function intParam(raw: string | null, fallback: number): number | undefined {
  if (raw === null || raw === '') return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

export const searchRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: '/rest/api/v5/search',
    handler: (req) => {
      const params = req.url.searchParams;
      const query = params.get('q');
      if (query === null) return badRequest('Der Parameter "q" fehlt.');
      const kind = params.get('type') ?? '';
      if (!KINDS.includes(kind as Kind)) return badRequest(`Unbekannte Art "${kind}".`);
      const size = intParam(params.get('size'), 50);
      const offset = intParam(params.get('offset'), 0);
      if (size === undefined || size < 1 || size > MAX_SIZE) return badRequest(`"size" muss zwischen 1 und ${MAX_SIZE} liegen.`);
      if (offset === undefined) return badRequest('"offset" muss eine nicht negative ganze Zahl sein.');
      const ags = params.get('ags') ?? undefined;
      if (ags !== undefined && !/^\d{8}$/.test(ags)) {
        return badRequest('Der Gemeindeschlüssel "ags" muss aus acht Ziffern bestehen.');
      }
      if (query.trim() === NO_CONTENT_TERM) return { status: 204, headers: {}, body: '' };
      if (query.trim() === UNKNOWN_KIND_TERM) {
        return json(200, { count: 1, hits: [{ type: 'PERSON', hit: { id: 1, name: 'Erika Beispiel' } }] });
      }
      const hits = searchHits(query, kind as Kind, ags);
      return json(200, { count: hits.length, hits: hits.slice(offset, offset + size) });
    },
  },
];
