/*
 * Turns the backend's JSON for one authority into an `AuthorityItem` and back, translating German
 * keys such as 'bezeichnung' into the field names used here. `fromJson` reads the keys and passes
 * them through the constructor; `toJson` writes the same keys, so an item can be stored and read
 * again. Apart from `buildingItemIndex` the fields are readonly. That index is the shared state to
 * watch: `homeAddress` follows it, while equality and the two detail checks ignore it.
 */
import {
  hashInt,
  optInt,
  optList,
  optObject,
  optString,
  orNull,
  requireInt,
  requireString,
  show,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import type { AddressItem } from './address_item';
import { AuthorityBuildingItem } from './authority_building_item';
import { AuthorityOfficeItem } from './authority_office_item';
import { CommunicationItem } from './communication_item';

/**
 * Named arguments for the constructor. Many of these are optional strings, so passing them by
 * position would let a mix-up compile unnoticed. Only `id`, `name` and `type` must be given.
 */
export interface AuthorityFields {
  id: number;
  name: string;
  type: string;
  longname?: string;
  email?: string;
  website?: string;
  buildingItems?: readonly AuthorityBuildingItem[];
  branchOfficeItems?: readonly AuthorityOfficeItem[];
  mainAuthorityOffice?: AuthorityOfficeItem;
  communicationItems?: readonly CommunicationItem[];
  safeContactForm?: string;
  electronicLegalForm?: string;
  portalUrl?: string;
  officeKey?: string;
  buildingItemIndex?: number;
}

/** An authority ("Behörde"). Authorities are equal, and hash alike, when their ids are equal. */
export class AuthorityItem {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly longname?: string;
  readonly email?: string;
  readonly website?: string;
  readonly buildingItems?: readonly AuthorityBuildingItem[];
  readonly branchOfficeItems?: readonly AuthorityOfficeItem[];
  readonly mainAuthorityOffice?: AuthorityOfficeItem;
  readonly communicationItems?: readonly CommunicationItem[];
  readonly safeContactForm?: string;
  readonly electronicLegalForm?: string;
  readonly portalUrl?: string;
  readonly officeKey?: string;
  /** Which building of `buildingItems` this item stands for; the one field set after construction. */
  buildingItemIndex: number;

  constructor(fields: AuthorityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.longname = fields.longname;
    this.email = fields.email;
    this.website = fields.website;
    this.buildingItems = fields.buildingItems;
    this.branchOfficeItems = fields.branchOfficeItems;
    this.mainAuthorityOffice = fields.mainAuthorityOffice;
    this.communicationItems = fields.communicationItems;
    this.safeContactForm = fields.safeContactForm;
    this.electronicLegalForm = fields.electronicLegalForm;
    this.portalUrl = fields.portalUrl;
    this.officeKey = fields.officeKey;
    // Without an index the item stands for the first building. `??` keeps a given 0 as it is and
    // replaces only undefined or null.
    this.buildingItemIndex = fields.buildingItemIndex ?? 0;
  }

  /**
   * Reads `id`, 'bezeichnung' and 'behoerdenart' as required and the rest as optional. An entry
   * lacking a required key fails here, so no half-filled authority is built.
   */
  static fromJson(json: JsonMap): AuthorityItem {
    const id = requireInt(json, 'id');
    const name = requireString(json, 'bezeichnung');
    const longname = optString(json, 'bezeichnungLang');
    const type = requireString(json, 'behoerdenart');
    const email = optString(json, 'email');
    const website = optString(json, 'website');
    const buildingItems = optList(json, 'gebaeude', AuthorityBuildingItem.fromJson);
    // The reader is handed over as a bare function. That works because
    // `CommunicationItem.fromJson` names its class instead of using `this`; a version relying on
    // `this` would break when called this way. The same holds for `AuthorityOfficeItem.fromJson`
    // below.
    const communicationItems = optList(json, 'kommunikation', CommunicationItem.fromJson);
    const safeContactForm = optString(json, 'safeContactForm');
    const electronicLegalForm = optString(json, 'electronicLegalTransactions');
    const portalUrl = optString(json, 'corvanePortalUrl');
    const branchOfficeItems = optList(json, 'aussenstellen', AuthorityOfficeItem.fromJson);
    const mainAuthorityOffice = optObject(json, 'hauptbehoerde', AuthorityOfficeItem.fromJson);
    const officeKey = optString(json, 'dienststellenschluessel');
    // `toJson` writes this key too, so the chosen building survives being stored and read again.
    const buildingItemIndex = optInt(json, 'buildingItemIndex') ?? 0;
    return new AuthorityItem({
      id,
      name,
      longname,
      type,
      email,
      website,
      buildingItems,
      communicationItems,
      safeContactForm,
      electronicLegalForm,
      portalUrl,
      branchOfficeItems,
      mainAuthorityOffice,
      officeKey,
      buildingItemIndex,
    });
  }

  /**
   * Writes every key, with null for an absent value. Lists are tested for presence, not length: an
   * empty `buildingItems` is written as [] and only a missing one as null, a difference
   * `hasBasicDetailData` depends on after reading back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      bezeichnung: this.name,
      bezeichnungLang: orNull(this.longname),
      behoerdenart: this.type,
      email: orNull(this.email),
      website: orNull(this.website),
      gebaeude: this.buildingItems ? this.buildingItems.map((b) => b.toJson()) : null,
      aussenstellen: this.branchOfficeItems ? this.branchOfficeItems.map((o) => o.toJson()) : null,
      hauptbehoerde: this.mainAuthorityOffice ? this.mainAuthorityOffice.toJson() : null,
      kommunikation: this.communicationItems ? this.communicationItems.map((c) => c.toJson()) : null,
      safeContactForm: orNull(this.safeContactForm),
      electronicLegalTransactions: orNull(this.electronicLegalForm),
      corvanePortalUrl: orNull(this.portalUrl),
      dienststellenschluessel: orNull(this.officeKey),
      buildingItemIndex: this.buildingItemIndex,
    };
  }

  /**
   * Compares the id only. Two items of one authority with `buildingItemIndex` 0 and 1 are
   * therefore equal, and so are a sparse and a detailed record of it.
   */
  equals(other: unknown): boolean {
    return other instanceof AuthorityItem && other.id === this.id;
  }

  /**
   * Derived from the id alone, to agree with `equals`: if another field were mixed in, equal items
   * could hash differently.
   */
  get hashCode(): number {
    return hashInt(this.id);
  }

  /** The street address of the building this item stands for; none without buildings. */
  get homeAddress(): AddressItem | undefined {
    const buildings = this.buildingItems;
    if (!buildings || buildings.length === 0) return undefined;
    // An index past the end gives undefined, not an error. With two buildings, index 1 picks the
    // second one's address; index 2 finds no element and `?.` ends there.
    return buildings[this.buildingItemIndex]?.hausAnschrift;
  }

  /** Whether the authority has details worth opening. */
  get hasBasicDetailData(): boolean {
    // A building list that is present decides alone: with [] the result is false even if `email`
    // is set. Email and website count only when there is no list.
    if (this.buildingItems) return this.buildingItems.length > 0;
    return this.email !== undefined || this.website !== undefined;
  }

  /** Whether the authority has contact and office details beyond the basic ones. */
  get hasExtendedDetailData(): boolean {
    // Works like `hasBasicDetailData`: a present `communicationItems` list settles the answer by
    // its length, and the other fields are looked at only without it. `officeKey` plays no part.
    if (this.communicationItems) return this.communicationItems.length > 0;
    return (
      this.safeContactForm !== undefined ||
      this.electronicLegalForm !== undefined ||
      this.portalUrl !== undefined ||
      this.branchOfficeItems !== undefined ||
      this.mainAuthorityOffice !== undefined
    );
  }

  /** A copy sharing every field (lists and records included), with `buildingItemIndex` 0. */
  clone(): AuthorityItem {
    // The 0 has to come after the spread, because the later property wins; the other way round the
    // old index would return. Cloning an item with index 2 gives a copy at 0 and leaves the
    // original at 2, so each can then be pointed at its own building.
    return new AuthorityItem({ ...this, buildingItemIndex: 0 });
  }

  /**
   * Text for logs. It leaves out `mainAuthorityOffice` and `buildingItemIndex`, so items for
   * different buildings of one authority print alike.
   */
  toString(): string {
    return (
      `AuthorityItem{id: ${this.id}, name: ${this.name}, longname: ${show(this.longname)}, type: ${this.type}, ` +
      `email: ${show(this.email)}, website: ${show(this.website)}, portalUrl: ${show(this.portalUrl)}, ` +
      `buildingItems: ${show(this.buildingItems)}, communicationItems: ${show(this.communicationItems)}, ` +
      `safeContactForm: ${show(this.safeContactForm)}, electronicLegalForm: ${show(this.electronicLegalForm)}, ` +
      `branchOfficeItems: ${show(this.branchOfficeItems)}, officeKey: ${show(this.officeKey)},}`
    );
  }
}
