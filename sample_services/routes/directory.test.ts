/*
 * Checks the sample directory data and its endpoints together, by reading the answers with the
 * app's own model classes. Requests go directly to `handleSample`; two helpers reduce an outcome
 * to status, type and text, and to parsed JSON. Several tests walk from one endpoint to the next,
 * from municipalities to authorities to their details, so an id listed in one place must be known
 * in the other. One test changes the shared switches and has to restore them for those after it.
 */
import proj4 from 'proj4';
import { describe, expect, it } from 'vitest';
import { AuthorityForLocationItem } from '../../src/authorities_module/src/model/authority_for_location_item';
import { AuthorityItem } from '../../src/authorities_module/src/model/authority_item';
import { LifeSituationItem } from '../../src/life_situations_module/src/model/life_situation_item';
import { Locality } from '../../src/locality_module/src/model/locality';
import { ServiceDetailItem } from '../../src/services_module/src/model/service_detail_item';
import { ServiceItem } from '../../src/services_module/src/model/service_item';
import { NO_CONTENT_AUTHORITY_ID, UNKNOWN_DETAILS_AUTHORITY_ID } from '../data/authorities';
import { KORVENBURG_AGS, LOCALITIES, MUNICIPALITIES } from '../data/municipalities';
import { handleSample } from '../handler';
import { Switches } from '../switches';
import { DIRECTORY_SWITCHES } from './directory';

const KEY = 'corvaneapp-1.3 os=android, key=5e0c7a2d-94b1-4f3e-8a6d-2c1b9f07e4a3';

/**
 * Throws when the handler drops or holds the connection, as there is no response to inspect then.
 * A body that is not a string is reported as empty text.
 */
async function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; type?: string; body: string }> {
  const outcome = await handleSample({ method: 'GET', url: new URL(`https://sample.test${path}`), headers, body: '' });
  if (outcome.kind !== 'response') throw new Error(outcome.kind);
  const { status, headers: h, body } = outcome.response;
  return { status, type: h?.['content-type'], body: typeof body === 'string' ? body : '' };
}

/**
 * For answers that must succeed: anything but 200 fails here, with the path as the message, so
 * tests expecting 204, 400 or 404 use `get` instead.
 */
async function getJson(path: string): Promise<unknown> {
  const answer = await get(path);
  expect(answer.status, path).toBe(200);
  expect(answer.type).toBe('application/json');
  return JSON.parse(answer.body) as unknown;
}

/**
 * Only a cast for the compiler; the models' `fromJson` does the reading.
 */
const asMap = (value: unknown) => value as Record<string, unknown>;

describe('sample municipalities', () => {
  it('are at least thirty, with unique eight-digit commune keys and five-digit post codes', () => {
    expect(MUNICIPALITIES.length).toBeGreaterThanOrEqual(30);
    expect(new Set(MUNICIPALITIES.map((m) => m.ags)).size).toBe(MUNICIPALITIES.length);
    for (const m of MUNICIPALITIES) {
      // A leading zero, then the district's four digits: the app finds a place's district by them.
      expect(m.ags).toMatch(/^0\d{7}$/);
      // For the key 07162000 this compares "07162" with the district's key.
      expect(m.ags.slice(0, 5)).toBe(m.district.key);
      expect(m.plz).toMatch(/^\d{5}$/);
    }
  });

  it('lie inside the state area and the bounds of the map projection', () => {
    // Has to be registered before the conversion below can refer to the projection by its code.
    proj4.defs('EPSG:25832', '+proj=utm +zone=32 +ellps=GRS80 +units=m +no_defs');
    for (const raw of LOCALITIES) {
      const place = Locality.fromJson(raw);
      // NaN fails every comparison, so a place without coordinates fails the test instead of
      // slipping through.
      const { latitude = NaN, longitude = NaN } = place.location ?? {};
      expect(latitude).toBeGreaterThan(46.5);
      expect(latitude).toBeLessThan(51.5);
      expect(longitude).toBeGreaterThan(7);
      expect(longitude).toBeLessThan(15);
      // proj4 takes and returns x before y, hence longitude first and easting first.
      const [easting = NaN, northing = NaN] = proj4('EPSG:4326', 'EPSG:25832', [longitude, latitude]);
      expect(easting).toBeGreaterThan(-31457.2);
      expect(easting).toBeLessThan(1113266);
      expect(northing).toBeGreaterThan(5171172.3);
      expect(northing).toBeLessThan(6139784.2);
    }
  });
});

