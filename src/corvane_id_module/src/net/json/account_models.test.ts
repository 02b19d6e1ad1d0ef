/*
 * Checks the account models against full sample bodies, damaged bodies and random JSON values. The
 * readers table pairs a fromJson with a function that builds a valid body, and the shared tests
 * run over that table. leafPaths finds the places to damage and withLeaf makes a damaged copy, so
 * a new model gets these checks by adding one row. The remaining tests cover single rules: default
 * nulls, exact level texts, display texts and the shape of an update body.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../../marlixcommon/util/json_reader';
import { AccessType } from '../../enums/access_type';
import { StorkQaaLevel } from '../../enums/stork_qaa_level';
import {
  Access,
  AccessesResponse,
  AccountDataUpdate,
  AccountResponse,
  AccountUpdate,
  AddressUpdate,
  formatSalutation,
  LoginDetailsResponse,
  MailVerificationResponse,
  Operation,
  SessionInfo,
} from './account_models';

/**
 * The value is the key's own name in most samples, so a reader that mixed up two fields would
 * break the round trip.
 */
const entry = (value: string | null) => ({ value, updateable: true, vertrauensniveau: 'NORMAL', emptyValue: false });
/**
 * Builds a fresh body per call. setToEmpty is written out by hand because its value is a boolean,
 * not a text.
 */
const account = () => ({
  person: Object.fromEntries(
    ['anrede', 'name', 'vorname', 'akademischerTitel', 'geburtsname', 'geburtsdatum', 'geburtsort'].map((k) => [k, entry(k)]),
  ),
  kontakt: Object.fromEntries(['email', 'demail', 'telefonnummer', 'telefonLandesvorwahl'].map((k) => [k, entry(k)])),
  anschrift: {
    setToEmpty: { value: false, updateable: true, vertrauensniveau: 'NORMAL', emptyValue: null },
    ...Object.fromEntries(['strasse', 'plz', 'wohnort', 'land', 'freitextAnschrift'].map((k) => [k, entry(k)])),
  },
  login: { benutzername: entry('mira') },
});

/**
 * The optional keys are filled in as well, since the round trip compares with the body as it
 * stands and an absent key would come back as null.
 */
const readers: [string, (json: unknown) => { toJson(): unknown }, () => Record<string, unknown>][] = [
  ['SessionInfo', SessionInfo.fromJson, () => ({ sessionLength: 7200, inactivityLength: 1800, sessionTimer: 3, killedOtherSession: true, type: 'APP' })],
  ['LoginDetailsResponse', LoginDetailsResponse.fromJson, () => ({ name: 'Tellbach', vorname: 'Mira', storkQaaLevel: '3', zugangsart: 'NPA' })],
  ['AccountResponse', AccountResponse.fromJson, account],
  ['AccessesResponse', AccessesResponse.fromJson, () => ({ zugaenge: [{ zugangsart: 'BENUTZERNAME', storkQaaLevel: '2', bezeichnung: 'm', deletable: false, loggedIn: true }] })],
  ['MailVerificationResponse', MailVerificationResponse.fromJson, () => ({ delay: 5, verificationCodeTimeout: 300 })],
];

/** Every path to a leaf of a JSON object. */
function leafPaths(value: unknown, prefix: string[] = []): string[][] {
  // An array counts as one leaf, so "zugaenge" is replaced as a whole and its elements are not
  // visited. For the account body one of the paths is login, benutzername, value.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [prefix];
  return Object.entries(value).flatMap(([k, v]) => leafPaths(v, [...prefix, k]));
}

function withLeaf(root: Record<string, unknown>, path: string[], leaf: unknown): Record<string, unknown> {
  // The deep copy keeps the damage out of the body that was passed in.
  const copy = structuredClone(root);
  let o: Record<string, unknown> = copy;
  for (const key of path.slice(0, -1)) o = o[key] as Record<string, unknown>;
  // undefined stands for a missing key and therefore deletes it; null is stored as a value.
  if (leaf === undefined) delete o[path[path.length - 1]!];
  else o[path[path.length - 1]!] = leaf;
  return copy;
}

