import { optList, show, type JsonMap, type JsonObject } from '../../../locality_module/src/model/json_reader';
import { AuthorityItem } from './authority_item';

/** The authorities selected for one place, in the backend's order; absent lists read as empty. */
export class AuthorityForLocationItem {
  constructor(
    readonly closestPoliceStationItems: readonly AuthorityItem[] = [],
    readonly municipalItems: readonly AuthorityItem[] = [],
    readonly otherItems: readonly AuthorityItem[] = [],
  ) {}

  static fromJson(json: JsonMap): AuthorityForLocationItem {
    return new AuthorityForLocationItem(
      optList(json, 'closestPoliceStation', AuthorityItem.fromJson) ?? [],
      optList(json, 'municipal', AuthorityItem.fromJson) ?? [],
      optList(json, 'other', AuthorityItem.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      closestPoliceStation: this.closestPoliceStationItems.map((a) => a.toJson()),
      municipal: this.municipalItems.map((a) => a.toJson()),
      other: this.otherItems.map((a) => a.toJson()),
    };
  }

  toString(): string {
    return (
      `AuthorityForLocationItem{closestPoliceStationItems: ${show(this.closestPoliceStationItems)}, ` +
      `municipalItems: ${show(this.municipalItems)}, otherItems: ${show(this.otherItems)}}`
    );
  }
}
