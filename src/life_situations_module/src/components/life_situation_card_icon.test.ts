/*
 * Checks the way from an item's icon path to a drawable icon: resolving the address, turning the
 * answer into a data URL with an aspect ratio, and loading with reuse. Requests go to the sample
 * backend and are logged with their app key, so the tests can count them and see what was sent.
 * Loader tests each create their own loader, so no icon is carried over between them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { LifeSituationIconLoader, resolveIconUrl, svgIconOf } from './life_situation_card_icon';

const BASE = 'https://backend.test';
const KEY = 'corvaneapp-1.3 os=android, key=5e0c7a2d-94b1-4f3e-8a6d-2c1b9f07e4a3';
const source = { apiBaseUrl: BASE, appApiKey: KEY };
const ICON = '/rest/api/v5/lebenslagen/icons/umzug.svg';

const server = setupServer(sampleServicesHandler);
/**
 * Filled when a request starts, so failed requests count as well; a request without the header has
 * a null key.
 */
const requests: { url: string; key: string | null }[] = [];
server.events.on('request:start', ({ request }) => {
  requests.push({ url: request.url, key: request.headers.get('app-api-key') });
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Removes answers that a test added with `server.use`, so the sample backend answers again.
  server.resetHandlers();
  requests.length = 0;
});

describe('resolveIconUrl', () => {
  it.each([
    ['a path below the backend', BASE, ICON, `${BASE}${ICON}`],
    ['a path below a base with a path', `${BASE}/api/`, ICON, `${BASE}/api${ICON}`],
    ['a relative path', BASE, 'icons/a.svg', `${BASE}/icons/a.svg`],
    ['a user-info trick, kept on the backend', BASE, '@other.host/x.svg', `${BASE}/@other.host/x.svg`],
    ['a host-suffix trick, kept on the backend', BASE, '.other.host/x.svg', `${BASE}/.other.host/x.svg`],
    ['another host', BASE, 'https://other.host/x.svg', null],
    ['a host without scheme', BASE, '//other.host/x.svg', null],
    ['a script address', BASE, 'javascript:alert(1)', null],
    ['a data address', BASE, 'data:image/svg+xml,<svg/>', null],
    ['a path out of the base path', `${BASE}/api`, '../../x.svg', null],
  ])('resolves %s', (_, base, iconUri, expected) => {
    expect(resolveIconUrl(base, iconUri)?.href ?? null).toBe(expected);
  });
});

describe('svgIconOf', () => {
  // The ratio is width by height: 64 / 32 = 2 from the view box, 10 / 40 = 0.25 from the
  // attributes, and 1 when the drawing states no size.
  it.each([
    ['a drawing with a view box', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32"/>', 2],
    ['a drawing with width and height', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="40"/>', 0.25],
    ['a drawing without size', '<svg xmlns="http://www.w3.org/2000/svg"/>', 1],
  ])('takes %s with its aspect ratio', (_, text, ratio) => {
    const icon = svgIconOf(text);
    expect(icon?.aspectRatio).toBe(ratio);
    expect(icon?.dataUrl.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Decoding the part after the comma must return the source text, so the drawing is passed on
    // unchanged.
    expect(decodeURIComponent(icon?.dataUrl.split(',')[1] ?? '')).toBe(text);
  });

  // Being well-formed is not enough: `<svg/>` without the namespace parses as XML but is not an
  // SVG element, so it is refused too.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Nicht gefunden</body></html>'],
    ['broken XML', '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>'],
    ['an svg element outside the SVG namespace', '<svg/>'],
    ['JSON', '{"status": 404}'],
  ])('refuses %s', (_, text) => {
    expect(svgIconOf(text)).toBeNull();
  });
});

describe('LifeSituationIconLoader', () => {
  it('loads an icon with the app key and asks once per address', async () => {
    const loader = new LifeSituationIconLoader();
    // Both loads start before either has an answer, so the second has to join the running request.
    const [a, b] = await Promise.all([loader.load(source, ICON), loader.load(source, ICON)]);
    expect(a.kind).toBe('icon');
    expect(b).toBe(a);
    // A later call, after the request has finished, still gets the very same object, and the log
    // below shows a single request for all three.
    expect(await loader.load(source, ICON)).toBe(a);
    expect(requests).toEqual([{ url: `${BASE}${ICON}`, key: KEY }]);
  });

  // Failures are not kept: two loads in a row make two requests, so an icon can still appear once
  // the backend answers.
  it.each([
    ['a wrong key (401)', { ...source, appApiKey: 'falsch' }, ICON],
    ['an unknown icon (404)', source, '/rest/api/v5/lebenslagen/icons/gibt-es-nicht.svg'],
  ])('takes %s as a failure, not as the icon, and tries again next time', async (_, src, iconUri) => {
    const loader = new LifeSituationIconLoader();
    expect(await loader.load(src, iconUri)).toEqual({ kind: 'failed' });
    expect(await loader.load(src, iconUri)).toEqual({ kind: 'failed' });
    expect(requests).toHaveLength(2);
  });

  // 'failed' means that no successful answer came, 'invalid' that one came but is no SVG. In the
  // first row the status outweighs a valid SVG body, and in the last the content type alone does
  // not make an icon.
  it.each([
    ['a server error with an SVG body', () => new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 500, headers: { 'content-type': 'image/svg+xml' } }), 'failed'],
    ['no connection', () => HttpResponse.error(), 'failed'],
    ['an HTML answer', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } }), 'invalid'],
    ['an SVG type that is no SVG', () => new HttpResponse('kaputt', { headers: { 'content-type': 'image/svg+xml' } }), 'invalid'],
  ])('shows %s as %s', async (_, answer, kind) => {
    server.use(http.get(`${BASE}/icons/x.svg`, answer));
    expect((await new LifeSituationIconLoader().load(source, '/icons/x.svg')).kind).toBe(kind);
  });

  // The address is refused before a request is made, so the app key does not go to another host.
  // The caller sees the same 'failed' as for a lost connection.
  it('sends nothing for an address off the backend', async () => {
    const loader = new LifeSituationIconLoader();
    expect(await loader.load(source, 'https://other.host/x.svg')).toEqual({ kind: 'failed' });
    expect(await loader.load(source, '//other.host/x.svg')).toEqual({ kind: 'failed' });
    expect(requests).toEqual([]);
  });
});