describe('sample authorities', () => {
  it('answer every municipality with readable lists whose items carry no contact details yet', async () => {
    for (const m of MUNICIPALITIES) {
      const answer = AuthorityForLocationItem.fromJson(asMap(await getJson(`/rest/api/v5/behoerden/selected?ags=${m.ags}`)));
      expect(answer.municipalItems.length, m.name).toBeGreaterThan(0);
      expect(answer.closestPoliceStationItems.length, m.name).toBeGreaterThan(0);
      const all = [...answer.closestPoliceStationItems, ...answer.municipalItems, ...answer.otherItems];
      // List entries are the short form; the contact details come from the details endpoint, which
      // the next test reads.
      for (const item of all) expect(item.hasExtendedDetailData, item.name).toBe(false);
    }
  });

  it('answer the details of every listed authority, readable and with the same name', async () => {
    // Keyed by id, so an authority listed for several municipalities is fetched once.
    const ids = new Map<number, string>();
    for (const m of MUNICIPALITIES) {
      const answer = asMap(await getJson(`/rest/api/v5/behoerden/selected?ags=${m.ags}`));
      // Takes every list in the raw answer whatever its key, so each value of the answer has to be
      // a list.
      for (const list of Object.values(answer) as Record<string, unknown>[][]) {
        for (const item of list) ids.set(item['id'] as number, item['bezeichnung'] as string);
      }
    }
    // Counts how often each variation occurs. No particular authority has to show one, but the
    // data as a whole must contain every one at least once.
    const kinds = { phone: 0, branchOffices: 0, parent: 0, postbox: 0, noBuilding: 0 };
    // These two are listed on purpose but answer 404 and 204, which `getJson` would reject.
    ids.delete(UNKNOWN_DETAILS_AUTHORITY_ID);
    ids.delete(NO_CONTENT_AUTHORITY_ID);
    for (const [id, name] of ids) {
      const details = AuthorityItem.fromJson(asMap(await getJson(`/rest/api/v5/behoerden/${id}/details`)));
      // The short and the detailed form of an authority must agree on its name.
      expect(details.name).toBe(name);
      if (details.communicationItems?.some((c) => c.type === 'PHONE')) kinds.phone++;
      if ((details.branchOfficeItems?.length ?? 0) > 0) kinds.branchOffices++;
      if (details.mainAuthorityOffice) kinds.parent++;
      if (details.buildingItems?.some((b) => b.postAnschrift?.postfach)) kinds.postbox++;
      if (!details.buildingItems) kinds.noBuilding++;
    }
    for (const [kind, count] of Object.entries(kinds)) expect(count, kind).toBeGreaterThan(0);
  });

  it('list a capital authority whose details are unknown (404) and one whose details have no content (204)', async () => {
    const answer = AuthorityForLocationItem.fromJson(asMap(await getJson(`/rest/api/v5/behoerden/selected?ags=${KORVENBURG_AGS}`)));
    const ids = answer.otherItems.map((a) => a.id);
    // Both must be listed even though neither has details to show; other authorities may stand
    // beside them.
    expect(ids).toEqual(expect.arrayContaining([UNKNOWN_DETAILS_AUTHORITY_ID, NO_CONTENT_AUTHORITY_ID]));
    expect((await get(`/rest/api/v5/behoerden/${NO_CONTENT_AUTHORITY_ID}/details`)).status).toBe(204);
  });

  it('behind the count switch, fill a place up to that many authorities with unique ids and readable entries', async () => {
    Switches.setFlag(DIRECTORY_SWITCHES.generatedAuthorities, '3000');
    try {
      const answer = AuthorityForLocationItem.fromJson(asMap(await getJson(`/rest/api/v5/behoerden/selected?ags=${KORVENBURG_AGS}`)));
      const all = [...answer.closestPoliceStationItems, ...answer.municipalItems, ...answer.otherItems];
      // The switch sets the total, not an addition: the police stations and municipal offices
      // count towards the 3000.
      expect(all).toHaveLength(3000);
      expect(new Set(all.map((a) => a.id)).size).toBe(3000);
      expect(answer.otherItems.at(-1)?.name).toMatch(/Korvenburg/);
      // The search of the place finds them too.
      const search = asMap(await getJson(`/rest/api/v5/search?q=Korvenburg&type=BEHOERDE&size=1&ags=${KORVENBURG_AGS}`));
      // The request asks for a page of one entry, so this number has to be the total of matches
      // and not the length of the page.
      expect(search['count']).toBeGreaterThan(2900);
    } finally {
      // In `finally`, so that a failed expectation does not leave 3000 authorities switched on for
      // later tests.
      Switches.reset();
    }
  });

  it('give the capital more than sixty further authorities under many initial letters', async () => {
    const answer = AuthorityForLocationItem.fromJson(asMap(await getJson(`/rest/api/v5/behoerden/selected?ags=${KORVENBURG_AGS}`)));
    expect(answer.otherItems.length).toBeGreaterThanOrEqual(60);
    // Takes the first letter from A to Z, wherever it stands: "Ämter" counts under M. A name
    // without one would add `undefined` as a single further entry.
    const letters = new Set(answer.otherItems.map((a) => /[a-zA-Z]/.exec(a.name)?.[0].toUpperCase()));
    expect(letters.size).toBeGreaterThanOrEqual(18);
    const buildings = answer.municipalItems[0]?.buildingItems ?? [];
    expect(buildings.length).toBeGreaterThanOrEqual(3);
  });

  // Separates a bad request from an unknown one: a missing or too short commune key gives 400, an
  // id without details gives 404.
  it.each([
    ['/rest/api/v5/behoerden/selected', 400],
    ['/rest/api/v5/behoerden/selected?ags=1716', 400],
    ['/rest/api/v5/behoerden/1/details', 404],
    [`/rest/api/v5/behoerden/${UNKNOWN_DETAILS_AUTHORITY_ID}/details`, 404],
  ])('answers %s with %s and a JSON error body', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json');
  });
});

