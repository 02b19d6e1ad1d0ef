import { JsonTypeError, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';

export {
  optBool,
  optObject,
  optString,
  requireBool,
  requireObject,
  requireList,
  requireString,
  type JsonMap,
} from '../../../marlixcommon/util/json_reader';

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A JSON integer: a number without fraction (2.5 and "2" are refused). */
export function requireInteger(json: JsonMap, key: string): number {
  const value = ownValue(json, key);
  if (!isInteger(value)) throw new JsonTypeError(`"${key}": expected integer, found ${describe(value)}`);
  return value;
}

export function optInteger(json: JsonMap, key: string): number | undefined {
  const value = ownValue(json, key);
  return value === undefined || value === null ? undefined : requireInteger(json, key);
}

/** A list whose every element is a text. */
export function requireTextList(json: JsonMap, key: string): string[] {
  const value = ownValue(json, key);
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}": expected list, found ${describe(value)}`);
  return value.map((element, index) => {
    if (typeof element !== 'string') throw new JsonTypeError(`"${key}[${index}]": expected text, found ${describe(element)}`);
    return element;
  });
}

/** A list whose every element is an integer. */
export function requireIntegerList(json: JsonMap, key: string): number[] {
  const value = ownValue(json, key);
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}": expected list, found ${describe(value)}`);
  return value.map((element, index) => {
    if (!isInteger(element)) throw new JsonTypeError(`"${key}[${index}]": expected integer, found ${describe(element)}`);
    return element;
  });
}
