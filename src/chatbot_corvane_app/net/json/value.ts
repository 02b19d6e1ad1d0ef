import { ArgumentError, readEnum } from '../../../marlixcommon/util/json_reader';

/** One member of a wire enumeration: compared by identity, written by its wire name. */
export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly wire: string,
    readonly index: number,
  ) {}

  /** "EventType.widgetOpened". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.wire;
  }
}

export interface WireEnum<N extends string> {
  readonly values: readonly EnumMember<N>[];
  /** The member of a wire name; an absent or unknown value fails with the supported wire names. */
  fromWire(value: unknown): EnumMember<N>;
  /** Like `fromWire`, but absent or null gives none. */
  fromWireOpt(value: unknown): EnumMember<N> | undefined;
}

/** An enumeration whose members travel under fixed wire names; member order is the index. */
export function defineEnum<const T extends Record<string, string>>(
  enumName: string,
  wires: T,
): { readonly [K in keyof T & string]: EnumMember<K> } & WireEnum<keyof T & string> {
  type N = keyof T & string;
  const values = Object.entries(wires).map(([name, wire], index) => new EnumMember(enumName, name as N, wire, index));
  const byWire = new Map(values.map((m) => [m.wire, m]));
  const supported = values.map((m) => m.wire);
  const fromWire = (value: unknown): EnumMember<N> => byWire.get(readEnum(value, supported))!;
  const members = Object.fromEntries(values.map((m) => [m.name, m])) as { readonly [K in N]: EnumMember<K> };
  return Object.freeze({
    ...members,
    values,
    fromWire,
    fromWireOpt: (value: unknown) => (value === undefined || value === null ? undefined : fromWire(value)),
  }) as { readonly [K in N]: EnumMember<K> } & WireEnum<N>;
}

/** The failure of a union read: the record, the key and 'Invalid union type "x"!'. */
export class UnionTypeError extends ArgumentError {
  constructor(
    readonly recordName: string,
    readonly key: string,
    value: unknown,
  ) {
    super(`Invalid union type "${value === undefined || value === null ? 'null' : String(value)}"!`);
  }

  override toString(): string {
    return `UnionTypeError(${this.recordName}, "${this.key}"): ${this.message}`;
  }
}

/** Fields of a record in declaration order, as name and value. */
export type Fields = readonly (readonly [string, unknown])[];

/** An immutable value record: equality over every field, a hash consistent with it, and a text form. */
export abstract class ValueRecord {
  /** The name of the text form, for example "ChatRequest.text". */
  protected abstract get recordName(): string;
  protected abstract fields(): Fields;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const a = this.fields();
    const b = other.fields();
    return a.length === b.length && a.every(([, value], i) => valuesEqual(value, b[i]![1]));
  }

  get hashCode(): number {
    let hash = 17;
    for (const [, value] of this.fields()) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  toString(): string {
    return `${this.recordName}(${this.fields()
      .map(([name, value]) => `${name}: ${textOf(value)}`)
      .join(', ')})`;
  }
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  if (a instanceof Map) {
    return b instanceof Map && a.size === b.size && [...a].every(([k, v]) => b.has(k) && valuesEqual(v, b.get(k)));
  }
  return false;
}

function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof ValueRecord) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((h, x) => (Math.imul(h, 31) + hashOf(x)) | 0, 1);
  if (value instanceof Map) {
    let h = 0;
    for (const [k, v] of value) h = (h + (hashOf(k) ^ hashOf(v))) | 0;
    return h;
  }
  const text = String(value);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  return String(value);
}

/** A read-only copy of a list. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}
