import { Message, MessageType } from './message';
import { Result } from './result';
import { optObject, optString, type JsonMap } from './sdk_json';

/** "AUTH": the end of an authentication, with the address to go on with. */
export class Auth extends Message {
  private constructor(
    json: JsonMap,
    readonly result: Result | undefined,
    readonly url: string | undefined,
  ) {
    super(MessageType.AUTH, json);
  }

  static fromJson(json: JsonMap): Auth {
    optString(json, 'error');
    const result = optObject(json, 'result', Result.fromJson);
    return new Auth(json, result, optString(json, 'url'));
  }
}
