/*
 * Holds the short record of an office linked to an authority, read by `fromJson` and written back
 * under the same keys by `toJson`.
 */
import {
  optString,
  orNull,
  requireInt,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';

/** A branch office or the parent office of an authority. */
export class AuthorityOfficeItem {
  /**
   * `type` comes before `name`; both are strings, so swapping them would still compile.
   */
  constructor(
    readonly id: number,
    readonly type: string,
    readonly name: string,
    readonly email?: string,
    readonly website?: string,
  ) {}

  static fromJson(json: JsonMap): AuthorityOfficeItem {
    return new AuthorityOfficeItem(
      requireInt(json, 'id'),
      requireString(json, 'behoerdenart'),
      requireString(json, 'bezeichnung'),
      optString(json, 'email'),
      optString(json, 'website'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      behoerdenart: this.type,
      bezeichnung: this.name,
      email: orNull(this.email),
      website: orNull(this.website),
    };
  }

  /**
   * Leaves out `email` and `website`, so differing contact data does not show here.
   */
  toString(): string {
    return `AuthorityOfficeItem{id: ${this.id}, type: ${this.type}, name: ${this.name}}`;
  }
}
