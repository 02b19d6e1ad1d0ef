/**
 * Strict readers for decoded JSON objects, shared by the directory's models.
 * Required keys must be present, not null and of the right JSON type; optional keys may be
 * absent or null, but a present value of the wrong type fails as well.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object as a reader receives it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A value of the wrong JSON type, or a required value that is missing. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

/** An argument that is not acceptable, such as an unknown enumeration value. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, found ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded value as an object, or a type error. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, 'object', value);
  return value;
}

/** The decoded value as a list, or a type error. */
export function asJsonList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType(what, 'list', value);
  return value;
}

/** Decodes a JSON text; a syntax error passes on. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** The value of an own key; an inherited name ("constructor", "__proto__") is never a value. */
export function ownValue(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function present(json: JsonMap, key: string): boolean {
  const value = ownValue(json, key);
  return value !== undefined && value !== null;
}

/**
 * The own entries of a decoded object as a record without a prototype, so that every key (also
 * "__proto__") is kept as data.
 */
export function ownRecord<T>(json: JsonMap, read: (value: unknown, key: string) => T): Record<string, T> {
  const record = Object.create(null) as Record<string, T>;
  for (const key of Object.keys(json)) {
    Object.defineProperty(record, key, { value: read(json[key], key), enumerable: true, writable: false });
  }
  return record;
}

/** The decoded value as a text, or a type error. */
export function asString(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw wrongType(what, 'text', value);
  return value;
}

export function requireString(json: JsonMap, key: string): string {
  return asString(ownValue(json, key), key);
}

export function optString(json: JsonMap, key: string): string | undefined {
  return present(json, key) ? requireString(json, key) : undefined;
}

export function requireBool(json: JsonMap, key: string): boolean {
  const value = ownValue(json, key);
  if (typeof value !== 'boolean') throw wrongType(key, 'boolean', value);
  return value;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  return present(json, key) ? requireBool(json, key) : undefined;
}

/** Any JSON number, as a real number. */
export function requireNumber(json: JsonMap, key: string): number {
  const value = ownValue(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'number', value);
  return value;
}

export function optNumber(json: JsonMap, key: string): number | undefined {
  return present(json, key) ? requireNumber(json, key) : undefined;
}

/**
 * A JSON number without a fraction (3.0 is 3), for the fields that must be whole numbers on the
 * wire. A fraction, a text of digits, and a number at or beyond 2^53, which cannot be held exactly
 * (an id would silently change), are wrong types.
 */
export function asInt(value: unknown, what = 'value'): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const found = typeof value === 'number' ? String(value) : describe(value);
  throw new JsonTypeError(`"${what}": expected integer below 2^53, found ${found}`);
}

/**
 * Any JSON number, with its fraction dropped. A text of digits is a wrong type, and so is a number
 * at or beyond 2^53, which cannot be held exactly (an id would silently change).
 */
export function requireInt(json: JsonMap, key: string): number {
  const value = Math.trunc(requireNumber(json, key));
  if (!Number.isSafeInteger(value)) throw wrongType(key, 'integer below 2^53', value);
  return value;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  return present(json, key) ? requireInt(json, key) : undefined;
}

/** A whole number (see `asInt`): a fraction fails, for wire formats that send whole numbers only. */
export function requireWholeInt(json: JsonMap, key: string): number {
  return asInt(ownValue(json, key), key);
}

export function optWholeInt(json: JsonMap, key: string): number | undefined {
  return present(json, key) ? requireWholeInt(json, key) : undefined;
}

/** A nested object, as it is or read by its own reader. */
export function requireObject(json: JsonMap, key: string): JsonMap;
export function requireObject<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T;
export function requireObject<T>(json: JsonMap, key: string, read?: (value: JsonMap) => T): T | JsonMap {
  const value = ownValue(json, key);
  if (!isJsonMap(value)) throw wrongType(key, 'object', value);
  return read ? read(value) : value;
}

export function optObject<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T | undefined {
  return present(json, key) ? requireObject(json, key, read) : undefined;
}

/** A list whose elements are objects, each read by its own reader, in order. */
export function requireList<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T[] {
  const value = ownValue(json, key);
  if (!Array.isArray(value)) throw wrongType(key, 'list', value);
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw wrongType(`${key}[${index}]`, 'object', element);
    return read(element);
  });
}

export function optList<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T[] | undefined {
  return present(json, key) ? requireList(json, key, read) : undefined;
}

/** The JSON form of an optional value: null when absent. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** An enumeration member by its JSON text in `table`; a text outside the table is a wrong type. */
export function requireEnum<T>(json: JsonMap, key: string, table: ReadonlyMap<string, T>): T {
  const text = requireString(json, key);
  const value = table.get(text);
  if (value === undefined) throw new JsonTypeError(`"${key}": "${text}" is not one of the supported values`);
  return value;
}

/** Reads an enumeration by its JSON values; the messages name the supported values. */
export function readEnum<T extends string>(value: unknown, supported: readonly T[]): T {
  const list = supported.join(', ');
  if (value === undefined || value === null) {
    throw new ArgumentError(`A value must be provided. Supported values: ${list}`);
  }
  const match = supported.find((s) => s === value);
  if (match === undefined) throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${list}`);
  return match;
}

/** Hash of a text (stable across runs), for records that hash by a text id. */
export function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Hash of an integer id: the id itself, folded to 32 bits. */
export function hashInt(value: number): number {
  return value | 0;
}

/** Log text of an optional value: "null" when absent. */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
