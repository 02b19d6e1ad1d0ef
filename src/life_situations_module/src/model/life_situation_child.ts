/*
 * Holds one sub-situation as read-only fields and converts it from and to JSON, where `name`
 * travels under the key `bezeichnung`.
 */
import {
  optString,
  orNull,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';

/** A sub-situation of a life situation. */
export class LifeSituationChild {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly kategorie: string,
    /** Plain text. */
    readonly kurzbeschreibung?: string,
    /** Plain text. */
    readonly langbeschreibung?: string,
  ) {}

  static fromJson(json: JsonMap): LifeSituationChild {
    return new LifeSituationChild(
      requireString(json, 'id'),
      requireString(json, 'bezeichnung'),
      requireString(json, 'kategorie'),
      optString(json, 'kurzbeschreibung'),
      optString(json, 'langbeschreibung'),
    );
  }

  /**
   * Writes the keys that `fromJson` reads, so a renamed key has to change in both. The
   * descriptions pass through `orNull` because `JSON.stringify` would drop a key whose value is
   * undefined.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      bezeichnung: this.name,
      kategorie: this.kategorie,
      kurzbeschreibung: orNull(this.kurzbeschreibung),
      langbeschreibung: orNull(this.langbeschreibung),
    };
  }

  toString(): string {
    return `LifeSituationChild{name: ${this.name}, id: ${this.id}}`;
  }
}
