/*
 * Turns the portal's session, login, account and verification answers into typed objects, and
 * builds the bodies sent back to it. The fromJson methods check a decoded body with the shared
 * JSON readers: a required key that is missing or null throws a JsonTypeError, while an absent
 * optional key becomes null. The key lists of person, contact and address drive the types, the
 * reading and the writing together. The update classes take just the changed fields and write the
 * rest as explicit nulls. Trust levels and access types pass through lookup tables on the way in.
 */
import {
  asJsonMap,
  optBool,
  optString,
  optWholeInt,
  orNull,
  requireBool,
  requireEnum,
  requireList,
  requireObject,
  requireString,
  requireWholeInt,
} from '../../../../marlixcommon/util/json_reader';
import { AccessType, accessTypeByJson } from '../../enums/access_type';
import { StorkQaaLevel, storkQaaLevelAsText, storkQaaLevelByJson, storkQaaLevelToJson } from '../../enums/stork_qaa_level';
import { S } from '../../../l10n/de';

/** The portal session's lengths (seconds). */
export class SessionInfo {
  constructor(
    readonly sessionLength: number,
    readonly inactivityLength: number,
    readonly sessionTimer: number | null = null,
    readonly killedOtherSession: boolean | null = null,
    readonly type: string | null = null,
  ) {}

  /**
   * The two lengths are required. The other three read as null when absent, and toJson then writes
   * them as null instead of leaving them out.
   */
  static fromJson(json: unknown): SessionInfo {
    const o = asJsonMap(json, 'SessionInfo');
    return new SessionInfo(
      requireWholeInt(o, 'sessionLength'),
      requireWholeInt(o, 'inactivityLength'),
      orNull(optWholeInt(o, 'sessionTimer')),
      orNull(optBool(o, 'killedOtherSession')),
      orNull(optString(o, 'type')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sessionLength: this.sessionLength,
      inactivityLength: this.inactivityLength,
      sessionTimer: this.sessionTimer,
      killedOtherSession: this.killedOtherSession,
      type: this.type,
    };
  }
}

/** Who is signed in, and how. */
export class LoginDetailsResponse {
  constructor(
    readonly name: string,
    readonly vorname: string | null,
    readonly storkQaaLevel: StorkQaaLevel,
    readonly zugangsart: AccessType,
  ) {}

  static fromJson(json: unknown): LoginDetailsResponse {
    const o = asJsonMap(json, 'LoginDetailsResponse');
    // Arguments go by position, and name and vorname are both texts, so the order must follow the
    // constructor. An unknown level or access type fails the whole read.
    return new LoginDetailsResponse(
      requireString(o, 'name'),
      orNull(optString(o, 'vorname')),
      requireEnum(o, 'storkQaaLevel', storkQaaLevelByJson),
      requireEnum(o, 'zugangsart', accessTypeByJson),
    );
  }

  toJson(): Record<string, unknown> {
    // The level is converted back to its wire text, whereas the access type is written as it is
    // because its enum value already is that text, for example "NPA".
    return {
      name: this.name,
      vorname: this.vorname,
      storkQaaLevel: storkQaaLevelToJson(this.storkQaaLevel),
      zugangsart: this.zugangsart,
    };
  }
}

/** One field of the account. */
export class AccountDataEntry {
  constructor(
    readonly value: string | null,
    readonly updateable: boolean,
    readonly vertrauensniveau: string,
    readonly emptyValue: boolean | null = null,
  ) {}

  /**
   * The second parameter names the entry for the check, so that nested entries can be told apart;
   * entries() passes the quoted key, such as "plz".
   */
  static fromJson(json: unknown, what = 'AccountDataEntry'): AccountDataEntry {
    const o = asJsonMap(json, what);
    // The value may be null, but updateable and vertrauensniveau must be present, so an entry
    // without content is still a complete object.
    return new AccountDataEntry(
      orNull(optString(o, 'value')),
      requireBool(o, 'updateable'),
      requireString(o, 'vertrauensniveau'),
      orNull(optBool(o, 'emptyValue')),
    );
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, updateable: this.updateable, vertrauensniveau: this.vertrauensniveau, emptyValue: this.emptyValue };
  }
}

