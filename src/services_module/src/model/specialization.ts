/*
 * Holds the local variant of a service and converts it from and to JSON. Reading checks each value
 * and collects them in one fields object for the constructor, which copies them without further
 * checks; writing puts the same keys back in a fixed order, with null for absent values.
 * ServiceItem reads and writes its list of specialisations through this class, and the detail item
 * looks here for a portal address when it has none itself.
 */
import {
  optList,
  optObject,
  optString,
  orNull,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { optDateTime, writeDateTime } from '../../../marlixcommon/util/date_time';
import { LinkOv } from './link_ov';
import { TextBlock } from './text_block';
import { TextBlockWithLinks } from './text_block_with_links';

/**
 * Only id and ags are required, so code that builds a variant by hand can leave out everything
 * else.
 */
export interface SpecializationFields {
  id: string;
  ags: string;
  corvanePortalUrl?: string;
  bezeichnung?: string;
  langbeschreibung?: TextBlockWithLinks;
  bearbeitungsdauer?: TextBlock;
  formulare?: TextBlockWithLinks;
  hinweise?: TextBlockWithLinks;
  frist?: TextBlock;
  unterlagen?: TextBlockWithLinks;
  verfahrensablauf?: TextBlockWithLinks;
  voraussetzungen?: TextBlockWithLinks;
  onlineverfahren?: readonly LinkOv[];
  redaktionellVerantwortlich?: string;
  stand?: Date;
  kosten?: TextBlock;
  rechtsgrundlagen?: TextBlockWithLinks;
  weiterfuehrendeLinks?: TextBlockWithLinks;
}

/**
 * Tells a missing block from an empty one: undefined becomes null, while a frist read from { text:
 * null } is written as { text: null } again. For a block with links the subclass's toJson runs, so
 * its list is kept.
 */
const block = (b: TextBlock | undefined) => (b ? b.toJson() : null);

/** The variant of a service for one commune, with texts of its own. */
export class Specialization {
  /**
   * A text such as 'S-17001000-12', unlike the integer id of the service; a number here makes the
   * read fail.
   */
  readonly id: string;
  readonly ags: string;
  /**
   * Leave undefined when there is no address: the detail item's search takes the first value that
   * is not undefined, so an empty text would be picked as a match.
   */
  readonly corvanePortalUrl?: string;
  readonly bezeichnung?: string;
  readonly langbeschreibung?: TextBlockWithLinks;
  readonly bearbeitungsdauer?: TextBlock;
  readonly formulare?: TextBlockWithLinks;
  readonly hinweise?: TextBlockWithLinks;
  readonly frist?: TextBlock;
  readonly unterlagen?: TextBlockWithLinks;
  readonly verfahrensablauf?: TextBlockWithLinks;
  readonly voraussetzungen?: TextBlockWithLinks;
  /**
   * Undefined means the key was absent or null, and an empty list is kept as such. Both count as
   * offering no online procedures when the service counts its specialisations.
   */
  readonly onlineverfahren?: readonly LinkOv[];
  readonly redaktionellVerantwortlich?: string;
  /**
   * Holds an instant without its original offset: 09:30 at +01:00 is written back as 08:30 in UTC.
   */
  readonly stand?: Date;
  readonly kosten?: TextBlock;
  readonly rechtsgrundlagen?: TextBlockWithLinks;
  readonly weiterfuehrendeLinks?: TextBlockWithLinks;

  /**
   * Performs no validation, so objects not built by fromJson rest on the declared types alone.
   */
  constructor(fields: SpecializationFields) {
    this.id = fields.id;
    this.ags = fields.ags;
    this.corvanePortalUrl = fields.corvanePortalUrl;
    this.bezeichnung = fields.bezeichnung;
    this.langbeschreibung = fields.langbeschreibung;
    this.bearbeitungsdauer = fields.bearbeitungsdauer;
    this.formulare = fields.formulare;
    this.hinweise = fields.hinweise;
    this.frist = fields.frist;
    this.unterlagen = fields.unterlagen;
    this.verfahrensablauf = fields.verfahrensablauf;
    this.voraussetzungen = fields.voraussetzungen;
    this.onlineverfahren = fields.onlineverfahren;
    this.redaktionellVerantwortlich = fields.redaktionellVerantwortlich;
    this.stand = fields.stand;
    this.kosten = fields.kosten;
    this.rechtsgrundlagen = fields.rechtsgrundlagen;
    this.weiterfuehrendeLinks = fields.weiterfuehrendeLinks;
  }

  /**
   * Passed to the list reader as a bare function and therefore free of "this". An error in any
   * field propagates, so one broken variant makes the read of the whole service fail.
   */
  static fromJson(json: JsonMap): Specialization {
    return new Specialization({
      id: requireString(json, 'id'),
      ags: requireString(json, 'ags'),
      corvanePortalUrl: optString(json, 'corvanePortalUrl'),
      bezeichnung: optString(json, 'bezeichnung'),
      langbeschreibung: optObject(json, 'langbeschreibung', TextBlockWithLinks.fromJson),
      bearbeitungsdauer: optObject(json, 'bearbeitungsdauer', TextBlock.fromJson),
      formulare: optObject(json, 'formulare', TextBlockWithLinks.fromJson),
      hinweise: optObject(json, 'hinweise', TextBlockWithLinks.fromJson),
      frist: optObject(json, 'frist', TextBlock.fromJson),
      unterlagen: optObject(json, 'unterlagen', TextBlockWithLinks.fromJson),
      verfahrensablauf: optObject(json, 'verfahrensablauf', TextBlockWithLinks.fromJson),
      voraussetzungen: optObject(json, 'voraussetzungen', TextBlockWithLinks.fromJson),
      onlineverfahren: optList(json, 'onlineverfahren', LinkOv.fromJson),
      redaktionellVerantwortlich: optString(json, 'redaktionellVerantwortlich'),
      stand: optDateTime(json, 'stand'),
      kosten: optObject(json, 'kosten', TextBlock.fromJson),
      rechtsgrundlagen: optObject(json, 'rechtsgrundlagen', TextBlockWithLinks.fromJson),
      weiterfuehrendeLinks: optObject(json, 'weiterfuehrendeLinks', TextBlockWithLinks.fromJson),
    });
  }

  /**
   * Every key is written even when its value is absent, and the order is compared by a test. It
   * differs from the order in the detail item, so the two lists cannot simply be swapped.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      ags: this.ags,
      corvanePortalUrl: orNull(this.corvanePortalUrl),
      bezeichnung: orNull(this.bezeichnung),
      langbeschreibung: block(this.langbeschreibung),
      bearbeitungsdauer: block(this.bearbeitungsdauer),
      formulare: block(this.formulare),
      hinweise: block(this.hinweise),
      frist: block(this.frist),
      unterlagen: block(this.unterlagen),
      verfahrensablauf: block(this.verfahrensablauf),
      voraussetzungen: block(this.voraussetzungen),
      onlineverfahren: this.onlineverfahren ? this.onlineverfahren.map((l) => l.toJson()) : null,
      redaktionellVerantwortlich: orNull(this.redaktionellVerantwortlich),
      stand: writeDateTime(this.stand),
      kosten: block(this.kosten),
      rechtsgrundlagen: block(this.rechtsgrundlagen),
      weiterfuehrendeLinks: block(this.weiterfuehrendeLinks),
    };
  }

  /**
   * Meant for logs: the id and ags identify the variant, and a missing title is shown as null.
   */
  toString(): string {
    return `Specialization{id: ${this.id}, ags: ${this.ags}, bezeichnung: ${this.bezeichnung ?? null}}`;
  }
}
