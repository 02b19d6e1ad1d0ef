import { optString, orNull, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';

/** A block of text, as a rule HTML. */
export class TextBlock {
  constructor(readonly text?: string) {}

  static fromJson(json: JsonMap): TextBlock {
    return new TextBlock(optString(json, 'text'));
  }

  toJson(): JsonObject {
    return { text: orNull(this.text) };
  }
}
