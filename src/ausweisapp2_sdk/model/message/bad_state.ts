/*
 * Builds the message only if its error is present as a string; the text itself is kept in json.
 */
import { Message, MessageType } from './message';
import { requireString, type JsonMap } from './sdk_json';

/** "BAD_STATE": a command at the wrong time. */
export class BadState extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.BAD_STATE, json);
  }

  static fromJson(json: JsonMap): BadState {
    requireString(json, 'error');
    return new BadState(json);
  }
}
