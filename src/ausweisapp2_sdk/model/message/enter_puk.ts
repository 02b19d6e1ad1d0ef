import { Message, MessageType } from './message';
import { Reader } from './reader';
import { optString, requireObject, type JsonMap } from './sdk_json';

/** "ENTER_PUK": the PIN is blocked; the SDK asks for the PUK. */
export class EnterPUK extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.ENTER_PUK, json);
  }

  static fromJson(json: JsonMap): EnterPUK {
    optString(json, 'error');
    requireObject(json, 'reader', Reader.fromJson);
    return new EnterPUK(json);
  }
}
