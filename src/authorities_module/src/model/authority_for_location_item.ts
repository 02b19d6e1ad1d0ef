import { asJsonMap, hashInt, optList, show, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { AuthorityItem } from './authority_item';

/** The JSON values of a list's elements, by their index; each one read when asked for. */
export interface JsonParts {
  valueAt(index: number): unknown;
}

/**
 * An authority of a place's answer, known by its name at once and read from its JSON on first need
 * (the JSON was checked when the answer was read). Always the same item once read.
 */
export class AuthorityEntry {
  private _item: AuthorityItem | undefined;

  private constructor(
    readonly name: string,
    item: AuthorityItem | undefined,
    private readonly json?: JsonParts,
    private readonly index = 0,
  ) {
    this._item = item;
  }

  static of(item: AuthorityItem): AuthorityEntry {
    return new AuthorityEntry(item.name, item);
  }

  /** An entry read when first needed from the JSON part at `index`. */
  static fromJsonPart(name: string, json: JsonParts, index: number): AuthorityEntry {
    return new AuthorityEntry(name, undefined, json, index);
  }

  get item(): AuthorityItem {
    return (this._item ??= AuthorityItem.fromJson(asJsonMap(this.json ? this.json.valueAt(this.index) : null, 'authority')));
  }
}

/** The authorities selected for one place, in the backend's order; absent lists read as empty. */
export class AuthorityForLocationItem {
  /** The further authorities, each read when first needed. */
  readonly otherEntries: readonly AuthorityEntry[];
  private _otherItems: readonly AuthorityItem[] | undefined;

  constructor(
    readonly closestPoliceStationItems: readonly AuthorityItem[] = [],
    readonly municipalItems: readonly AuthorityItem[] = [],
    otherItems: readonly AuthorityItem[] | readonly AuthorityEntry[] = [],
  ) {
    const entries = otherItems as readonly (AuthorityItem | AuthorityEntry)[];
    this.otherEntries = entries.map((a) => (a instanceof AuthorityEntry ? a : AuthorityEntry.of(a)));
  }

  /** The further authorities, all read. */
  get otherItems(): readonly AuthorityItem[] {
    return (this._otherItems ??= this.otherEntries.map((e) => e.item));
  }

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
