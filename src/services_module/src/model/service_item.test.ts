/*
 * Exercises the service model from JSON to objects and back, together with the date-time parser
 * and the values derived from a service. Two large fixtures, a detail item and the specialisation
 * nested in it, serve as both input and expected output, so they have to be spelled exactly as the
 * writers spell them. The failure tables start from small or copied objects with one flaw each,
 * and the later groups build services directly through the constructors to reach states without
 * going through JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../../marlixcommon/util/date_time';
import { LinkOv } from './link_ov';
import { ServiceDetailItem } from './service_detail_item';
import { ServiceItem, type ServiceFields } from './service_item';
import { Specialization } from './specialization';
import { TextBlockWithLinks } from './text_block_with_links';

/**
 * Carries all four keys of a link, so that a round trip has no nulls to add and can be compared as
 * it is.
 */
const link = { description: '<p>Antrag online stellen</p>', title: 'Online-Antrag', url: 'https://portal.example/antrag', appEnabled: true };
/**
 * Always supplies a links list, because reading a block with links fails without one.
 */
const tbwl = (text: string | null, links: unknown[] = []) => ({ text, links });

/**
 * Keys stand in the order in which Specialization.toJson writes them, since that order is compared
 * below. Blocks with a null text are deliberate input: they must come back as blocks, not as null.
 */
const specialization = {
  id: 'S-17001000-12',
  ags: '17001000',
  corvanePortalUrl: 'https://portal.example/leistung/12/17001000',
  bezeichnung: 'Stadt Korvenburg',
  langbeschreibung: tbwl('<p>In Korvenburg gilt …</p>'),
  bearbeitungsdauer: { text: 'zwei Wochen' },
  formulare: tbwl(null, [link]),
  hinweise: tbwl('Bitte Termin vereinbaren'),
  frist: { text: null },
  unterlagen: tbwl('Personalausweis'),
  verfahrensablauf: tbwl('Antrag, Prüfung, Bescheid'),
  voraussetzungen: tbwl(null),
  onlineverfahren: [link],
  redaktionellVerantwortlich: 'Bürgerbüro Korvenburg',
  stand: '2026-03-01T08:30:00.000Z',
  kosten: { text: '15 Euro' },
  rechtsgrundlagen: tbwl(null, [{ ...link, title: '§ 5 Meldegesetz' }]),
  weiterfuehrendeLinks: tbwl(null),
};

/**
 * Has every key the detail writer produces, in its order, with corvanePortalUrl as an explicit
 * null. The stand is in UTC with milliseconds because that is the form written back; another
 * spelling of the same instant would break the comparison.
 */
const detail = {
  id: 12,
  bezeichnung: 'Wohnsitz anmelden',
  kurzbeschreibung: tbwl('<p>Nach einem Umzug melden Sie sich <b>innerhalb von zwei Wochen</b> an.</p>'),
  langbeschreibung: tbwl('<p>Lang</p>', [link]),
  onlineverfahren: [],
  spezialisierungen: [specialization],
  formulare: tbwl(null, [link]),
  stand: '2026-02-15T10:00:00.000Z',
  redaktionellVerantwortlich: 'Ministerium des Innern',
  zustaendigeBehoerden: [{ behoerde: 12 }, { a: 5 }],
  voraussetzungen: tbwl('Wohnung bezogen'),
  frist: { text: 'zwei Wochen' },
  unterlagen: tbwl('Wohnungsgeberbestätigung'),
  verfahrensablauf: tbwl('Vorsprechen'),
  hinweise: tbwl(null),
  bearbeitungsdauer: { text: 'sofort' },
  kosten: { text: 'gebührenfrei' },
  rechtsgrundlagen: tbwl(null),
  weiterfuehrendeLinks: tbwl(null),
  corvanePortalUrl: null,
};

/**
 * Going through JSON text drops keys whose value is undefined, so a writer that forgot to turn
 * undefined into null shows up as a missing key.
 */
const roundTrip = (value: { toJson(): unknown }) => JSON.parse(JSON.stringify(value.toJson())) as Record<string, unknown>;

/**
 * The given fields are spread last and therefore replace the default id 1.
 */
function service(fields: Partial<ServiceFields> = {}): ServiceItem {
  return new ServiceItem({ id: 1, ...fields });
}

