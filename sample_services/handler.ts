/*
 * Turns a sample request into an outcome that the transport carries out: send a response, drop the
 * request or hold it. Control calls come first and change the shared state in Switches, which
 * later requests then meet. For other requests the route is looked up before the path's switch
 * mode is read, so a path without a route gets 404 whatever its mode. The route's handler runs
 * after the mode check, and the failure modes answer without calling it.
 */
import { routes } from './routes/index.ts';
import { Switches, SWITCH_MODES, type SwitchMode } from './switches.ts';
import { json, type SampleRequest, type SampleResponse, type SampleRoute } from './types.ts';

/** What the transport does with an answer. */
export type Outcome =
  | { kind: 'response'; response: SampleResponse }
  | { kind: 'drop' }
  | { kind: 'hold'; ms: number };

/** Where the "redirect" switch sends a request: a host that is not the backend's. */
export const FOREIGN_ORIGIN = 'https://fremd.example';

/** Paths that belong to the sample services (everything else is the app itself). */
export const SERVICE_PREFIXES = ['/rest/', '/api/', '/__sample/', '/sim/', '/authorize', '/token', '/eid/', '/chat/', '/wmts/', '/wms', '/srv159491/'];

/**
 * Plain prefix test. Entries without a closing slash, such as "/token", also take in longer paths
 * like "/token/x", while "/rest" without its slash does not count as a service path.
 */
export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

function matches(route: SampleRoute, req: SampleRequest): boolean {
  // A GET route also serves HEAD; handleSample removes the body afterwards.
  if (route.method !== req.method && !(route.method === 'GET' && req.method === 'HEAD')) return false;
  const path = req.url.pathname;
  // A text path must match in full, while a pattern has to bring its own anchors. Patterns must
  // not carry the "g" flag, because test() would then remember its position between requests.
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

function control(req: SampleRequest): SampleResponse | null {
  const path = req.url.pathname;
  if (path === '/__sample/switches' && req.method === 'POST') {
    // An empty body is read as an empty object and so ends in the 400 below instead of a parse
    // error.
    const body = JSON.parse(req.body || '{}') as { path?: string; mode?: string };
    if (typeof body.path !== 'string' || !SWITCH_MODES.includes(body.mode as SwitchMode)) {
      return json(400, { error: 'path and mode required' });
    }
    Switches.set(body.path, body.mode as SwitchMode);
    return json(200, { ok: true });
  }
  if (path === '/__sample/flags' && req.method === 'POST') {
    const body = JSON.parse(req.body || '{}') as { name?: string; value?: string | null };
    if (typeof body.name !== 'string') return json(400, { error: 'name required' });
    Switches.setFlag(body.name, body.value ?? null);
    return json(200, { ok: true });
  }
  if (path === '/__sample/reset' && req.method === 'POST') {
    Switches.reset();
    return json(200, { ok: true });
  }
  return null;
}

/** Answers a request from `routeList` (the app origin's routes by default), with the switches applied. */
export async function handleSample(req: SampleRequest, routeList: readonly SampleRoute[] = routes): Promise<Outcome> {
  // Comes before routes and modes, so that no switch can block the call that resets it.
  const ctl = control(req);
  if (ctl) return { kind: 'response', response: ctl };

  // The first match wins, so the order of the list decides when two patterns overlap.
  const route = routeList.find((r) => matches(r, req));
  if (!route) return { kind: 'response', response: json(404, { error: 'not found' }) };

  switch (Switches.modeFor(req.url.pathname)) {
    case 'fail':
      return { kind: 'response', response: json(500, { status: 500, message: 'Interner Fehler' }) };
    case 'fail-text':
      return { kind: 'response', response: { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Interner Fehler' } };
    case 'fail-charset':
      return {
        kind: 'response',
        response: json(500, { status: 500, message: 'Interner Fehler' }, 'application/json; charset=utf-8'),
      };
    case 'timeout':
      return { kind: 'hold', ms: 60_000 };
    case 'empty':
      return { kind: 'response', response: { status: 204 } };
    case 'gone':
      return { kind: 'response', response: json(410, { status: 410, message: 'Version nicht mehr unterstützt' }) };
    case 'malformed':
      // Status and content type look like success, so a client notices the broken body when it
      // parses it.
      return { kind: 'response', response: { status: 200, headers: { 'content-type': 'application/json' }, body: '{"kaputt": ' } };
    case 'offline':
      return { kind: 'drop' };
    case 'not-found':
      return { kind: 'response', response: json(404, { status: 404, message: 'Nicht gefunden' }) };
    case 'redirect':
      // Path and query are kept, so the target differs from the request in its origin alone.
      return {
        kind: 'response',
        response: { status: 302, headers: { location: `${FOREIGN_ORIGIN}${req.url.pathname}${req.url.search}` } },
      };
    case 'normal':
      break;
  }
  const response = await route.handler(req);
  return { kind: 'response', response: req.method === 'HEAD' ? { ...response, body: undefined } : response };
}
