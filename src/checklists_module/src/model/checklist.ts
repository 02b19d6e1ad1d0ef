/*
 * Holds one saved checklist as a frozen value and turns it into stored text and back. Reading runs
 * from the text through the JSON object to the constructor and throws when a required field is
 * missing or of the wrong type; writing takes the opposite way. Both directions must agree on key
 * names and date form, or stored entries stop being readable. Changed notes give a new value with
 * the same service id, so it still equals the old one.
 */
import {
  asJsonMap,
  decodeJson,
  hashInt,
  JsonTypeError,
  optString,
  requireInt,
  requireString,
  show,
  type JsonMap,
} from '../../../marlixcommon/util/json_reader';
import { parseDateTime } from '../../../marlixcommon/util/date_time';

export interface ChecklistFields {
  title: string;
  locality?: string;
  serviceId: number;
  serviceName: string;
  serviceDescriptionHtml?: string;
  requiredDocumentsHtml?: string;
  notes: readonly string[];
  dateCreated: Date;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Local date and time in ISO 8601 form without a zone ("2026-03-03T09:30:00.000"). */
export function localIsoString(date: Date): string {
  // getMonth counts from 0, so March is 2 and needs the + 1 to give "03". The getters read local
  // time, so the text keeps the device's wall clock.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function readNotes(json: JsonMap): string[] {
  // A missing key gives undefined and throws as well; an empty list is valid.
  const value = json['notes'];
  if (!Array.isArray(value)) throw new JsonTypeError('"notes": expected list');
  // One bad note fails the whole entry: [1] is reported as "notes[0]".
  return value.map((note, index) => {
    if (typeof note !== 'string') throw new JsonTypeError(`"notes[${index}]": expected string`);
    return note;
  });
}

/**
 * The saved required documents of one service with the user's notes ("Merkliste"). Two checklists
 * are equal, and hash alike, by their service id. Immutable: a change makes a new checklist.
 */
export class Checklist {
  readonly title: string;
  readonly locality?: string;
  readonly serviceId: number;
  readonly serviceName: string;
  readonly serviceDescriptionHtml?: string;
  readonly requiredDocumentsHtml?: string;
  readonly notes: readonly string[];
  readonly dateCreated: Date;

  constructor(fields: ChecklistFields) {
    this.title = fields.title;
    this.locality = fields.locality;
    this.serviceId = fields.serviceId;
    this.serviceName = fields.serviceName;
    this.serviceDescriptionHtml = fields.serviceDescriptionHtml;
    this.requiredDocumentsHtml = fields.requiredDocumentsHtml;
    // The copy keeps later changes to the caller's array out of this checklist.
    this.notes = Object.freeze([...fields.notes]);
    this.dateCreated = fields.dateCreated;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Checklist {
    return new Checklist({
      title: requireString(json, 'title'),
      locality: optString(json, 'locality'),
      serviceId: requireInt(json, 'serviceId'),
      serviceName: requireString(json, 'serviceName'),
      serviceDescriptionHtml: optString(json, 'serviceDescription'),
      requiredDocumentsHtml: optString(json, 'requiredDocumentsHtml'),
      notes: readNotes(json),
      dateCreated: parseDateTime(requireString(json, 'dateCreated')),
    });
  }

  /** Reads one stored entry; throws when it is no checklist. */
  static decode(text: string): Checklist {
    return Checklist.fromJson(asJsonMap(decodeJson(text), 'checklist'));
  }

  /** The JSON object, keys in their fixed order. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined, so absent texts are written as null to keep their keys. The
    // description's key is serviceDescription, unlike its field; fromJson reads the same key.
    return {
      title: this.title,
      locality: this.locality ?? null,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      serviceDescription: this.serviceDescriptionHtml ?? null,
      requiredDocumentsHtml: this.requiredDocumentsHtml ?? null,
      notes: [...this.notes],
      dateCreated: localIsoString(this.dateCreated),
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** The same checklist with other notes. */
  withNotes(notes: readonly string[]): Checklist {
    // notes must follow the spread, which would otherwise put the old list back.
    return new Checklist({ ...this, notes });
  }

  equals(other: unknown): boolean {
    // Content does not count, so a checklist built anew from the store still finds its place in a
    // list.
    return other === this || (other instanceof Checklist && other.serviceId === this.serviceId);
  }

  get hashCode(): number {
    return hashInt(this.serviceId);
  }

  toString(): string {
    return (
      `ChecklistItem{title: ${this.title}, locality: ${show(this.locality)}, serviceId: ${this.serviceId}, ` +
      `serviceName: ${this.serviceName}, serviceDescriptionHtml: ${show(this.serviceDescriptionHtml)}, ` +
      `requiredDocumentsHtml: ${show(this.requiredDocumentsHtml)}, dateCreated: ${show(this.dateCreated)}}`
    );
  }
}