describe('ServiceItem JSON', () => {
  it('reads an object with only the id and writes all seven keys, six of them null', () => {
    const item = ServiceItem.fromJson({ id: 7 });
    expect(item.id).toBe(7);
    // A null is not equal to a missing key under toEqual, so each of the six nulls must really be
    // written.
    expect(item.toJson()).toEqual({
      id: 7, bezeichnung: null, kurzbeschreibung: null, langbeschreibung: null,
      onlineverfahren: null, spezialisierungen: null, formulare: null,
    });
  });

  it('reads a full detail item and writes it back unchanged, keys in writer order', () => {
    const item = ServiceDetailItem.fromJson(detail);
    const written = roundTrip(item);
    expect(written).toEqual(detail);
    // Needed beside the comparison above, because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(detail));
    // If the specialisation were missing, the empty object would give an empty key list and the
    // test would fail rather than pass by accident.
    expect(Object.keys(item.spezialisierungen?.[0]?.toJson() ?? {})).toEqual(Object.keys(specialization));
  });

  it('keeps empty and absent lists apart', () => {
    expect(ServiceItem.fromJson({ id: 1, onlineverfahren: [] }).onlineverfahren).toEqual([]);
    expect(ServiceItem.fromJson({ id: 1 }).onlineverfahren).toBeUndefined();
    // Reading turns the null text into undefined, yet the block itself exists and keeps its empty
    // list.
    const block = ServiceItem.fromJson({ id: 1, kurzbeschreibung: { text: null, links: [] } }).kurzbeschreibung;
    expect(block?.text).toBeUndefined();
    expect(block?.links).toEqual([]);
  });

  it('reads a link with only its title', () => {
    const read = LinkOv.fromJson({ title: 'T' });
    expect([read.description, read.url, read.appEnabled]).toEqual([undefined, undefined, undefined]);
  });

  it('reads the plain blocks without links and ignores a "links" key in them', () => {
    // The links value is a text, which a block with links would reject; that the read succeeds
    // shows the key is never looked at for a frist.
    const item = ServiceDetailItem.fromJson({ id: 1, frist: { text: 'x', links: 'nicht gelesen' } });
    expect(item.frist?.text).toBe('x');
    expect(item.frist).not.toBeInstanceOf(TextBlockWithLinks);
  });

  // The specialisation rows copy the full fixture and spoil one key, so the failure can be traced
  // to that key. Setting ags to undefined after the spread overrides the copied value and acts
  // like an absent key.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { bezeichnung: 'A' }],
    ['id as text', { id: '7' }],
    ['bezeichnung a number', { id: 1, bezeichnung: 3 }],
    ['a short description without links', { id: 1, kurzbeschreibung: { text: 'x' } }],
    ['a block as text', { id: 1, formulare: 'Formular' }],
    ['a link without title', { id: 1, onlineverfahren: [{ url: 'https://a.example' }] }],
    ['appEnabled as text', { id: 1, onlineverfahren: [{ title: 'T', appEnabled: 'ja' }] }],
    ['a specialisation without ags', { id: 1, spezialisierungen: [{ ...specialization, ags: undefined }] }],
    ['a specialisation with a numeric id', { id: 1, spezialisierungen: [{ ...specialization, id: 5 }] }],
    ['a specialisation with a broken stand', { id: 1, spezialisierungen: [{ ...specialization, stand: 'gestern' }] }],
  ])('fails to read a service with %s', (_case, json) => {
    // The reader is wrapped in a function so that the error is raised inside the expectation.
    // Nested failures, such as a link without a title, must surface from the outermost read.
    expect(() => ServiceItem.fromJson(json)).toThrow(TypeError);
  });

  // The 30 February row fits the text pattern and fails later: Date.UTC rolls it over to 2 March,
  // so the month no longer matches the one given. The numeric stand is refused by its type before
  // any parsing.
  it.each<[string, Record<string, unknown>]>([
    ['a stand that is no date-time', { id: 1, stand: 'März 2026' }],
    ['a stand on 30 February', { id: 1, stand: '2026-02-30T10:00:00Z' }],
    ['a stand as number', { id: 1, stand: 20260215 }],
    ['a responsible authority as text', { id: 1, zustaendigeBehoerden: [{ a: '12' }] }],
    ['a responsible authority as fraction', { id: 1, zustaendigeBehoerden: [{ a: 12.5 }] }],
    ['responsible authorities as object', { id: 1, zustaendigeBehoerden: { a: 12 } }],
  ])('fails to read a detail item with %s', (_case, json) => {
    expect(() => ServiceDetailItem.fromJson(json)).toThrow(TypeError);
  });

  it('reads the responsible authorities as maps', () => {
    const item = ServiceDetailItem.fromJson(detail);
    // Takes values by position, as the two maps use different keys.
    expect(item.zustaendigeBehoerden?.map((m) => Object.values(m)[0])).toEqual([12, 5]);
  });
});

