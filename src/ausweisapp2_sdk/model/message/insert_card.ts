import { Message, MessageType } from './message';
import type { JsonMap } from './sdk_json';

/** "INSERT_CARD": no card on the reader yet. */
export class InsertCard extends Message {
  private constructor(json: JsonMap) {
    super(MessageType.INSERT_CARD, json);
  }

  static fromJson(json: JsonMap): InsertCard {
    return new InsertCard(json);
  }
}
