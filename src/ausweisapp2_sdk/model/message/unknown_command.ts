import { Message, MessageType } from './message';
import { requireString, type JsonMap } from './sdk_json';

/** "UNKNOWN_COMMAND": a command the SDK does not know. */
export class UnknownCommand extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.UNKNOWN_COMMAND, json);
  }

  static fromJson(json: JsonMap): UnknownCommand {
    requireString(json, 'error');
    return new UnknownCommand(json);
  }
}
