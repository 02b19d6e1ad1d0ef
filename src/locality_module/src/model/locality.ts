import { GeoLocation } from './geo_location';
import { hashText, optObject, optString, orNull, requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';

export interface LocalityFields {
  /** Official municipality key ("ags"). */
  communeId: string;
  title: string;
  commune?: string;
  name: string;
  postCode?: string;
  location?: GeoLocation;
}

export interface NameOptions {
  /** Whether the place's own name follows the municipality in brackets (default true). */
  withName?: boolean;
}

/** A place: a municipality or a part of one. Compared by its five text fields, never by position. */
export class Locality {
  readonly communeId: string;
  readonly title: string;
  readonly commune?: string;
  readonly name: string;
  readonly postCode?: string;
  readonly location?: GeoLocation;

  constructor(fields: LocalityFields) {
    this.communeId = fields.communeId;
    this.title = fields.title;
    this.commune = fields.commune;
    this.name = fields.name;
    this.postCode = fields.postCode;
    this.location = fields.location;
  }

  /** The place with no text at all: stands for "no place chosen" where a place is needed. */
  static empty(): Locality {
    return new Locality({ communeId: '', title: '', commune: '', name: '', postCode: '' });
  }

  static fromJson(json: JsonMap): Locality {
    return new Locality({
      communeId: requireString(json, 'ags'),
      title: requireString(json, 'bezeichnung'),
      commune: optString(json, 'gemeinde'),
      name: requireString(json, 'name'),
      postCode: optString(json, 'plz'),
      location: optObject(json, 'location', GeoLocation.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      ags: this.communeId,
      bezeichnung: this.title,
      gemeinde: orNull(this.commune),
      name: this.name,
      plz: orNull(this.postCode),
      location: this.location ? this.location.toJson() : null,
    };
  }

  get isEmpty(): boolean {
    return (
      this.communeId === '' && this.title === '' && this.commune === '' && this.name === '' && this.postCode === ''
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locality &&
      other.communeId === this.communeId &&
      other.title === this.title &&
      other.commune === this.commune &&
      other.name === this.name &&
      other.postCode === this.postCode
    );
  }

  get hashCode(): number {
    return (
      hashText(this.communeId) ^
      hashText(this.title) ^
      hashText(this.commune) ^
      hashText(this.name) ^
      hashText(this.postCode)
    );
  }

  /**
   * The municipality, with the place's own name in brackets when it differs; a place without
   * a municipality shows its own name.
   */
  private baseName(withName: boolean): string {
    if (this.commune === undefined || this.commune === this.name) return this.name;
    return withName ? `${this.commune} (${this.name})` : this.commune;
  }

  /** The name for display, with the post code in front when asked and known ("12345 - Stadt (Teil)"). */
  getFormattedName(withPostCode: boolean, options: NameOptions = {}): string {
    const base = this.baseName(options.withName ?? true);
    return withPostCode && this.postCode !== undefined ? `${this.postCode} - ${base}` : base;
  }

  /** The name for screen readers: the post code is spoken in pairs (" 12 34 5 - Stadt"). */
  getSemanticName(options: NameOptions = {}): string {
    const base = this.baseName(options.withName ?? true);
    if (this.postCode === undefined) return base;
    let spelt = '';
    for (let i = 0; i < this.postCode.length; i++) spelt += (i % 2 === 0 ? ' ' : '') + this.postCode[i];
    return `${spelt} - ${base}`;
  }

  toString(): string {
    return (
      `Locality{communeId: ${this.communeId}, title: ${this.title}, commune: ${this.commune ?? null}, ` +
      `name: ${this.name}, postCode: ${this.postCode ?? null}}`
    );
  }
}
