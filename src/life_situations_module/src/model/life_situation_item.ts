/*
 * Holds one life situation as an immutable-by-type record and converts it from and to the
 * backend's JSON. Reading checks the fields and builds the children first, then hands everything
 * to the constructor; writing walks the same fields back, calling toJson on each child. The name
 * is called `bezeichnung` in JSON, so both directions must keep that mapping in step.
 */
import {
  hashText,
  optList,
  optString,
  orNull,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { LifeSituationChild } from './life_situation_child';

export interface LifeSituationFields {
  id: string;
  name: string;
  kategorie: string;
  /** Path of the icon below the backend base URL. */
  iconUri?: string;
  kurzbeschreibung?: string;
  langbeschreibung?: string;
  children?: readonly LifeSituationChild[];
}

/** A life situation ("Lebenslage") with its sub-situations. Equal, and hashed alike, by id. */
export class LifeSituationItem {
  readonly id: string;
  readonly name: string;
  readonly kategorie: string;
  readonly iconUri?: string;
  readonly kurzbeschreibung?: string;
  readonly langbeschreibung?: string;
  readonly children: readonly LifeSituationChild[];

  constructor(fields: LifeSituationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.kategorie = fields.kategorie;
    this.iconUri = fields.iconUri;
    this.kurzbeschreibung = fields.kurzbeschreibung;
    this.langbeschreibung = fields.langbeschreibung;
    this.children = fields.children ?? [];
  }

  /**
   * Throws when a required text is missing or a child cannot be read, so no partly filled item
   * results. The child reader is passed as a bare function and therefore gets no `this`.
   */
  static fromJson(json: JsonMap): LifeSituationItem {
    return new LifeSituationItem({
      id: requireString(json, 'id'),
      name: requireString(json, 'bezeichnung'),
      iconUri: optString(json, 'iconUri'),
      kategorie: requireString(json, 'kategorie'),
      kurzbeschreibung: optString(json, 'kurzbeschreibung'),
      langbeschreibung: optString(json, 'langbeschreibung'),
      children: optList(json, 'children', LifeSituationChild.fromJson) ?? [],
    });
  }

  /**
   * Missing optional texts become null because JSON.stringify would drop keys that are undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      bezeichnung: this.name,
      iconUri: orNull(this.iconUri),
      kategorie: this.kategorie,
      kurzbeschreibung: orNull(this.kurzbeschreibung),
      langbeschreibung: orNull(this.langbeschreibung),
      children: this.children.map((c) => c.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof LifeSituationItem && other.id === this.id;
  }

  /**
   * Must use the same field as equals, or equal items could hash differently.
   */
  get hashCode(): number {
    return hashText(this.id);
  }

  toString(): string {
    return `LifeSituationItem{name: ${this.name}, id: ${this.id}}`;
  }
}