/** The address's switch for having no address. */
export class SetToEmpty {
  /**
   * Has the same four fields as AccountDataEntry, except that its value is a boolean. That is why
   * it needs a reader of its own.
   */
  constructor(
    readonly value: boolean | null,
    readonly updateable: boolean,
    readonly vertrauensniveau: string,
    readonly emptyValue: boolean | null = null,
  ) {}

  static fromJson(json: unknown): SetToEmpty {
    const o = asJsonMap(json, 'SetToEmpty');
    return new SetToEmpty(orNull(optBool(o, 'value')), requireBool(o, 'updateable'), requireString(o, 'vertrauensniveau'), orNull(optBool(o, 'emptyValue')));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, updateable: this.updateable, vertrauensniveau: this.vertrauensniveau, emptyValue: this.emptyValue };
  }
}

/**
 * Reads the listed keys from one section. A listed key that is missing fails the whole section,
 * and keys outside the list are ignored.
 */
function entries<K extends string>(o: Record<string, unknown>, keys: readonly K[]): Record<K, AccountDataEntry> {
  // The cast becomes true once the loop has filled in the listed keys; nothing may use the object
  // before that.
  const out = {} as Record<K, AccountDataEntry>;
  for (const key of keys) out[key] = AccountDataEntry.fromJson(requireObject(o, key), `"${key}"`);
  return out;
}

/**
 * Goes by the key list, not by the object's own keys. An Address also holds setToEmpty, which the
 * caller writes separately.
 */
function entriesToJson<K extends string>(value: Readonly<Record<K, AccountDataEntry>>, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = value[key].toJson();
  return out;
}

/**
 * These three lists are the single place where a section's fields are named. Adding a key makes it
 * required when an account is read, adds it to the section's type, and adds it to the update body,
 * as null unless it is set.
 */
export const PERSON_KEYS = ['anrede', 'name', 'vorname', 'akademischerTitel', 'geburtsname', 'geburtsdatum', 'geburtsort'] as const;
export const CONTACT_KEYS = ['email', 'demail', 'telefonnummer', 'telefonLandesvorwahl'] as const;
export const ADDRESS_KEYS = ['strasse', 'plz', 'wohnort', 'land', 'freitextAnschrift'] as const;

/**
 * Derived from the key list, so a field cannot be in the type without also being read and written.
 */
export type Person = Readonly<Record<(typeof PERSON_KEYS)[number], AccountDataEntry>>;
export type Contact = Readonly<Record<(typeof CONTACT_KEYS)[number], AccountDataEntry>>;
/**
 * setToEmpty is declared apart from the list because it is a SetToEmpty and not an
 * AccountDataEntry.
 */
export interface Address extends Readonly<Record<(typeof ADDRESS_KEYS)[number], AccountDataEntry>> {
  readonly setToEmpty: SetToEmpty;
}
export interface Login {
  readonly benutzername: AccountDataEntry;
}

/** The account data as the portal holds it. */
export class AccountResponse {
  constructor(
    readonly person: Person,
    readonly kontakt: Contact,
    readonly anschrift: Address,
    readonly login: Login,
  ) {}

  static fromJson(json: unknown): AccountResponse {
    const o = asJsonMap(json, 'AccountResponse');
    // Taken out first because two readers work on the same object: one for setToEmpty and one for
    // the text fields beside it.
    const anschrift = requireObject(o, 'anschrift');
    // All four sections are required, so an account without "login" fails even if the other three
    // are complete.
    return new AccountResponse(
      entries(requireObject(o, 'person'), PERSON_KEYS),
      entries(requireObject(o, 'kontakt'), CONTACT_KEYS),
      { setToEmpty: SetToEmpty.fromJson(requireObject(anschrift, 'setToEmpty')), ...entries(anschrift, ADDRESS_KEYS) },
      { benutzername: AccountDataEntry.fromJson(requireObject(requireObject(o, 'login'), 'benutzername'), '"benutzername"') },
    );
  }

