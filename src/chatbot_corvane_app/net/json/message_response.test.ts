/*
 * Exercises the reading of replies and feedback answers from plain JSON objects. One table holds a
 * readable sample of each tested member kind; the failing cases and the property test derive
 * broken members from copies of it, so the samples themselves must stay unchanged. Further cases
 * cover value equality and the order of the response kinds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MessageResponse } from './message_response';
import { OrgUnitContactData } from './org_unit_contact_data';
import { QuestionDefault } from './questions_data';
import { QuickLink, QuicklinkType } from './quick_link';
import { ResponseExternalLink, ResponseOrgUnitContact, ResponseQuestions, ResponseQuicklinks } from './response';
import { ResponseType } from './response_type';
import { FeedbackResponse } from './feedback_response';

/**
 * The texts shared by most samples; deleting just `authorId` from a text member already makes the
 * read fail.
 */
const common = { timestamp: 't', requestId: 'r', authorType: 'bot', authorId: 'a', mode: 'default' };
/**
 * The wire type "behoerde" is read as `QuicklinkType.authority`, which the first test checks
 * through the `quicklinks` sample.
 */
const link = { type: 'behoerde', label: 'Amt', intent: { slug: 's', orgunit: { id: 'o#12', url: 'u', label: 'Amt' } } };

/**
 * The order of the entries matters: the first test compares the kinds by position and picks
 * members by index, so a sample inserted in the middle shifts both. The keys are just handles for
 * `change`; the reader sees the inner `type`, for example "solr_response" under the key `solr`.
 */
const GOOD: Record<string, Record<string, unknown>> = {
  text: { type: 'text', ...common, data: { text: 'Hallo' } },
  markdown: { type: 'markdown', ...common, data: { markdown: '**x**' } },
  html: { type: 'html', ...common, data: { html: 'PGI+eDwvYj4=' } },
  questions: { type: 'questions', ...common, data: { title: 'T', questions: [{ type: 'default' }, { type: 'text', label: 'L', intent: { slug: 's' } }] } },
  orgunit_contact: { type: 'orgunit_contact', ...common, data: { data: [{ id: '1', tag: 'Behoerde', ags: '07162000' }] } },
  quicklinks: { type: 'quicklinks', ...common, data: { quicklinks: [link] } },
  internal: { type: '_internal_.mode' },
  solr: { type: 'solr_response', ...common, data: { visual_style: 'v', orgunit_quicklinks: {}, service_quicklinks: { '1:a': link } } },
  external_link: { type: 'external_link', ...common, data: { type: 'link', url: 'u', label: 'l', target: '_blank' } },
  get_location: { type: 'get_location', data: 'Wo?' },
};

/**
 * The cast to `never` lets the tests pass input the types would forbid, such as `undefined` in
 * place of the list.
 */
const read = (responses: unknown) => MessageResponse.fromJson({ responses } as never);

