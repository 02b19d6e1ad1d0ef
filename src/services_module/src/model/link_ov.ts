/*
 * Reads one link from parsed JSON and writes it back, with the title as the one value a link must
 * have.
 */
import {
  optBool,
  optString,
  orNull,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';

/** A link of a text block or of a list of online procedures. */
export class LinkOv {
  constructor(
    readonly title: string,
    readonly url?: string,
    /** HTML. */
    readonly description?: string,
    readonly appEnabled?: boolean,
  ) {}

  /**
   * Handed to list readers as a bare function, so it names the class and must not rely on "this".
   */
  static fromJson(json: JsonMap): LinkOv {
    return new LinkOv(
      requireString(json, 'title'),
      optString(json, 'url'),
      optString(json, 'description'),
      optBool(json, 'appEnabled'),
    );
  }

  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      title: this.title,
      url: orNull(this.url),
      appEnabled: orNull(this.appEnabled),
    };
  }

  toString(): string {
    return `LinkOv{title: ${this.title}, url: ${this.url ?? null}}`;
  }
}
