import { Message, MessageType } from './message';
import { Reader } from './reader';
import { optString, requireObject, type JsonMap } from './sdk_json';

/** "ENTER_CAN": the SDK asks for the card access number; the reader's card holds the retry counter. */
export class EnterCAN extends Message {
  private constructor(
    json: JsonMap,
    readonly reader: Reader,
  ) {
    super(MessageType.ENTER_CAN, json);
  }

  static fromJson(json: JsonMap): EnterCAN {
    optString(json, 'error');
    return new EnterCAN(json, requireObject(json, 'reader', Reader.fromJson));
  }
}
