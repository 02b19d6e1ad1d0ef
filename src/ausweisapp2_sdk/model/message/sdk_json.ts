import { asInt, asJsonList, asString, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';

export {
  optBool,
  optInt,
  optObject,
  optString,
  requireBool,
  requireInt,
  requireObject,
  requireList,
  requireString,
  type JsonMap,
} from '../../../marlixcommon/util/json_reader';

/** A list whose every element is a text. */
export function requireTextList(json: JsonMap, key: string): string[] {
  return asJsonList(ownValue(json, key), key).map((element, index) => asString(element, `${key}[${index}]`));
}

/** A list whose every element is an integer. */
export function requireIntegerList(json: JsonMap, key: string): number[] {
  return asJsonList(ownValue(json, key), key).map((element, index) => asInt(element, `${key}[${index}]`));
}
