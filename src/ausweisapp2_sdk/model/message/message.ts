import type { JsonMap } from './sdk_json';

/** The kinds of the SDK's messages; a member's name is the "msg" value of its kind. */
export enum MessageType {
  ACCESS_RIGHTS = 'ACCESS_RIGHTS',
  API_LEVEL = 'API_LEVEL',
  AUTH = 'AUTH',
  BAD_STATE = 'BAD_STATE',
  CERTIFICATE = 'CERTIFICATE',
  CHANGE_PIN = 'CHANGE_PIN',
  ENTER_CAN = 'ENTER_CAN',
  ENTER_PIN = 'ENTER_PIN',
  ENTER_NEW_PIN = 'ENTER_NEW_PIN',
  ENTER_PUK = 'ENTER_PUK',
  INFO = 'INFO',
  INSERT_CARD = 'INSERT_CARD',
  INTERNAL_ERROR = 'INTERNAL_ERROR',
  INVALID = 'INVALID',
  READER = 'READER',
  READER_LIST = 'READER_LIST',
  UNKNOWN_COMMAND = 'UNKNOWN_COMMAND',
  STATUS = 'STATUS',
}

/** Every kind, in the order above. */
export const MESSAGE_TYPES: readonly MessageType[] = Object.values(MessageType);

/** One message of the SDK: its kind and the whole decoded object. */
export abstract class Message {
  protected constructor(
    readonly type: MessageType,
    readonly json: JsonMap,
  ) {}

  /** The JSON text of the decoded object. */
  toString(): string {
    return JSON.stringify(this.json);
  }
}
