/*
 * Checks an access-rights request and keeps its chat as a typed field; the other values stay in
 * the raw json.
 */
import { Aux } from './auxiliary_data';
import { Chat } from './chat';
import { Message, MessageType } from './message';
import { optBool, optObject, optString, requireObject, type JsonMap } from './sdk_json';

/** "ACCESS_RIGHTS": the rights the provider asks for. */
export class AccessRights extends Message {
  private constructor(
    json: JsonMap,
    readonly chat: Chat,
  ) {
    super(MessageType.ACCESS_RIGHTS, json);
  }

  static fromJson(json: JsonMap): AccessRights {
    // Called for the type check alone: a present value of the wrong type throws, while an absent
    // or null one passes.
    optString(json, 'error');
    optObject(json, 'aux', Aux.fromJson);
    const chat = requireObject(json, 'chat', Chat.fromJson);
    optString(json, 'transactionInfo');
    optBool(json, 'canAllowed');
    return new AccessRights(json, chat);
  }
}
