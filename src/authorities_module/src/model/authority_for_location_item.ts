import { hashInt, optList, show, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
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

  /** Equal when the three lists hold equal authorities in the same order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AuthorityForLocationItem)) return false;
    const same = (a: readonly AuthorityItem[], b: readonly AuthorityItem[]) =>
      a.length === b.length && a.every((item, i) => item.equals(b[i]));
    return (
      same(this.closestPoliceStationItems, other.closestPoliceStationItems) &&
      same(this.municipalItems, other.municipalItems) &&
      same(this.otherItems, other.otherItems)
    );
  }

  get hashCode(): number {
    const hashOf = (list: readonly AuthorityItem[]) =>
      list.reduce((hash, item) => hashInt(Math.imul(hash, 31) + item.hashCode), 1);
    return hashOf(this.closestPoliceStationItems) ^ hashOf(this.municipalItems) ^ hashOf(this.otherItems);
  }

  toString(): string {
    return (
      `AuthorityForLocationItem{closestPoliceStationItems: ${show(this.closestPoliceStationItems)}, ` +
      `municipalItems: ${show(this.municipalItems)}, otherItems: ${show(this.otherItems)}}`
    );
  }
}
