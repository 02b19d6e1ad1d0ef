/**
 * The directory of the sample backend: authorities of a place and their details, services by id,
 * for life situations and popular ones, service details, the life-situation tree, the popular
 * life situations and their icons (which need the "APP-API-KEY" header).
 */
import {
  authorityDetailsJson,
  authorityListJson,
  generatedAuthorityListJson,
  NO_CONTENT_AUTHORITY_ID,
  selectedAuthorities,
} from '../data/authorities.ts';
import { hasAppApiKey } from '../app_api_key.ts';
import { LIFE_SITUATION_TREE, lifeSituationIcon, POPULAR_LIFE_SITUATION_IDS } from '../data/life_situations.ts';
import {
  NO_CONTENT_SERVICE_ID,
  POPULAR_SERVICE_IDS,
  serviceById,
  serviceDetailJson,
  serviceItemJson,
  servicesByIds,
  servicesForLifeSituations,
} from '../data/services.ts';
import { MUNICIPALITIES } from '../data/municipalities.ts';
import { Switches } from '../switches.ts';
import { json, text, type SampleRequest, type SampleResponse, type SampleRoute } from '../types.ts';

/**
 * Switch names handed to Switches.flag. The flag is read anew for each request to the selected
 * authorities, and the value comes back as text, so the reader has to convert and check it.
 */
export const DIRECTORY_SWITCHES = {
  /** A number: the authorities of a known place are filled up with generated ones to that many. */
  generatedAuthorities: 'behoerden-selected.count',
} as const;

const API = '/rest/api/v5';

function badRequest(message: string): SampleResponse {
  return json(400, { status: 400, message });
}

function notFound(message: string): SampleResponse {
  return json(404, { status: 404, message });
}

/** The optional "ags" parameter: absent, or eight digits. */
function agsOf(req: SampleRequest): { ags?: string; error?: SampleResponse } {
  // An empty "ags=" counts as absent. The result then has neither field set, so callers test error
  // first and afterwards treat a missing ags as "no place given".
  const ags = req.url.searchParams.get('ags');
  if (ags === null || ags === '') return {};
  // The key stays a string, since turning it into a number would drop a leading zero: "07162000"
  // would become 7162000 and match no place.
  if (!/^\d{8}$/.test(ags)) return { error: badRequest('Der Gemeindeschlüssel "ags" muss aus acht Ziffern bestehen.') };
  return { ags };
}

/**
 * Pass the same pattern the route is registered with. Its first group must be the digits; without
 * a match the result is NaN, which equals no id.
 */
function idFromPath(req: SampleRequest, pattern: RegExp): number {
  return Number(pattern.exec(req.url.pathname)?.[1]);
}

/**
 * These patterns serve both as route path and as id reader. They carry no "g" flag, so exec keeps
 * no position between requests and they can be shared.
 */
const AUTHORITY_DETAILS = /^\/rest\/api\/v5\/behoerden\/(\d+)\/details$/;
const SERVICE_DETAILS = /^\/rest\/api\/v5\/leistungen\/(\d+)\/details$/;
/**
 * There is no group here because the handler looks the icon up by the whole path name. Upper-case
 * letters, dots and further slashes in the name do not match.
 */
const ICON = /^\/rest\/api\/v5\/lebenslagen\/icons\/[a-z0-9-]+\.svg$/;

/** The generated authorities that fill a known place up to the count switch's number; none without it. */
export function generatedAuthoritiesFor(ags: string): Record<string, unknown>[] {
  const found = selectedAuthorities(ags);
  // An unset switch gives 0 and a text such as "abc" gives NaN, which the next check turns into an
  // empty list.
  const wanted = Number(Switches.flag(DIRECTORY_SWITCHES.generatedAuthorities) ?? 0);
  if (!found || !Number.isSafeInteger(wanted)) return [];
  // All three lists count towards the target: with 1 + 2 + 3 = 6 listed and a switch of 10, four
  // are generated; with a switch of 6 or less, none.
  const listed = found.closestPoliceStation.length + found.municipal.length + found.other.length;
  if (wanted <= listed) return [];
  const name = MUNICIPALITIES.find((m) => m.ags === ags)?.name ?? 'Ort';
  return generatedAuthorityListJson(name, wanted - listed);
}

