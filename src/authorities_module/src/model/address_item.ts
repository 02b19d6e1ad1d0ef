import {
  optObject,
  optString,
  orNull,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { GeoLocation } from './geo_location';

export interface AddressFields {
  ort: string;
  postleitzahl: string;
  strasse?: string;
  hausnummer?: string;
  zusatz?: string;
  location?: GeoLocation;
  postfach?: string;
}

export interface AddressFormatOptions {
  /** Use the post-office box instead of street and house number (default false). */
  postbox?: boolean;
}

/** An address of a building: street address or postal address. */
export class AddressItem {
  readonly ort: string;
  readonly postleitzahl: string;
  readonly strasse?: string;
  readonly hausnummer?: string;
  readonly zusatz?: string;
  readonly location?: GeoLocation;
  readonly postfach?: string;

  constructor(fields: AddressFields) {
    this.ort = fields.ort;
    this.postleitzahl = fields.postleitzahl;
    this.strasse = fields.strasse;
    this.hausnummer = fields.hausnummer;
    this.zusatz = fields.zusatz;
    this.location = fields.location;
    this.postfach = fields.postfach;
  }

  static fromJson(json: JsonMap): AddressItem {
    return new AddressItem({
      ort: requireString(json, 'ort'),
      strasse: optString(json, 'strasse'),
      hausnummer: optString(json, 'hausnummer'),
      zusatz: optString(json, 'zusatz'),
      postleitzahl: requireString(json, 'postleitzahl'),
      location: optObject(json, 'location', GeoLocation.fromJson),
      postfach: optString(json, 'postfach'),
    });
  }

  toJson(): JsonObject {
    return {
      ort: this.ort,
      strasse: orNull(this.strasse),
      hausnummer: orNull(this.hausnummer),
      zusatz: orNull(this.zusatz),
      postleitzahl: this.postleitzahl,
      location: this.location ? this.location.toJson() : null,
      postfach: orNull(this.postfach),
    };
  }

  /** One line: "Straße 1, 12345 Ort"; missing parts leave their separators in place. */
  get addressRender(): string {
    return `${this.strasse ?? ''} ${this.hausnummer ?? ''}, ${this.postleitzahl} ${this.ort}`;
  }

  private lines(postbox: boolean, postCode: string): string[] {
    const first = postbox ? (this.postfach ?? '') : `${this.strasse ?? ''} ${this.hausnummer ?? ''}`;
    const second = `${postCode} ${this.ort}`;
    return [first, second].filter((line) => line.trim() !== '');
  }

  /** Two lines: street (or post-office box) and "post code town"; blank lines are left out. */
  formatted(options: AddressFormatOptions = {}): string {
    return this.lines(options.postbox ?? false, this.postleitzahl).join('\n');
  }

  /** The spoken form: as `formatted`, the post code in groups ("80 33 1"), lines joined by ", \n". */
  semantic(options: AddressFormatOptions = {}): string {
    const code = this.postleitzahl;
    const groups = [code.slice(0, 2), code.slice(2, 4), code.slice(4, 5)].filter((g) => g !== '');
    return this.lines(options.postbox ?? false, groups.join(' ')).join(', \n');
  }

  toString(): string {
    return (
      `AddressItem{ort: ${this.ort}, strasse: ${this.strasse ?? null}, hausnummer: ${this.hausnummer ?? null}, ` +
      `zusatz: ${this.zusatz ?? null}, postleitzahl: ${this.postleitzahl}, location: ${this.location ?? null}, ` +
      `postfach: ${this.postfach ?? null}}`
    );
  }
}
