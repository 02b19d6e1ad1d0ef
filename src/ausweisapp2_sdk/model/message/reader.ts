import { Card } from './card';
import { Message, MessageType } from './message';
import { optBool, optObject, requireBool, requireString, type JsonMap } from './sdk_json';

/** "READER": a card reader and the card in it; also the reader inside the input requests. */
export class Reader extends Message {
  private constructor(
    json: JsonMap,
    readonly name: string,
    readonly card: Card | undefined,
  ) {
    super(MessageType.READER, json);
  }

  static fromJson(json: JsonMap): Reader {
    const name = requireString(json, 'name');
    requireBool(json, 'attached');
    optBool(json, 'keypad');
    return new Reader(json, name, optObject(json, 'card', Card.fromJson));
  }
}
