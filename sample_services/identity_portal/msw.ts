/*
 * Passes requests caught by msw to the simulator's routes through handleSample and turns the
 * outcome back into an msw response, or into a network error for a dropped or held request.
 */
import { http, HttpResponse } from 'msw';
import { handleSample } from '../handler.ts';
import { portalRoutes } from './routes.ts';

/** msw handler that answers requests to `origin` from the identity-portal simulator, in-process. */
export function identityPortalHandler(origin: string) {
  return http.all(`${origin}/*`, async ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
    const outcome = await handleSample({ method: request.method, url: new URL(request.url), headers, body }, portalRoutes);
    if (outcome.kind === 'drop') return HttpResponse.error();
    if (outcome.kind === 'hold') {
      await new Promise((r) => setTimeout(r, outcome.ms));
      return HttpResponse.error();
    }
    const { status, headers: h, body: b } = outcome.response;
    // A 204 must have a null body, or the Response constructor throws. Bytes are copied first so
    // that the buffer holds just them.
    const payload = b === undefined || status === 204 ? null : typeof b === 'string' ? b : new Uint8Array(b).buffer;
    return new HttpResponse(payload, { status, headers: h });
  });
}