export const directoryRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: `${API}/behoerden/selected`,
    handler: (req) => {
      const { ags, error } = agsOf(req);
      if (error) return error;
      // Only this route requires the place; the service routes below pass a missing ags on as
      // undefined.
      if (!ags) return badRequest('Der Parameter "ags" fehlt.');
      const found = selectedAuthorities(ags);
      // A well-formed key of an unknown place is answered with 200 and an empty object, not with
      // 404.
      if (!found) return json(200, {});
      // Generated entries go behind the real ones and into this list only, so the other two keep
      // their contents whatever the switch says.
      const other = [...found.other.map(authorityListJson), ...generatedAuthoritiesFor(ags)];
      return json(200, {
        closestPoliceStation: found.closestPoliceStation.map(authorityListJson),
        municipal: found.municipal.map(authorityListJson),
        other,
      });
    },
  },
  {
    method: 'GET',
    path: AUTHORITY_DETAILS,
    handler: (req) => {
      const id = idFromPath(req, AUTHORITY_DETAILS);
      // This id is answered before the lookup, so it yields an empty 204 whether or not details
      // exist for it.
      if (id === NO_CONTENT_AUTHORITY_ID) return { status: 204, headers: {}, body: '' };
      const details = authorityDetailsJson(id);
      return details ? json(200, details) : notFound('Die Behörde wurde nicht gefunden.');
    },
  },
  {
    method: 'GET',
    path: `${API}/leistungen`,
    handler: (req) => {
      const { ags, error } = agsOf(req);
      if (error) return error;
      const raw = req.url.searchParams.get('ids');
      if (raw === null || raw === '') return badRequest('Der Parameter "ids" fehlt.');
      const parts = raw.split(',');
      // Each part must be digits alone, so "12,,13", "12, 13" and a trailing comma are all refused
      // with 400.
      if (!parts.every((p) => /^\d+$/.test(p))) return badRequest('Der Parameter "ids" enthält keine Liste von Zahlen.');
      return json(200, servicesByIds(parts.map(Number)).map((s) => serviceItemJson(s, ags)));
    },
  },
  {
    method: 'GET',
    path: `${API}/leistungen/for-lebenslagen`,
    handler: (req) => {
      const { ags, error } = agsOf(req);
      if (error) return error;
      // Unlike "ids" above, this parameter is repeated, once per id. Without it getAll returns an
      // empty array, which is passed on and not refused.
      const ids = req.url.searchParams.getAll('lebenslagenIds');
      return json(200, servicesForLifeSituations(ids).map((s) => serviceItemJson(s, ags)));
    },
  },
  {
    method: 'GET',
    path: `${API}/leistungen/popular`,
    handler: (req) => {
      const { ags, error } = agsOf(req);
      if (error) return error;
      // Ids without a service are left out silently. Note that map also hands serviceById the
      // index, so an optional second parameter added there would be filled.
      const popular = POPULAR_SERVICE_IDS.map(serviceById).filter((s) => s !== undefined);
      return json(200, popular.map((s) => serviceItemJson(s, ags)));
    },
  },
  {
    method: 'GET',
    path: SERVICE_DETAILS,
    handler: (req) => {
      const { ags, error } = agsOf(req);
      if (error) return error;
      const id = idFromPath(req, SERVICE_DETAILS);
      if (id === NO_CONTENT_SERVICE_ID) return { status: 204, headers: {}, body: '' };
      const service = serviceById(id);
      return service ? json(200, serviceDetailJson(service, ags)) : notFound('Die Leistung wurde nicht gefunden.');
    },
  },
  {
    method: 'GET',
    path: `${API}/lebenslagen/tree`,
    // The comparison is case-sensitive; another category or none gets an empty list with 200.
    handler: (req) => json(200, req.url.searchParams.get('kategorie') === 'BUERGER' ? LIFE_SITUATION_TREE : []),
  },
  {
    method: 'GET',
    path: `${API}/lebenslagen/popular`,
    handler: () => json(200, POPULAR_LIFE_SITUATION_IDS),
  },
  {
    method: 'GET',
    path: ICON,
    handler: (req) => {
      // The key is checked before the lookup, so a request without it gets 401 even for an icon
      // that does not exist.
      if (!hasAppApiKey(req)) {
        return json(401, { status: 401, message: 'Ungültiger oder fehlender App-Schlüssel.' });
      }
      const svg = lifeSituationIcon(req.url.pathname);
      return svg ? text(200, svg, 'image/svg+xml') : notFound('Das Symbol wurde nicht gefunden.');
    },
  },
];
