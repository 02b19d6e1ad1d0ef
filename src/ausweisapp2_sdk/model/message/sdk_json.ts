import { asInt, asJsonList, asString, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';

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

/** A JSON integer: a number without fraction (2.5 and "2" are refused). */
export function requireInteger(json: JsonMap, key: string): number {
  return asInt(ownValue(json, key), key);
}

export function optInteger(json: JsonMap, key: string): number | undefined {
  const value = ownValue(json, key);
  return value === undefined || value === null ? undefined : asInt(value, key);
}

/** A list whose every element is a text. */
export function requireTextList(json: JsonMap, key: string): string[] {
  return asJsonList(ownValue(json, key), key).map((element, index) => asString(element, `${key}[${index}]`));
}

/** A list whose every element is an integer. */
export function requireIntegerList(json: JsonMap, key: string): number[] {
  return asJsonList(ownValue(json, key), key).map((element, index) => asInt(element, `${key}[${index}]`));
}
