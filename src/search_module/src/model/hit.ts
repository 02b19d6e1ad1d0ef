import { AuthorityItem } from '../../../authorities_module/index';
import {
  asJsonMap,
  readEnum,
  type JsonMap,
  type JsonObject,
  type JsonValue,
} from '../../../marlixcommon/util/json_reader';
import { ServiceItem } from '../../../services_module/index';

/** The kind of a search hit; also the search's filter. */
export enum HitType {
  ALLE = 'ALLE',
  BEHOERDE = 'BEHOERDE',
  LEISTUNG = 'LEISTUNG',
}

/** The members in their order; each one's JSON value is its name. */
export const HIT_TYPES: readonly HitType[] = [HitType.ALLE, HitType.BEHOERDE, HitType.LEISTUNG];

/** What a hit stands for once its object is read. */
export type HitContent =
  | { readonly kind: 'service'; readonly service: ServiceItem }
  | { readonly kind: 'authority'; readonly authority: AuthorityItem }
  | { readonly kind: 'none' };

/** One search hit: its kind and the raw object, read only when the hit is shown. */
export class Hit {
  constructor(
    readonly type: HitType,
    readonly hit: JsonMap,
  ) {}

  static fromJson(json: JsonMap): Hit {
    const type = readEnum(json['type'], HIT_TYPES);
    return new Hit(type, asJsonMap(json['hit'], 'hit'));
  }

  toJson(): JsonObject {
    return { type: this.type, hit: this.hit as { [key: string]: JsonValue } };
  }

  /**
   * Reads the kept object as a service or an authority by the hit's kind; "ALLE" stands for nothing.
   * Fails when the object does not read.
   */
  content(): HitContent {
    switch (this.type) {
      case HitType.LEISTUNG:
        return { kind: 'service', service: ServiceItem.fromJson(this.hit) };
      case HitType.BEHOERDE:
        return { kind: 'authority', authority: AuthorityItem.fromJson(this.hit) };
      case HitType.ALLE:
        return { kind: 'none' };
    }
  }
}

/** The route argument of the search page as a hit type; anything else means "ALLE". */
export function hitTypeOf(value: unknown): HitType {
  return HIT_TYPES.find((type) => type === value) ?? HitType.ALLE;
}