describe('reading a reply', () => {
  it('reads every member kind, in order, each with its own kind', () => {
    const reply = read(Object.values(GOOD));
    expect(reply.responses.map((r) => r.type.name)).toEqual([
      'text', 'markdown', 'html', 'questions', 'orgUnitContact', 'quickLinks', 'internalMode', 'solrResponse', 'externalLink', 'getLocation',
    ]);
    // The holes skip positions, so these names stand for the samples at indexes 3, 4, 5 and 8 of
    // `GOOD`.
    const [, , , questions, contact, links, , , external] = reply.responses;
    expect((questions as ResponseQuestions).data.questions[0]).toEqual(new QuestionDefault('default'));
    expect((contact as ResponseOrgUnitContact).data).toBeInstanceOf(OrgUnitContactData);
    // The sample contact carries just `id`, `tag` and `ags`; an absent optional text reads as
    // undefined instead of failing.
    expect((contact as ResponseOrgUnitContact).data.data[0]!.city).toBeUndefined();
    expect((links as ResponseQuicklinks).data.quicklinks[0]!.type).toBe(QuicklinkType.authority);
    expect((external as ResponseExternalLink).data.tag).toBeUndefined();
    expect(String(links)).toMatch(/^Response\.quickLinks\(type: ResponseType\.quickLinks, /);
    // An empty list is a valid reply without members, unlike a missing list, which the failing
    // cases below reject.
    expect(read([]).responses).toEqual([]);
  });

  // Patches a deep copy, because several patches delete or replace values inside the nested
  // `data`. A shallow copy would carry those changes into `GOOD` and break the tests that use it
  // afterwards.
  const change = (key: string, patch: (m: Record<string, unknown>) => void) => {
    const copy = structuredClone(GOOD[key]!);
    patch(copy);
    return copy;
  };
  // Each row holds a name, the value for `responses` and the expected message. Two kinds of
  // message occur for a bad type: "Invalid union type" when no reader matches it, with a missing
  // type shown as "null", and "is not one of the supported values" from the enum lookups. The row
  // with the type in another case starts with a readable text member, so a good member does not
  // rescue the reply.
  const FAILING: [string, unknown, RegExp][] = [
    ['no list', undefined, /"responses": expected list/],
    ['a text instead of an object', ['x'], /expected object/],
    ['a type in another case', [GOOD.text, { ...GOOD.quicklinks, type: 'quickLinks' }], /^Invalid union type "quickLinks"!$/],
    ['no type', [{ ...common }], /^Invalid union type "null"!$/],
    ['"default"', [{ type: 'default', timestamp: 't' }], /`default` is not one of the supported values: text, markdown, triggerEvent/],
    ['"feedbackAnswer"', [{ type: 'feedbackAnswer', status: 200, success: true, message: 'm' }], /`feedbackAnswer` is not one/],
    ['a missing common text', [change('text', (m) => delete m.authorId)], /"authorId": expected text/],
    ['a link target "_self"', [change('external_link', (m) => ((m.data as Record<string, unknown>).target = '_self'))], /`_self` is not one of the supported values: _parent, _blank/],
    ['a missing search map', [change('solr', (m) => delete (m.data as Record<string, unknown>).orgunit_quicklinks)], /"orgunit_quicklinks"/],
    ['an unknown quick-link type', [change('quicklinks', (m) => ((m.data as { quicklinks: unknown[] }).quicklinks = [{ ...link, type: 'amt' }]))], /`amt` is not one/],
    ['a slot without identifier', [change('quicklinks', (m) => ((m.data as { quicklinks: unknown[] }).quicklinks = [{ label: 'x', intent: { slug: 's', slots: [{ value: { kind: 'k', value: 'v' } }] } }]))], /^A value must be provided\. Supported values: location, service$/],
    ['an unknown question type', [change('questions', (m) => ((m.data as { questions: unknown[] }).questions = [{ type: 'bild' }]))], /^Invalid union type "bild"!$/],
    ['a contact without tag', [change('orgunit_contact', (m) => ((m.data as { data: unknown[] }).data = [{ id: '1', ags: 'a' }]))], /A value must be provided/],
  ];
  it.each(FAILING)('fails as a whole for %s', (_name, responses, message) => {
    expect(() => read(responses)).toThrow(message);
  });

  it('never returns a partial reply: any member broken anywhere fails the read', () => {
    const members = Object.values(GOOD);
    // Inserts one broken text member into a random list of up to six good ones. The position is
    // capped at the list length: with two members and `at` 5 it lands at index 2, the end. The
    // value 42 is wrong for whichever of the three keys is replaced.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...members), { maxLength: 6 }), fc.nat(6), fc.constantFrom('timestamp', 'type', 'data'), (list, at, key) => {
        const broken = [...list];
        broken.splice(Math.min(at, broken.length), 0, { ...GOOD.text, [key]: 42 });
        expect(() => read(broken)).toThrow();
        // Reading the same list without the broken member must succeed, which shows that the
        // insertion alone caused the failure. This relies on `broken` being a copy, as `splice`
        // changes its array.
        expect(read(list).responses).toHaveLength(list.length);
      }),
    );
  });

  it('reads the quick link of a reply back into the same record, and equal records are equal', () => {
    // The clone shares no objects with `link`, so equality and hash code must come from the
    // values, nested intent included, and not from identity.
    const a = QuickLink.fromJson(link);
    expect(a.equals(QuickLink.fromJson(structuredClone(link)))).toBe(true);
    expect(a.hashCode).toBe(QuickLink.fromJson(structuredClone(link)).hashCode);
    expect(a.toJson()).toEqual(link);
  });

  // The second row pins the cut to a whole number: 201.9 must give 201, not 202. It also shows
  // that an empty message is accepted.
  it.each([
    [{ status: 200.0, success: true, message: 'ok' }, new FeedbackResponse(200, true, 'ok')],
    [{ status: 201.9, success: false, message: '' }, new FeedbackResponse(201, false, '')],
  ])('reads a feedback reply %j', (json, expected) => {
    expect(FeedbackResponse.fromJson(json).equals(expected)).toBe(true);
  });
  it('refuses a feedback reply whose flag is a text', () => {
    expect(() => FeedbackResponse.fromJson({ status: 200, success: 'true', message: 'ok' })).toThrow(/"success": expected boolean/);
  });
  it('orders the member kinds by index', () => {
    // Expects exactly 16 kinds with indexes 0 to 15 in declaration order, so adding or removing a
    // kind means changing this number.
    expect(ResponseType.values.map((m) => m.index)).toEqual([...Array(16).keys()]);
    expect(ResponseType.feedbackAnswer.wire).toBe('feedback_answer');
  });
});
