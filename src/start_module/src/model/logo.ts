/*
 * Carries a commune's picture as Base64 text with its describing fields, each of which may be
 * absent, between JSON and the app.
 */
import { optString, orNull, type JsonMap } from '../../../marlixcommon/util/json_reader';

/** The coat of arms of a commune. */
export class Logo {
  constructor(
    /** The image, Base64 encoded. */
    readonly image?: string,
    readonly alt?: string,
    readonly mimetype?: string,
    readonly source?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: JsonMap): Logo {
    // The arguments are positional and all optional strings, so a swapped pair would still
    // compile; keep the constructor's order.
    return new Logo(
      optString(json, 'image'),
      optString(json, 'alt'),
      optString(json, 'mimetype'),
      optString(json, 'source'),
      optString(json, 'title'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      image: orNull(this.image),
      alt: orNull(this.alt),
      mimetype: orNull(this.mimetype),
      source: orNull(this.source),
      title: orNull(this.title),
    };
  }
}
