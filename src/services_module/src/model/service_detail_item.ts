/*
 * Turns the JSON of a service with its full details into an object and back. Reading gathers the
 * short form's fields and the detail fields into one object; the constructor passes it to
 * ServiceItem first and then copies the detail part. Writing runs the other way, with the short
 * form's keys in front and null for whatever is absent. Equality, hash code and the cached plain
 * text are inherited, so a detail item equals a short item with the same id, whatever their texts
 * say.
 */
import {
  asInt,
  asJsonList,
  asJsonMap,
  optObject,
  optString,
  orNull,
  ownRecord,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { optDateTime, writeDateTime } from '../../../marlixcommon/util/date_time';
import { readServiceFields, ServiceItem, type ServiceFields } from './service_item';
import { TextBlock } from './text_block';
import { TextBlockWithLinks } from './text_block_with_links';

/**
 * Extends the short form's fields so that one object can feed both constructors; id is the one
 * required member.
 */
export interface ServiceDetailFields extends ServiceFields {
  stand?: Date;
  redaktionellVerantwortlich?: string;
  zustaendigeBehoerden?: readonly Readonly<Record<string, number>>[];
  voraussetzungen?: TextBlockWithLinks;
  frist?: TextBlock;
  unterlagen?: TextBlockWithLinks;
  verfahrensablauf?: TextBlockWithLinks;
  hinweise?: TextBlockWithLinks;
  bearbeitungsdauer?: TextBlock;
  kosten?: TextBlock;
  rechtsgrundlagen?: TextBlockWithLinks;
  weiterfuehrendeLinks?: TextBlockWithLinks;
  corvanePortalUrl?: string;
}

/** Each element an object whose values are all integers (the first one names an authority). */
function readResponsibleAuthorities(json: JsonMap): Readonly<Record<string, number>>[] | undefined {
  const value = json['zustaendigeBehoerden'];
  // Absent and null both give undefined, while an empty list stays an empty list, so the two
  // remain distinct when written back.
  if (value === undefined || value === null) return undefined;
  // One bad value fails the whole read. The index and key go into the label: for [{ a: 5 }, { b:
  // 'x' }] it is "zustaendigeBehoerden[1].b".
  return asJsonList(value, 'zustaendigeBehoerden').map((element, index) => {
    // Own keys into a record without a prototype: a key such as "__proto__" stays data.
    return ownRecord(asJsonMap(element, `zustaendigeBehoerden[${index}]`), (id, key) => asInt(id, `zustaendigeBehoerden[${index}].${key}`));
  });
}

/**
 * Null stands for a missing block only; a block without text is still written as an object. A
 * TextBlockWithLinks passes here too, and its own toJson adds the links.
 */
const block = (b: TextBlock | undefined) => (b ? b.toJson() : null);

/** A service with its full details. */
export class ServiceDetailItem extends ServiceItem {
  /** Date of the editorial state. */
  readonly stand?: Date;
  readonly redaktionellVerantwortlich?: string;
  readonly zustaendigeBehoerden?: readonly Readonly<Record<string, number>>[];
  readonly voraussetzungen?: TextBlockWithLinks;
  readonly frist?: TextBlock;
  readonly unterlagen?: TextBlockWithLinks;
  readonly verfahrensablauf?: TextBlockWithLinks;
  readonly hinweise?: TextBlockWithLinks;
  readonly bearbeitungsdauer?: TextBlock;
  readonly kosten?: TextBlock;
  readonly rechtsgrundlagen?: TextBlockWithLinks;
  readonly weiterfuehrendeLinks?: TextBlockWithLinks;
  readonly corvanePortalUrl?: string;

  constructor(fields: ServiceDetailFields) {
    // Must run before the first use of "this", and fills the id, name and blocks that the
    // inherited methods work on.
    super(fields);
    this.stand = fields.stand;
    this.redaktionellVerantwortlich = fields.redaktionellVerantwortlich;
    this.zustaendigeBehoerden = fields.zustaendigeBehoerden;
    this.voraussetzungen = fields.voraussetzungen;
    this.frist = fields.frist;
    this.unterlagen = fields.unterlagen;
    this.verfahrensablauf = fields.verfahrensablauf;
    this.hinweise = fields.hinweise;
    this.bearbeitungsdauer = fields.bearbeitungsdauer;
    this.kosten = fields.kosten;
    this.rechtsgrundlagen = fields.rechtsgrundlagen;
    this.weiterfuehrendeLinks = fields.weiterfuehrendeLinks;
    this.corvanePortalUrl = fields.corvanePortalUrl;
  }

  /**
   * Apart from the id, a detail key may be missing or null. A value that is present but malformed
   * throws, so no half-read item comes out.
   */
  static override fromJson(json: JsonMap): ServiceDetailItem {
    return new ServiceDetailItem({
      ...readServiceFields(json),
      stand: optDateTime(json, 'stand'),
      redaktionellVerantwortlich: optString(json, 'redaktionellVerantwortlich'),
      zustaendigeBehoerden: readResponsibleAuthorities(json),
      voraussetzungen: optObject(json, 'voraussetzungen', TextBlockWithLinks.fromJson),
      frist: optObject(json, 'frist', TextBlock.fromJson),
      unterlagen: optObject(json, 'unterlagen', TextBlockWithLinks.fromJson),
      verfahrensablauf: optObject(json, 'verfahrensablauf', TextBlockWithLinks.fromJson),
      hinweise: optObject(json, 'hinweise', TextBlockWithLinks.fromJson),
      bearbeitungsdauer: optObject(json, 'bearbeitungsdauer', TextBlock.fromJson),
      kosten: optObject(json, 'kosten', TextBlock.fromJson),
      rechtsgrundlagen: optObject(json, 'rechtsgrundlagen', TextBlockWithLinks.fromJson),
      weiterfuehrendeLinks: optObject(json, 'weiterfuehrendeLinks', TextBlockWithLinks.fromJson),
      corvanePortalUrl: optString(json, 'corvanePortalUrl'),
    });
  }

  /**
   * The order of the keys is part of the result: the short form's seven come first, then these as
   * listed, and a test compares the order. A new field needs its line here as well as in fromJson,
   * the constructor and both declarations, or it is lost on the way.
   */
  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      stand: writeDateTime(this.stand),
      redaktionellVerantwortlich: orNull(this.redaktionellVerantwortlich),
      zustaendigeBehoerden: this.zustaendigeBehoerden ? this.zustaendigeBehoerden.map((m) => ({ ...m })) : null,
      voraussetzungen: block(this.voraussetzungen),
      frist: block(this.frist),
      unterlagen: block(this.unterlagen),
      verfahrensablauf: block(this.verfahrensablauf),
      hinweise: block(this.hinweise),
      bearbeitungsdauer: block(this.bearbeitungsdauer),
      kosten: block(this.kosten),
      rechtsgrundlagen: block(this.rechtsgrundlagen),
      weiterfuehrendeLinks: block(this.weiterfuehrendeLinks),
      corvanePortalUrl: orNull(this.corvanePortalUrl),
    };
  }

  /** The service's portal page, else that of the first specialisation that has one. */
  get portalUrl(): string | undefined {
    // Falls through on undefined only, so an empty own address would still win. With no own
    // address and specialisations holding none, B and C, the result is B, since list order
    // decides.
    return this.corvanePortalUrl ?? this.spezialisierungen?.find((s) => s.corvanePortalUrl !== undefined)?.corvanePortalUrl;
  }

  /** The editorial date (a point in time; shown in local time). */
  get editorialStatus(): Date | undefined {
    return this.stand;
  }

  /** The short description's HTML when it has a text. */
  get parsedDescription(): string | undefined {
    // Looks at the short description alone. Unlike getAvailableShortDescription it neither falls
    // back to the long one nor strips the markup.
    const text = this.kurzbeschreibung?.text;
    return text === undefined || text === '' ? undefined : text;
  }

  override toString(): string {
    return `ServiceDetailItem{id: ${this.id}, name: ${this.name ?? null}}`;
  }
}
