/*
 * Tests readMessage against a table that gives, for each message kind, its keys, their JSON types
 * and whether they are required. From one schema the helpers generate well-formed messages and a
 * list of single-place changes, each marked with whether reading must then fail. The readers are
 * compared with that table, so making a key required or optional in a reader needs the same change
 * in SCHEMAS. Fixed examples cover unknown kinds and the typed fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AccessRight } from '../access_right';
import type { AccessRights } from './access_rights';
import type { Auth } from './auth';
import type { Certificate } from './certificate';
import type { EnterPIN } from './enter_pin';
import { MessageType } from './message';
import { readMessage } from './message_reader';

/**
 * A list names its element type and obj nests a further schema, so this one recursive type
 * describes every message shape.
 */
type Spec = 'text' | 'bool' | 'int' | { readonly list: Spec } | { readonly obj: Schema };
type Schema = Readonly<Record<string, readonly [Spec, 'required' | 'optional']>>;

const R = 'required';
const O = 'optional';
/**
 * Builds a schema of text keys that share one need: texts(['major'], O) gives { major: ['text',
 * 'optional'] }.
 */
const texts = (keys: string[], need: typeof R | typeof O): Schema => Object.fromEntries(keys.map((k) => [k, ['text', need] as const]));
const CARD: Schema = { inoperative: ['bool', R], deactivated: ['bool', R], retryCounter: ['int', R] };
const READER: Schema = { name: ['text', R], attached: ['bool', R], keypad: ['bool', O], card: [{ obj: CARD }, O] };
const ENTER: Schema = { error: ['text', O], reader: [{ obj: READER }, R] };

/** The keys each kind's reader reads, with their JSON types. */
const SCHEMAS: Readonly<Record<MessageType, Schema>> = {
  ACCESS_RIGHTS: {
    error: ['text', O],
    aux: [{ obj: texts(['ageVerificationDate', 'requiredAge', 'validityDate', 'communityId'], O) }, O],
    chat: [{ obj: { effective: [{ list: 'text' }, R], optional: [{ list: 'text' }, R], required: [{ list: 'text' }, R] } }, R],
    transactionInfo: ['text', O],
    canAllowed: ['bool', O],
  },
  API_LEVEL: { error: ['text', O], available: [{ list: 'int' }, R], current: ['int', R] },
  AUTH: { error: ['text', O], result: [{ obj: texts(['major', 'minor', 'language', 'description', 'message'], O) }, O], url: ['text', O] },
  BAD_STATE: { error: ['text', R] },
  CERTIFICATE: {
    description: [{ obj: texts(['issuerName', 'issuerUrl', 'subjectName', 'subjectUrl', 'termsOfUsage', 'purpose'], R) }, R],
    validity: [{ obj: texts(['effectiveDate', 'expirationDate'], R) }, R],
  },
  CHANGE_PIN: { success: ['bool', O] },
  ENTER_CAN: ENTER,
  ENTER_PIN: ENTER,
  ENTER_NEW_PIN: ENTER,
  ENTER_PUK: ENTER,
  INFO: {
    versionInfo: [
      {
        obj: texts(
          ['Name', 'Implementation-Title', 'Implementation-Vendor', 'Implementation-Version', 'Specification-Title', 'Specification-Vendor', 'Specification-Version'],
          R,
        ),
      },
      R,
    ],
  },
  INSERT_CARD: {},
  INTERNAL_ERROR: { error: ['text', O] },
  INVALID: { error: ['text', R] },
  READER: READER,
  READER_LIST: { reader: [{ list: { obj: READER } }, R] },
  UNKNOWN_COMMAND: { error: ['text', R] },
  STATUS: { progress: ['int', O], workflow: ['text', O], state: ['text', O] },
};

function arb(spec: Spec): fc.Arbitrary<unknown> {
  if (spec === 'text') return fc.string({ maxLength: 8 });
  if (spec === 'bool') return fc.boolean();
  // Negative numbers are included, so the readers must accept integers below zero too.
  if (spec === 'int') return fc.integer({ min: -5, max: 1000 });
  // At least one element, because mutations descends into present[0] for lists of objects and
  // would fail on an empty list.
  if ('list' in spec) return fc.array(arb(spec.list), { minLength: 1, maxLength: 3 });
  return arbObject(spec.obj);
}

