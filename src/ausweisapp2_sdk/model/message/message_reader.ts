/*
 * Turns one JSON text from the SDK into a typed message. The text is parsed and must be an object;
 * its msg value then picks a reader from the table, which checks the keys and builds the message
 * around the decoded object. Malformed JSON, an unknown kind or a refused key throws, so a caller
 * gets a finished message or an exception.
 */
import { AccessRights } from './access_rights';
import { ApiLevel } from './api_level';
import { Auth } from './auth';
import { BadState } from './bad_state';
import { Certificate } from './certificate';
import { ChangePin } from './change_pin';
import { EnterCAN } from './enter_can';
import { EnterNewPIN } from './enter_new_pin';
import { EnterPIN } from './enter_pin';
import { EnterPUK } from './enter_puk';
import { Info } from './info';
import { InsertCard } from './insert_card';
import { InternalError } from './internal_error';
import { Invalid } from './invalid';
import { MESSAGE_TYPES, MessageType, type Message } from './message';
import { Reader } from './reader';
import { ReaderList } from './reader_list';
import { isJsonMap, JsonTypeError, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { Status } from './status';
import { UnknownCommand } from './unknown_command';

/**
 * The Record type makes a kind without a reader a compile error. The functions are stored unbound,
 * so a fromJson must not rely on this.
 */
const READERS: Record<MessageType, (json: JsonMap) => Message> = {
  [MessageType.ACCESS_RIGHTS]: AccessRights.fromJson,
  [MessageType.API_LEVEL]: ApiLevel.fromJson,
  [MessageType.AUTH]: Auth.fromJson,
  [MessageType.BAD_STATE]: BadState.fromJson,
  [MessageType.CERTIFICATE]: Certificate.fromJson,
  [MessageType.CHANGE_PIN]: ChangePin.fromJson,
  [MessageType.ENTER_CAN]: EnterCAN.fromJson,
  [MessageType.ENTER_PIN]: EnterPIN.fromJson,
  [MessageType.ENTER_NEW_PIN]: EnterNewPIN.fromJson,
  [MessageType.ENTER_PUK]: EnterPUK.fromJson,
  [MessageType.INFO]: Info.fromJson,
  [MessageType.INSERT_CARD]: InsertCard.fromJson,
  [MessageType.INTERNAL_ERROR]: InternalError.fromJson,
  [MessageType.INVALID]: Invalid.fromJson,
  [MessageType.READER]: Reader.fromJson,
  [MessageType.READER_LIST]: ReaderList.fromJson,
  [MessageType.UNKNOWN_COMMAND]: UnknownCommand.fromJson,
  [MessageType.STATUS]: Status.fromJson,
};

/** The message of one JSON text: its "msg" names exactly one kind, whose reader reads the object. */
export function readMessage(text: string): Message {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new JsonTypeError('The message is not a JSON object');
  const msg = ownValue(decoded, 'msg');
  // The strict comparison is case-sensitive and lets only listed kinds through: "toString" matches
  // none and so never reaches the READERS lookup, where an inherited function would be found.
  const kinds = MESSAGE_TYPES.filter((type) => type === msg);
  if (kinds.length !== 1) throw new JsonTypeError(`"msg": ${typeof msg === 'string' ? `\`${msg}\` is no message kind` : 'missing'}`);
  return READERS[kinds[0]!](decoded);
}
