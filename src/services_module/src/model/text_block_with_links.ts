import {
  optString,
  orNull,
  requireList,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { LinkOv } from './link_ov';
import { TextBlock } from './text_block';

/** A text block that also carries links; the "links" list is required (it may be empty). */
export class TextBlockWithLinks extends TextBlock {
  constructor(
    text: string | undefined,
    readonly links: readonly LinkOv[],
  ) {
    super(text);
  }

  static override fromJson(json: JsonMap): TextBlockWithLinks {
    return new TextBlockWithLinks(optString(json, 'text'), requireList(json, 'links', LinkOv.fromJson));
  }

  override toJson(): JsonObject {
    return { text: orNull(this.text), links: this.links.map((l) => l.toJson()) };
  }
}
