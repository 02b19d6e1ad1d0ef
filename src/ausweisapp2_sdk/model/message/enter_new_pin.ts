import { Message, MessageType } from './message';
import { Reader } from './reader';
import { optString, requireObject, type JsonMap } from './sdk_json';

/** "ENTER_NEW_PIN": the SDK asks for a new PIN; the reader's card holds the retry counter. */
export class EnterNewPIN extends Message {
  private constructor(
    json: JsonMap,
    readonly reader: Reader,
  ) {
    super(MessageType.ENTER_NEW_PIN, json);
  }

  static fromJson(json: JsonMap): EnterNewPIN {
    optString(json, 'error');
    return new EnterNewPIN(json, requireObject(json, 'reader', Reader.fromJson));
  }
}
