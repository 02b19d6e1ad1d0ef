/*
 * Offers small checked getters for decoded JSON objects. The req functions go through present(),
 * which refuses a missing or null key, and then check the type; the opt functions return null for
 * such a key but still throw on a wrong type. The failures are raised as the shared JsonTypeError,
 * exported here under a second name.
 */
import { isJsonMap, JsonTypeError } from '../../../../marlixcommon/util/json_reader';

/**
 * The portal's readers on the shared JSON layer, stricter where its wire format is: a missing key, null,
 * a value of another type or an integer with a fraction fails the read, and optional values read as null.
 */
export type JsonObject = Record<string, unknown>;

/**
 * It is the same class under both names, so an instanceof check for JsonTypeError also catches
 * what is thrown here.
 */
export { JsonTypeError as JsonReadError };
/**
 * The export above creates no local name, so the functions below need this constant.
 */
const JsonReadError = JsonTypeError;

/**
 * The second parameter is the name put into the message; nested reads pass the quoted key.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} must be a JSON object`);
  return value as JsonObject;
}

function present(o: JsonObject, key: string): unknown {
  const value = o[key];
  // Tests for undefined and null and not for falsiness, so false, 0 and an empty text count as
  // present.
  if (value === undefined || value === null) throw new JsonReadError(`"${key}" is required`);
  return value;
}

export function reqString(o: JsonObject, key: string): string {
  const value = present(o, key);
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

export function optString(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  // Optional covers absence alone: the number 5 under this key throws and does not become null. An
  // empty text is returned as it is.
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a text`);
  return value;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const value = present(o, key);
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" must be a bool`);
  return value;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const value = o[key];
  // Keeps null apart from false, so a caller can tell "not stated" from "no".
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" must be a bool`);
  return value;
}

function isInt(value: unknown): value is number {
  // Refuses fractions, NaN and values beyond 2^53 - 1, which a double cannot hold exactly. 1800
  // passes and 1800.5 does not; 1800.0 in the JSON text is the same number as 1800.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function reqInt(o: JsonObject, key: string): number {
  const value = present(o, key);
  if (!isInt(value)) throw new JsonReadError(`"${key}" must be an integer`);
  return value;
}

export function optInt(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!isInt(value)) throw new JsonReadError(`"${key}" must be an integer`);
  return value;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(present(o, key), `"${key}"`);
}

/**
 * Checks the list itself but not its elements, which stay unknown until the caller reads them.
 */
export function reqArray(o: JsonObject, key: string): readonly unknown[] {
  const value = present(o, key);
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" must be a JSON array`);
  return value;
}

/** An enumeration read by its JSON text; a text outside the table fails. */
export function reqEnum<T>(o: JsonObject, key: string, table: ReadonlyMap<string, T>): T {
  const text = reqString(o, key);
  const value = table.get(text);
  // Compares with undefined so that a table value of 0 or an empty text still counts as found.
  if (value === undefined) throw new JsonReadError(`"${key}": "${text}" is not one of the supported values`);
  return value;
}