function arbObject(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(Object.entries(schema).map(([key, [spec]]) => [key, arb(spec)]));
  const requiredKeys = Object.entries(schema).filter(([, [, need]]) => need === R).map(([key]) => key);
  // Keys outside requiredKeys are left out of some records, so optional keys are tried both
  // present and absent.
  return fc.record(model, { requiredKeys }) as fc.Arbitrary<Record<string, unknown>>;
}

/** Values of any JSON type but the one the spec asks for (null excluded: that is "absent"). */
function wrongValues(spec: Spec): unknown[] {
  if (spec === 'text') return [1, true, {}, ['x']];
  if (spec === 'bool') return ['true', 0, {}];
  // 2.5 is a number but not an integer, so a plain typeof check in a reader would not be enough.
  if (spec === 'int') return [2.5, '3', true, {}];
  // The last entry is a real list with one bad element, [2.5] for a list of integers, so the
  // elements must be checked and not just the array.
  if ('list' in spec) return ['x', 1, { 0: 'a' }, [wrongValues(spec.list)[0]]];
  // The empty array is here because typeof reports "object" for arrays too.
  return ['x', 1, [], true];
}

/**
 * The path leads from the message to the changed key, with a number for a list index; breaks says
 * whether reading must throw.
 */
type Mutation = { readonly path: readonly (string | number)[]; readonly value: unknown; readonly breaks: boolean };

/** Every single-place change of a good message, and whether it must make the message unreadable. */
function mutations(schema: Schema, value: Record<string, unknown>, path: readonly (string | number)[] = []): Mutation[] {
  const out: Mutation[] = [];
  for (const [key, [spec, need]] of Object.entries(schema)) {
    const here = [...path, key];
    // Here undefined means the key is deleted and null that it is set to null. Both count as
    // absent, so they break the message only where the key is required.
    out.push({ path: here, value: undefined, breaks: need === R }, { path: here, value: null, breaks: need === R });
    // A wrong type breaks an optional key as well: it may be absent, but not malformed.
    for (const wrong of wrongValues(spec)) out.push({ path: here, value: wrong, breaks: true });
    const present = value[key];
    // Nested keys can be changed only if the object was generated. A required key inside an
    // optional object still breaks the message then: a READER may lack card, but not a present
    // card's retryCounter.
    if (typeof spec === 'object' && 'obj' in spec && present !== undefined) out.push(...mutations(spec.obj, present as Record<string, unknown>, here));
    if (typeof spec === 'object' && 'list' in spec && typeof spec.list === 'object' && 'obj' in spec.list && Array.isArray(present)) {
      // Changes only the first element, giving paths such as reader.0.name for READER_LIST.
      out.push(...mutations(spec.list.obj, present[0] as Record<string, unknown>, [...here, 0]));
    }
  }
  return out;
}

