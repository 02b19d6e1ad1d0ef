import { Message, MessageType } from './message';
import { Reader } from './reader';
import { optString, requireObject, type JsonMap } from './sdk_json';

/** "ENTER_PIN": the SDK asks for the PIN; the reader's card holds the retry counter. */
export class EnterPIN extends Message {
  private constructor(
    json: JsonMap,
    readonly reader: Reader,
  ) {
    super(MessageType.ENTER_PIN, json);
  }

  static fromJson(json: JsonMap): EnterPIN {
    optString(json, 'error');
    return new EnterPIN(json, requireObject(json, 'reader', Reader.fromJson));
  }
}