/**
 * Matched by the last key of a path alone, so "value" covers person.name.value as well as
 * anschrift.setToEmpty.value. A key that is optional in one model and required in another would
 * not fit in this set.
 */
const OPTIONAL = new Set(['sessionTimer', 'killedOtherSession', 'type', 'vorname', 'value', 'emptyValue', 'bezeichnung']);

describe('account readers', () => {
  it.each(readers)('%s reads a full body and writes the same keys back', (_name, read, body) => {
    expect(read(body()).toJson()).toEqual(body());
  });

  it.each(readers)('%s: a missing or null required key fails, a missing optional key reads', (_name, read, body) => {
    for (const path of leafPaths(body())) {
      const key = path[path.length - 1]!;
      for (const leaf of [undefined, null]) {
        // Wrapped in a function because expect has to make the call itself to catch the throw.
        const run = () => read(withLeaf(body(), path, leaf));
        if (OPTIONAL.has(key)) expect(run).not.toThrow();
        else expect(run, path.join('.')).toThrow(JsonTypeError);
      }
    }
  });

  // A random value may happen to fit the key, so a successful read is accepted; a failure must be
  // a JsonTypeError and not, say, a TypeError from deeper code.
  it.each(readers)('%s: any hostile value at any key fails with a type error or reads, never otherwise', (_name, read, body) => {
    const paths = leafPaths(body());
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue(), (path, leaf) => {
        try {
          read(withLeaf(body(), path, leaf));
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });

  it.each(readers)('%s: a body that is no object fails with a type error', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.constant(null), fc.string(), fc.double(), fc.boolean(), fc.array(fc.jsonValue())), (value) => {
        // The arrays among the inputs show that a list is not taken for an object, although typeof
        // reports "object" for both.
        expect(() => read(value)).toThrow(JsonTypeError);
      }),
    );
  });

  it('session info with only the two lengths writes three nulls', () => {
    expect(SessionInfo.fromJson({ sessionLength: 1, inactivityLength: 2 }).toJson()).toEqual({
      sessionLength: 1,
      inactivityLength: 2,
      sessionTimer: null,
      killedOtherSession: null,
      type: null,
    });
  });

  // The level must be the exact text of the table: the number 2 and the text " 2" fail where "2"
  // reads.
  it.each(['5', 2, '', ' 2', 2.5])('login details with trust level %j are unreadable', (level) => {
    expect(() => LoginDetailsResponse.fromJson({ name: 'X', storkQaaLevel: level, zugangsart: 'NPA' })).toThrow(JsonTypeError);
  });

  it('reads the tables', () => {
    const d = LoginDetailsResponse.fromJson({ name: 'X', storkQaaLevel: '1', zugangsart: 'BENUTZERNAME' });
    expect([d.storkQaaLevel, d.zugangsart]).toEqual([StorkQaaLevel.one, AccessType.username]);
    expect([formatSalutation('FRAU'), formatSalutation('HERR'), formatSalutation(''), formatSalutation(null)]).toEqual(['Frau', 'Herr', '', '']);
  });

  // Access keeps its level as raw text, so an unknown level gives an empty label here where login
  // details would throw. Level "0" has an empty label too.
  it.each([
    ['3', 'Substantiell'],
    ['0', ''],
    ['4', 'Hoch'],
    ['7', ''],
    ['-1', ''],
    ['x', ''],
    ['2.0', ''],
  ])('an access of level %j reads as %j', (level, text) => {
    expect(new Access(AccessType.npa, level, null, false, false).trustLevelAsText()).toBe(text);
  });

  it('writes an address update with the other sections and fields as null', () => {
    const update = new AccountUpdate(null, null, new AddressUpdate(false, { strasse: new AccountDataUpdate('Lindenhofweg 14', Operation.update) }));
    // Going through JSON text matters: stringify drops undefined members, so the nulls expected
    // here prove that the keys are really sent.
    expect(JSON.parse(JSON.stringify(update.toJson()))).toEqual({
      person: null,
      kontakt: null,
      anschrift: {
        setToEmpty: false,
        strasse: { value: 'Lindenhofweg 14', operation: 'UPDATE' },
        plz: null,
        wohnort: null,
        land: null,
        freitextAnschrift: null,
      },
    });
  });
});
