/*
 * Runs the reader list through its check and then wraps the unchanged JSON; the parsed readers
 * themselves are not kept.
 */
import { Message, MessageType } from './message';
import { Reader } from './reader';
import { requireList, type JsonMap } from './sdk_json';

/** "READER_LIST": every reader the SDK knows. */
export class ReaderList extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.READER_LIST, json);
  }

  static fromJson(json: JsonMap): ReaderList {
    requireList(json, 'reader', Reader.fromJson);
    return new ReaderList(json);
  }
}