  toJson(): Record<string, unknown> {
    return {
      person: entriesToJson(this.person, PERSON_KEYS),
      kontakt: entriesToJson(this.kontakt, CONTACT_KEYS),
      anschrift: { setToEmpty: this.anschrift.setToEmpty.toJson(), ...entriesToJson(this.anschrift, ADDRESS_KEYS) },
      login: { benutzername: this.login.benutzername.toJson() },
    };
  }
}

/** Values of the "anrede" entry. */
export enum Salutation {
  /**
   * Has no case in formatSalutation; the empty value reaches the default branch there.
   */
  none = '',
  madame = 'FRAU',
  sir = 'HERR',
}

/** The display text of a salutation value; unknown or no value gives the empty text. */
export function formatSalutation(value: string | null | undefined): string {
  // Compares exact texts: "FRAU" gives the German label, while "frau" falls to the default.
  switch (value) {
    case Salutation.madame:
      return S.salutation_madame;
    case Salutation.sir:
      return S.salutation_sir;
    default:
      return '';
  }
}

/** Whether a country uses the free-text address. */
export class FreestyleAddressFlag {
  constructor(readonly isFreitextfeld: boolean) {}

  /**
   * Just a real boolean is accepted; the text "true" fails the read.
   */
  static fromJson(json: unknown): FreestyleAddressFlag {
    return new FreestyleAddressFlag(requireBool(asJsonMap(json, 'FreestyleAddressFlag'), 'isFreitextfeld'));
  }

  toJson(): Record<string, unknown> {
    return { isFreitextfeld: this.isFreitextfeld };
  }
}

/** One means of access registered for the account. */
export class Access {
  /**
   * storkQaaLevel stays the raw text here, unlike in LoginDetailsResponse. An access with an
   * unknown level can therefore still be read and listed, while an unknown zugangsart fails.
   */
  constructor(
    readonly zugangsart: AccessType,
    readonly storkQaaLevel: string,
    readonly bezeichnung: string | null,
    readonly deletable: boolean,
    readonly loggedIn: boolean,
  ) {}

  static fromJson(json: unknown): Access {
    const o = asJsonMap(json, 'Access');
    return new Access(
      requireEnum(o, 'zugangsart', accessTypeByJson),
      requireString(o, 'storkQaaLevel'),
      orNull(optString(o, 'bezeichnung')),
      requireBool(o, 'deletable'),
      requireBool(o, 'loggedIn'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      zugangsart: this.zugangsart,
      storkQaaLevel: this.storkQaaLevel,
      bezeichnung: this.bezeichnung,
      deletable: this.deletable,
      loggedIn: this.loggedIn,
    };
  }

  /** The German text of the access's level; a level outside "0" to "4" gives the empty text. */
  trustLevelAsText(): string {
    // The lookup needs the exact text: "3" finds a level and gives "Substantiell", while "2.0" and
    // "7" find nothing. Level "0" is in the table but has an empty label, so an empty result does
    // not prove that the level is unknown.
    const level = storkQaaLevelByJson.get(this.storkQaaLevel);
    return level === undefined ? '' : storkQaaLevelAsText(level);
  }
}

/**
 * Wraps the list because the portal sends it inside an object under "zugaenge". That key is
 * required; an account without accesses needs an empty array, not null.
 */
export class AccessesResponse {
  constructor(readonly zugaenge: readonly Access[]) {}

  static fromJson(json: unknown): AccessesResponse {
    return new AccessesResponse(requireList(asJsonMap(json, 'AccessesResponse'), 'zugaenge', (a) => Access.fromJson(a)));
  }

  toJson(): Record<string, unknown> {
    return { zugaenge: this.zugaenge.map((a) => a.toJson()) };
  }
}

// ---- write models ----

export enum Operation {
  /**
   * The enum values are the wire texts themselves, since AccountDataUpdate writes the operation
   * without converting it.
   */
  update = 'UPDATE',
  setEmpty = 'SET_EMPTY',
  clear = 'CLEAR',
}

/** The change of one field. */
export class AccountDataUpdate {
  /**
   * Value and operation are sent as given, so the caller has to choose a pair that belongs
   * together.
   */
  constructor(
    readonly value: string | null,
    readonly operation: Operation,
  ) {}

