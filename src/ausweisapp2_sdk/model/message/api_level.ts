/*
 * Requires a list of integer levels and an integer current level, which callers then find in json,
 * as there are no typed fields.
 */
import { Message, MessageType } from './message';
import { optString, requireInteger, requireIntegerList, type JsonMap } from './sdk_json';

/** "API_LEVEL": the SDK's interface levels. */
export class ApiLevel extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.API_LEVEL, json);
  }

  static fromJson(json: JsonMap): ApiLevel {
    optString(json, 'error');
    requireIntegerList(json, 'available');
    requireInteger(json, 'current');
    return new ApiLevel(json);
  }
}