function applied(message: Record<string, unknown>, { path, value }: Mutation): Record<string, unknown> {
  // The deep copy leaves the generated message untouched, so a failure report shows it as it was
  // drawn.
  const copy = structuredClone(message);
  let target = copy as Record<string | number, unknown>;
  // Stops at the parent of the changed key: for ['reader', 0, 'name'] the target ends as the first
  // reader object.
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // JSON has no undefined, so a missing key is made by deleting it.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

const kinds = Object.keys(SCHEMAS) as MessageType[];
/**
 * No schema has a top-level msg key, so the spread cannot overwrite the kind.
 */
const goodMessage = (kind: MessageType) => arbObject(SCHEMAS[kind]).map((body) => ({ msg: kind, ...body }));

describe('message readers', () => {
  it.each(kinds)('%s: every well-formed message reads, keeps its kind and its whole object', (kind) => {
    fc.assert(
      fc.property(goodMessage(kind), (json) => {
        const message = readMessage(JSON.stringify(json));
        expect(message.type).toBe(kind);
        expect(message.json).toEqual(json);
        // The text form must give back the whole object, including keys the reader checks but does
        // not keep as fields.
        expect(JSON.parse(message.toString())).toEqual(json);
      }),
      { numRuns: 60 },
    );
  });

  // INSERT_CARD has an empty schema and so no mutations, while constantFrom needs at least one
  // value to choose from.
  it.each(kinds.filter((k) => Object.keys(SCHEMAS[k]).length > 0))(
    '%s: a key missing, null or of another type is refused exactly where the reader requires it',
    (kind) => {
      fc.assert(
        fc.property(
          goodMessage(kind).chain((json) => {
            // The possible changes depend on which optional keys were drawn, hence chain: first
            // the message, then one of its own mutations.
            const all = mutations(SCHEMAS[kind], json);
            return fc.constantFrom(...all).map((m) => [json, m] as const);
          }),
          ([json, mutation]) => {
            const text = JSON.stringify(applied(json, mutation));
            // The label names the change when the expectation fails, for example
            // reader.card.retryCounter = 2.5.
            if (mutation.breaks) expect(() => readMessage(text), `${mutation.path.join('.')} = ${JSON.stringify(mutation.value)}`).toThrow(TypeError);
            else expect(readMessage(text).type).toBe(kind);
          },
        ),
        { numRuns: 150 },
      );
    },
  );

  it('refuses texts that are no message of a known kind', () => {
    // Covers text that is not JSON, JSON that is not an object, a missing or non-string msg, wrong
    // case, and "toString", a name that plain objects inherit.
    const hostile = ['not json', '[]', '"INSERT_CARD"', 'null', '{}', '{"msg":"PAUSE"}', '{"msg":"insert_card"}', '{"msg":7}', '{"msg":null}', '{"msg":"toString"}'];
    for (const text of hostile) expect(() => readMessage(text), text).toThrow();
    fc.assert(
      fc.property(
        fc.string().filter((s) => !kinds.includes(s as MessageType)),
        (msg) => {
          expect(() => readMessage(JSON.stringify({ msg }))).toThrow();
        },
      ),
    );
  });

  it('keeps the fields the flow reads', () => {
    const auth = readMessage('{"msg":"AUTH"}') as Auth;
    // Absent optional fields come out as undefined, not null.
    expect([auth.result, auth.url]).toEqual([undefined, undefined]);
    const rights = readMessage('{"msg":"ACCESS_RIGHTS","chat":{"effective":["Address","Telepathy","CommunityID","WriteCommunityID"],"optional":[],"required":[]}}') as AccessRights;
    // Telepathy is no access right, so index 1 holds null and the entries after it keep their
    // positions.
    expect(rights.chat.effective).toEqual([AccessRight.address, null, AccessRight.communityID, AccessRight.writeCommunityID]);
    const pin = readMessage('{"msg":"ENTER_PIN","reader":{"name":"NFC","attached":true}}') as EnterPIN;
    expect(pin.reader.card).toBeUndefined();
    const withCard = readMessage('{"msg":"ENTER_PIN","reader":{"name":"NFC","attached":true,"card":{"inoperative":false,"deactivated":false,"retryCounter":2.0}}}') as EnterPIN;
    // JSON.parse reads 2.0 as the number 2, so it passes as an integer.
    expect(withCard.reader.card?.retryCounter).toBe(2);
    const certificate = readMessage(
      JSON.stringify({
        msg: 'CERTIFICATE',
        description: { issuerName: 'I', issuerUrl: 'u', subjectName: 'S', subjectUrl: 'su', termsOfUsage: 'T', purpose: 'P' },
        validity: { effectiveDate: '2026-01-01', expirationDate: '2026-12-31' },
      }),
    ) as Certificate;
    expect([certificate.description.issuerName, certificate.description.subjectName, certificate.description.subjectUrl, certificate.description.termsOfUsage]).toEqual(['I', 'S', 'su', 'T']);
    expect([certificate.validity.effectiveDate, certificate.validity.expirationDate]).toEqual(['2026-01-01', '2026-12-31']);
    // Info has no typed field for the version, so only the kind is compared.
    expect(readMessage('{"msg":"INFO","versionInfo":{"Name":"N","Implementation-Title":"a","Implementation-Vendor":"b","Implementation-Version":"c","Specification-Title":"d","Specification-Vendor":"e","Specification-Version":"f"}}').type).toBe(MessageType.INFO);
  });
});
