/*
 * Accepts a message without an error text, unlike BadState, but an error that is present must be a
 * string.
 */
import { Message, MessageType } from './message';
import { optString, type JsonMap } from './sdk_json';

/** "INTERNAL_ERROR": the SDK failed inside. */
export class InternalError extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.INTERNAL_ERROR, json);
  }

  static fromJson(json: JsonMap): InternalError {
    optString(json, 'error');
    return new InternalError(json);
  }
}
