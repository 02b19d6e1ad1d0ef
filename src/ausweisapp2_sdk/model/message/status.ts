/*
 * Reads three optional fields for their checks alone, then hands the unchanged JSON to the base
 * class; an absent or null progress passes.
 */
import { Message, MessageType } from './message';
import { optInteger, optString, type JsonMap } from './sdk_json';

/** "STATUS": progress of the running workflow. */
export class Status extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.STATUS, json);
  }

  static fromJson(json: JsonMap): Status {
    optInteger(json, 'progress');
    optString(json, 'workflow');
    optString(json, 'state');
    return new Status(json);
  }
}
