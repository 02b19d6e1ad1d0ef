/*
 * Accepts a success flag that is boolean, null or absent; callers find it in json, since no typed
 * field holds it.
 */
import { Message, MessageType } from './message';
import { optBool, type JsonMap } from './sdk_json';

/** "CHANGE_PIN": the end of a PIN change. */
export class ChangePin extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.CHANGE_PIN, json);
  }

  static fromJson(json: JsonMap): ChangePin {
    optBool(json, 'success');
    return new ChangePin(json);
  }
}