describe('date-times', () => {
  // An offset is subtracted to reach UTC: 12:00 at +02:00 is 120 minutes ahead and gives 10:00,
  // while 09:30 at -0030 gains 30 minutes and gives 10:00 too. The fraction .5 is padded to 500
  // milliseconds, not read as 5.
  it.each([
    ['2026-02-15T10:00:00Z', '2026-02-15T10:00:00.000Z'],
    ['2026-02-15T12:00:00+02:00', '2026-02-15T10:00:00.000Z'],
    ['2026-02-15T09:30:00.5-0030', '2026-02-15T10:00:00.500Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a text without zone as local time', () => {
    const date = parseDateTime('2026-02-15T10:00:00');
    // Uses the local getters, since the UTC instant depends on the time zone of the machine that
    // runs the test.
    expect([date.getHours(), date.getDate()]).toEqual([10, 15]);
  });

  it('writes the stand back in ISO 8601 form', () => {
    // The instant survives, the offset does not: 12:00 at +02:00 is written as 10:00 in UTC.
    expect(ServiceDetailItem.fromJson({ id: 1, stand: '2026-02-15T12:00:00+02:00' }).toJson()['stand']).toBe(
      '2026-02-15T10:00:00.000Z',
    );
  });
});

describe('ServiceItem equality and derived values', () => {
  // Checked in both directions because equals relies on instanceof ServiceItem, which a detail
  // item satisfies as a subclass. The differing names must not matter.
  it('compares and hashes a detail item and a short item with the same id alike', () => {
    const short = service({ id: 3, name: 'Kurz' });
    const full = new ServiceDetailItem({ id: 3, name: 'Lang', corvanePortalUrl: 'https://p.example' });
    expect(short.equals(full)).toBe(true);
    expect(full.equals(short)).toBe(true);
    expect(short.hashCode).toBe(full.hashCode);
    expect(short.equals(service({ id: 4 }))).toBe(false);
    // A plain object with the right id is still unequal, as it is no ServiceItem.
    expect(short.equals({ id: 3 })).toBe(false);
    expect(short.equals(null)).toBe(false);
  });

  it('has the log texts of both forms', () => {
    expect(service({ id: 3, name: 'Pass' }).toString()).toBe('ServiceItem{id: 3, name: Pass}');
    expect(new ServiceDetailItem({ id: 3 }).toString()).toBe('ServiceDetailItem{id: 3, name: null}');
  });

  // Without an argument the block exists but has no text, which differs from having no block at
  // all.
  const block = (text?: string) => new TextBlockWithLinks(text, []);

  // The third row pins down the choice of block: a short block that is present wins even without
  // text, so the long one is not consulted. Each row gets a new service, because the result is
  // cached in the instance.
  it.each<[string, Partial<ServiceFields>, string | undefined]>([
    ['the short description as plain text', { kurzbeschreibung: block('<p>Kurz &amp; <b>knapp</b></p>'), langbeschreibung: block('Lang') }, 'Kurz & knapp'],
    ['the long one without a short one', { langbeschreibung: block('<p>Lang</p>') }, 'Lang'],
    ['none for a short block without text, even with a long one', { kurzbeschreibung: block(), langbeschreibung: block('Lang') }, undefined],
    ['none without blocks', {}, undefined],
  ])('gives %s', (_case, fields, expected) => {
    expect(service(fields).getAvailableShortDescription()).toBe(expected);
  });

  it('counts the specialisations with online procedures', () => {
    const spec = (online?: LinkOv[]) => new Specialization({ id: 's', ags: '1', onlineverfahren: online });
    expect(service().countSpecializationOnlineServices()).toBe(0);
    // Of the four, the one without a list and the one with an empty list do not count. The last
    // has two links but counts once, hence 2 and not 3.
    expect(
      service({ spezialisierungen: [spec(), spec([]), spec([new LinkOv('A')]), spec([new LinkOv('B'), new LinkOv('C')])] })
        .countSpecializationOnlineServices(),
    ).toBe(2);
  });

  it.each<[string, string | undefined, (string | undefined)[], string | undefined]>([
    ['its own address first', 'https://own.example', ['https://s1.example'], 'https://own.example'],
    ['the first specialisation that has one', undefined, [undefined, 'https://s2.example', 'https://s3.example'], 'https://s2.example'],
    ['none when nobody has one', undefined, [undefined], undefined],
  ])('finds the portal address: %s', (_case, own, specs, expected) => {
    // Turns each address into a specialisation of its own, with undefined for one that has none.
    // In the second row s0 is skipped and s1 supplies the answer, ahead of s2.
    const item = new ServiceDetailItem({
      id: 1,
      corvanePortalUrl: own,
      spezialisierungen: specs.map((url, i) => new Specialization({ id: `s${i}`, ags: '1', corvanePortalUrl: url })),
    });
    expect(item.portalUrl).toBe(expected);
  });

  it('gives the parsed description only for a short block with text', () => {
    expect(new ServiceDetailItem({ id: 1, kurzbeschreibung: block('<p>x</p>') }).parsedDescription).toBe('<p>x</p>');
    // An empty text is treated like none, though the block is there.
    expect(new ServiceDetailItem({ id: 1, kurzbeschreibung: block('') }).parsedDescription).toBeUndefined();
    expect(new ServiceDetailItem({ id: 1 }).parsedDescription).toBeUndefined();
    expect(ServiceDetailItem.fromJson(detail).editorialStatus?.toISOString()).toBe('2026-02-15T10:00:00.000Z');
  });
});
