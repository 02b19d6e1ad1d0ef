import { Message, MessageType } from './message';
import { requireString, type JsonMap } from './sdk_json';

/** "INVALID": a command the SDK could not read. */
export class Invalid extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.INVALID, json);
  }

  static fromJson(json: JsonMap): Invalid {
    requireString(json, 'error');
    return new Invalid(json);
  }
}
