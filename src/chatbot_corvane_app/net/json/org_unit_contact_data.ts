/*
 * Reads the contact data of a reply into records: a wrapper holds the list of contacts, and each
 * contact may hold a location. The optional texts of a contact are driven by one list of names,
 * from which come their types, their reading, their copying in the constructor and their place in
 * `fields()`. Other values are handled one by one, and a missing required one fails the read.
 */
import {
  optBool,
  optObject,
  optString,
  ownValue,
  requireList,
  requireString,
  type JsonMap,
} from '../../../marlixcommon/util/json_reader';
import { TagType } from './response_data';
import { frozenList, ValueRecord, type Fields } from './value';

/** Where a contact is: a title and a map link carrying its coordinates. */
export class Location extends ValueRecord {
  constructor(
    readonly title?: string,
    readonly geoportalUrl?: string,
  ) {
    super();
  }
  static fromJson(json: JsonMap): Location {
    return new Location(optString(json, 'title'), optString(json, 'geoportalUrl'));
  }
  protected get recordName(): string {
    return 'Location';
  }
  protected fields(): Fields {
    return [
      ['title', this.title],
      ['geoportalUrl', this.geoportalUrl],
    ];
  }
}

/**
 * A name added here is picked up by the interface, `fromJson` and the constructor, but the class
 * must declare the field too, because `fields()` reads `this[key]`. The names double as JSON keys,
 * so renaming one changes what is read.
 */
const OPTIONAL_TEXTS = [
  'fax', 'city', 'email', 'phone', 'title', 'demail', 'street', 'country', 'website', 'district', 'postalCode',
  'subdistrict', 'federalState', 'localCommunityKey', 'secureContactForm', 'linkToCorvaneportal',
] as const;
type OptionalText = (typeof OPTIONAL_TEXTS)[number];

export type OrgUnitContactTexts = { readonly [K in OptionalText]?: string };

export interface OrgUnitContactFields extends OrgUnitContactTexts {
  readonly id: string;
  readonly tag: TagType;
  /**
   * Kept as text, so a leading zero survives: "07162000" would shrink to 7162000 as a number.
   */
  readonly ags: string;
  readonly hideLinkToCorvaneportal?: boolean;
  readonly electronicLegalTransactions?: string;
  readonly location?: Location;
}

/** The contact data of one authority or service. */
export class OrgUnitContactDataItem extends ValueRecord implements OrgUnitContactFields {
  readonly id: string;
  readonly tag: TagType;
  readonly ags: string;
  readonly fax?: string;
  readonly city?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly title?: string;
  readonly demail?: string;
  readonly street?: string;
  readonly country?: string;
  readonly website?: string;
  readonly district?: string;
  readonly postalCode?: string;
  readonly subdistrict?: string;
  readonly federalState?: string;
  readonly localCommunityKey?: string;
  readonly secureContactForm?: string;
  readonly linkToCorvaneportal?: string;
  readonly hideLinkToCorvaneportal?: boolean;
  readonly electronicLegalTransactions?: string;
  readonly location?: Location;

  constructor(fields: OrgUnitContactFields) {
    super();
    this.id = fields.id;
    this.tag = fields.tag;
    this.ags = fields.ags;
    // The cast drops `readonly`, which would otherwise forbid assigning through a computed key.
    // Texts missing from `fields` are set to undefined.
    for (const key of OPTIONAL_TEXTS) (this as { [K in OptionalText]?: string })[key] = fields[key];
    this.hideLinkToCorvaneportal = fields.hideLinkToCorvaneportal;
    this.electronicLegalTransactions = fields.electronicLegalTransactions;
    this.location = fields.location;
  }

  static fromJson(json: JsonMap): OrgUnitContactDataItem {
    const id = requireString(json, 'id');
    // The tag is mandatory: without one the lookup throws "A value must be provided", and the
    // whole contact is lost.
    const tag = TagType.fromWire(ownValue(json, 'tag'));
    const ags = requireString(json, 'ags');
    const texts: { [K in OptionalText]?: string } = {};
    // Absent texts come back as undefined, so a contact with just `id`, `tag` and `ags` is still
    // readable.
    for (const key of OPTIONAL_TEXTS) texts[key] = optString(json, key);
    return new OrgUnitContactDataItem({
      id,
      tag,
      ags,
      ...texts,
      hideLinkToCorvaneportal: optBool(json, 'hideLinkToCorvaneportal'),
      electronicLegalTransactions: optString(json, 'electronicLegalTransactions'),
      location: optObject(json, 'location', Location.fromJson),
    });
  }

  protected get recordName(): string {
    return 'OrgUnitContactDataItem';
  }
  protected fields(): Fields {
    // Gives 22 entries in a fixed order: the three required values, the 16 optional texts in list
    // order, then the remaining three. A new field outside `OPTIONAL_TEXTS` must be added here by
    // hand, or the base class will not see it.
    return [
      ['id', this.id],
      ['tag', this.tag],
      ['ags', this.ags],
      ...OPTIONAL_TEXTS.map((key) => [key, this[key]] as const),
      ['hideLinkToCorvaneportal', this.hideLinkToCorvaneportal],
      ['electronicLegalTransactions', this.electronicLegalTransactions],
      ['location', this.location],
    ];
  }
}

/**
 * The list sits under its own `data` key inside the member's `data`, so the first contact of a
 * response is reached as `response.data.data[0]`.
 */
export class OrgUnitContactData extends ValueRecord {
  readonly data: readonly OrgUnitContactDataItem[];
  constructor(data: readonly OrgUnitContactDataItem[]) {
    super();
    this.data = frozenList(data);
  }
  static fromJson(json: JsonMap): OrgUnitContactData {
    // The reader is passed detached from its class, which works because it names its classes
    // directly and does not use `this`.
    return new OrgUnitContactData(requireList(json, 'data', OrgUnitContactDataItem.fromJson));
  }
  protected get recordName(): string {
    return 'OrgUnitContactData';
  }
  protected fields(): Fields {
    return [['data', this.data]];
  }
}