describe('sample services', () => {
  it('answer the details of every service for every municipality, readable, naming known authorities', async () => {
    // Asks for the ids 1000 to 1099 in one request; the later steps use only the services that
    // come back.
    const all = (await getJson('/rest/api/v5/leistungen?ids=' + Array.from({ length: 100 }, (_, i) => 1000 + i).join(','))) as unknown[];
    const ids = all.map((s) => ServiceItem.fromJson(asMap(s)).id);
    expect(ids.length).toBeGreaterThanOrEqual(30);
    let withoutOffice = 0;
    for (const m of MUNICIPALITIES) {
      for (const id of ids) {
        const details = ServiceDetailItem.fromJson(asMap(await getJson(`/rest/api/v5/leistungen/${id}/details?ags=${m.ags}`)));
        // An empty list is allowed and means that no office is named, but the field itself must be
        // there. The count at the end demands that the empty case occurs at least once.
        expect(details.zustaendigeBehoerden).toBeDefined();
        for (const entry of details.zustaendigeBehoerden ?? []) {
          // The authority's id is the first value of the entry, whatever its key. Demanding 200
          // also rules out the two special authorities that answer 404 and 204.
          expect((await get(`/rest/api/v5/behoerden/${Object.values(entry)[0]}/details`)).status).toBe(200);
        }
        if (details.zustaendigeBehoerden?.length === 0) withoutOffice++;
      }
    }
    expect(withoutOffice).toBeGreaterThan(0);
  });

  it('give the capital a parking permit whose variants use the section rules', async () => {
    const details = ServiceDetailItem.fromJson(asMap(await getJson(`/rest/api/v5/leistungen/1019/details?ags=${KORVENBURG_AGS}`)));
    // The order of the variants matters: the second is the one without a name of its own.
    const [named, unnamed] = details.spezialisierungen ?? [];
    expect(details.onlineverfahren).toBeUndefined();
    // The form is missing from the general part and given by the first variant, so a reader has to
    // look in both places.
    expect(details.formulare?.links).toEqual([]);
    expect(named?.formulare?.links.length).toBe(1);
    expect(details.voraussetzungen).toBeUndefined();
    expect(named?.voraussetzungen?.text).toBeUndefined();
    expect(details.frist?.text).toBeUndefined();
    // Here both levels have a text: 20 euros in general and 15 for the first variant.
    expect([details.kosten?.text, named?.kosten?.text]).toEqual(['<p>20 Euro</p>', '<p>15 Euro</p>']);
    expect(unnamed?.bezeichnung).toBeUndefined();
    expect(unnamed?.onlineverfahren?.length).toBe(1);
  });

  it('have services for every sub-situation of the tree', async () => {
    const tree = ((await getJson('/rest/api/v5/lebenslagen/tree?kategorie=BUERGER')) as unknown[]).map((t) => LifeSituationItem.fromJson(asMap(t)));
    // Only the children are asked for; a top-level situation without any adds nothing to this
    // loop.
    for (const child of tree.flatMap((t) => t.children)) {
      const services = (await getJson(`/rest/api/v5/leistungen/for-lebenslagen?lebenslagenIds=${child.id}`)) as unknown[];
      expect(services.length, child.id).toBeGreaterThan(0);
    }
  });

  // One unreadable id is enough to refuse the whole list, as "1,zwei" shows, while a well-formed
  // but unknown id gives 404.
  it.each([
    ['/rest/api/v5/leistungen', 400],
    ['/rest/api/v5/leistungen?ids=1,zwei', 400],
    ['/rest/api/v5/leistungen/1/details', 404],
    ['/rest/api/v5/leistungen/popular?ags=abc', 400],
  ])('answers %s with %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('sample life situations', () => {
  it('serve an icon for every life situation, only with the app key', async () => {
    const tree = ((await getJson('/rest/api/v5/lebenslagen/tree?kategorie=BUERGER')) as unknown[]).map((t) => LifeSituationItem.fromJson(asMap(t)));
    expect(tree.length).toBeGreaterThanOrEqual(10);
    // The tree must also hold a top-level entry without children, so that this shape is present in
    // the data.
    expect(tree.some((t) => t.children.length === 0)).toBe(true);
    for (const item of tree) {
      // The icon address is appended to the host by `get`, so it has to be a path and not a full
      // address.
      const icon = await get(item.iconUri ?? '', { 'app-api-key': KEY });
      expect(icon.status, item.id).toBe(200);
      expect(icon.type).toBe('image/svg+xml');
      expect(icon.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      // Refuses script elements and event attributes such as `onload=`, in upper or lower case.
      expect(icon.body).not.toMatch(/<script|on\w+=/i);
    }
    expect((await get(tree[0]?.iconUri ?? '')).status).toBe(401);
    // Same shape as the accepted header but another key, so the key itself is compared and not
    // just the form.
    expect((await get(tree[0]?.iconUri ?? '', { 'app-api-key': 'corvaneapp-1.3 os=android, key=falsch' })).status).toBe(401);
  });

  it('name popular ids of which some are top-level life situations', async () => {
    const ids = (await getJson('/rest/api/v5/lebenslagen/popular')) as string[];
    const tree = (await getJson('/rest/api/v5/lebenslagen/tree?kategorie=BUERGER')) as { id: string }[];
    // Three is the minimum; the other popular ids need not be at the top level of the tree.
    expect(ids.filter((id) => tree.some((t) => t.id === id)).length).toBeGreaterThanOrEqual(3);
  });
});
