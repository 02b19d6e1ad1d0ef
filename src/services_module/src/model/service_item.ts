import { parseHtmlString } from '../../../corvaneapp_common/src/html/html_text';
import {
  hashInt,
  optList,
  optObject,
  optString,
  orNull,
  requireInt,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { LinkOv } from './link_ov';
import { Specialization } from './specialization';
import { TextBlockWithLinks } from './text_block_with_links';

export interface ServiceFields {
  id: number;
  name?: string;
  kurzbeschreibung?: TextBlockWithLinks;
  langbeschreibung?: TextBlockWithLinks;
  onlineverfahren?: readonly LinkOv[];
  spezialisierungen?: readonly Specialization[];
  formulare?: TextBlockWithLinks;
}

/** The service fields as read from JSON, for the subtype's reader. */
export function readServiceFields(json: JsonMap): ServiceFields {
  return {
    id: requireInt(json, 'id'),
    name: optString(json, 'bezeichnung'),
    kurzbeschreibung: optObject(json, 'kurzbeschreibung', TextBlockWithLinks.fromJson),
    langbeschreibung: optObject(json, 'langbeschreibung', TextBlockWithLinks.fromJson),
    onlineverfahren: optList(json, 'onlineverfahren', LinkOv.fromJson),
    spezialisierungen: optList(json, 'spezialisierungen', Specialization.fromJson),
    formulare: optObject(json, 'formulare', TextBlockWithLinks.fromJson),
  };
}

/** An administrative service ("Leistung") in its short form. Services are equal, and hash alike, by id. */
export class ServiceItem {
  readonly id: number;
  /** The service's title ("bezeichnung"). */
  readonly name?: string;
  readonly kurzbeschreibung?: TextBlockWithLinks;
  readonly langbeschreibung?: TextBlockWithLinks;
  readonly onlineverfahren?: readonly LinkOv[];
  readonly spezialisierungen?: readonly Specialization[];
  readonly formulare?: TextBlockWithLinks;
  /** The short description's plain text, parsed on first need (null: not yet). */
  private _shortDescription: string | undefined | null = null;

  constructor(fields: ServiceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.kurzbeschreibung = fields.kurzbeschreibung;
    this.langbeschreibung = fields.langbeschreibung;
    this.onlineverfahren = fields.onlineverfahren;
    this.spezialisierungen = fields.spezialisierungen;
    this.formulare = fields.formulare;
  }

  static fromJson(json: JsonMap): ServiceItem {
    return new ServiceItem(readServiceFields(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      bezeichnung: orNull(this.name),
      kurzbeschreibung: this.kurzbeschreibung ? this.kurzbeschreibung.toJson() : null,
      langbeschreibung: this.langbeschreibung ? this.langbeschreibung.toJson() : null,
      onlineverfahren: this.onlineverfahren ? this.onlineverfahren.map((l) => l.toJson()) : null,
      spezialisierungen: this.spezialisierungen ? this.spezialisierungen.map((s) => s.toJson()) : null,
      formulare: this.formulare ? this.formulare.toJson() : null,
    };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ServiceItem && other.id === this.id);
  }

  get hashCode(): number {
    return hashInt(this.id);
  }

  /** Plain text of the short description, else of the long one; none when neither has a usable text. */
  getAvailableShortDescription(): string | undefined {
    if (this._shortDescription === null) {
      const block = this.kurzbeschreibung ?? this.langbeschreibung;
      // Parsed once per service: cards ask on every build and for their height.
      this._shortDescription = block?.text === undefined ? undefined : (parseHtmlString(block.text) ?? undefined);
    }
    return this._shortDescription;
  }

  /** How many specialisations offer online procedures. */
  countSpecializationOnlineServices(): number {
    return (this.spezialisierungen ?? []).filter((s) => (s.onlineverfahren?.length ?? 0) > 0).length;
  }

  toString(): string {
    return `ServiceItem{id: ${this.id}, name: ${this.name ?? null}}`;
  }
}
