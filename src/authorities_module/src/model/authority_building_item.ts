/*
 * Carries one building's id, street and postal address and opening hours between JSON and the
 * model. Reading and writing hand each nested object to its own class, so key names inside
 * addresses and hours are settled there. Every part may be absent, and a building with none is
 * still valid.
 */
import { optInt, optObject, orNull, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { AddressItem } from './address_item';
import { OpeningHours } from './opening_hours';

/** One building (site) of an authority. */
export class AuthorityBuildingItem {
  constructor(
    readonly id?: number,
    readonly hausAnschrift?: AddressItem,
    readonly postAnschrift?: AddressItem,
    readonly oeffnungszeiten?: OpeningHours,
  ) {}

  static fromJson(json: JsonMap): AuthorityBuildingItem {
    return new AuthorityBuildingItem(
      optInt(json, 'id'),
      optObject(json, 'hausAnschrift', AddressItem.fromJson),
      optObject(json, 'postAnschrift', AddressItem.fromJson),
      optObject(json, 'oeffnungszeiten', OpeningHours.fromJson),
    );
  }

  /**
   * All four keys are written, with null for an absent part, so the written shape does not depend
   * on which parts the building has.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      hausAnschrift: this.hausAnschrift ? this.hausAnschrift.toJson() : null,
      postAnschrift: this.postAnschrift ? this.postAnschrift.toJson() : null,
      oeffnungszeiten: this.oeffnungszeiten ? this.oeffnungszeiten.toJson() : null,
    };
  }

  toString(): string {
    return (
      `AuthorityBuildingItem{id: ${this.id ?? null}, hausAnschrift: ${this.hausAnschrift ?? null}, ` +
      `postAnschrift: ${this.postAnschrift ?? null}, oeffnungszeiten: ${this.oeffnungszeiten ?? null}}`
    );
  }
}