  toJson(): Record<string, unknown> {
    return { value: this.value, operation: this.operation };
  }
}

/**
 * A field may be left out, undefined or null; updatesToJson treats the three alike.
 */
type UpdateFields<K extends string> = Partial<Record<K, AccountDataUpdate | null>>;

function updatesToJson(keys: readonly string[], fields: Readonly<Record<string, AccountDataUpdate | null | undefined>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Writes a null for a field that is not set, so the section has the same keys each time. With
  // strasse alone set, the address gets one object and four nulls. A field outside the key list is
  // not written.
  for (const key of keys) out[key] = fields[key]?.toJson() ?? null;
  return out;
}

/**
 * With no fields given, the body still carries the seven person keys, all null.
 */
export class PersonUpdate {
  constructor(readonly fields: UpdateFields<(typeof PERSON_KEYS)[number]> = {}) {}
  toJson(): Record<string, unknown> {
    return updatesToJson(PERSON_KEYS, this.fields);
  }
}

/**
 * Works like PersonUpdate, over the four contact keys.
 */
export class ContactUpdate {
  constructor(readonly fields: UpdateFields<(typeof CONTACT_KEYS)[number]> = {}) {}
  toJson(): Record<string, unknown> {
    return updatesToJson(CONTACT_KEYS, this.fields);
  }
}

/**
 * setToEmpty is a plain boolean here and is always written, whereas the portal's answer carries a
 * whole object under the same key.
 */
export class AddressUpdate {
  constructor(
    readonly setToEmpty: boolean,
    readonly fields: UpdateFields<(typeof ADDRESS_KEYS)[number]> = {},
  ) {}
  toJson(): Record<string, unknown> {
    return { setToEmpty: this.setToEmpty, ...updatesToJson(ADDRESS_KEYS, this.fields) };
  }
}

/** Body of the account update: one section set, the others null. */
export class AccountUpdate {
  constructor(
    readonly person: PersonUpdate | null = null,
    readonly kontakt: ContactUpdate | null = null,
    readonly anschrift: AddressUpdate | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    // A section that is null is written as null, but a section object without fields is written
    // with its keys. The two are therefore different bodies.
    return {
      person: this.person?.toJson() ?? null,
      kontakt: this.kontakt?.toJson() ?? null,
      anschrift: this.anschrift?.toJson() ?? null,
    };
  }
}

// ---- e-mail verification ----

export class GenerateMailVerificationCodeRequest {
  /**
   * The defaults apply when the caller passes just the address; toJson writes them out, so the
   * body has three keys either way.
   */
  constructor(
    readonly email: string,
    readonly mandant = 'bund',
    readonly language = 'de',
  ) {}
  toJson(): Record<string, unknown> {
    return { email: this.email, mandant: this.mandant, language: this.language };
  }
}

/**
 * Carries the address again beside the code, so the caller must keep the one it used for the code
 * request. The code is a text, which preserves leading zeros.
 */
export class CheckMailVerificationCodeRequest {
  constructor(
    readonly email: string,
    readonly verificationcode: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { email: this.email, verificationcode: this.verificationcode };
  }
}

export class MailVerificationResponse {
  constructor(
    readonly delay: number,
    readonly verificationCodeTimeout: number,
  ) {}

  /**
   * Both numbers are required whole numbers, so 300 reads while null, "300" and 2.5 fail.
   */
  static fromJson(json: unknown): MailVerificationResponse {
    const o = asJsonMap(json, 'MailVerificationResponse');
    return new MailVerificationResponse(requireWholeInt(o, 'delay'), requireWholeInt(o, 'verificationCodeTimeout'));
  }

  toJson(): Record<string, unknown> {
    return { delay: this.delay, verificationCodeTimeout: this.verificationCodeTimeout };
  }
}
