import { requireString, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { ValueRecord, type Fields } from './value';

/** A text: a typed message, or the data of a text answer. */
export class TextData extends ValueRecord {
  constructor(readonly text: string) {
    super();
  }

  static fromJson(json: JsonMap): TextData {
    return new TextData(requireString(json, 'text'));
  }

  toJson(): { text: string } {
    return { text: this.text };
  }

  protected get recordName(): string {
    return 'TextData';
  }
  protected fields(): Fields {
    return [['text', this.text]];
  }
}
