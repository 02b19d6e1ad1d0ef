/*
 * Carries a latitude and longitude with an optional `srs` text between JSON and the program.
 */
import {
  optString,
  orNull,
  requireNumber,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';

/** Position of an address; both coordinates are required. */
export class GeoLocation {
  /**
   * Latitude comes first; both are plain numbers, so a swapped pair would compile.
   */
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly srs?: string,
  ) {}

  static fromJson(json: JsonMap): GeoLocation {
    return new GeoLocation(requireNumber(json, 'latitude'), requireNumber(json, 'longitude'), optString(json, 'srs'));
  }

  toJson(): JsonObject {
    // A missing `srs` is written as null, so the key is present either way.
    return { latitude: this.latitude, longitude: this.longitude, srs: orNull(this.srs) };
  }

  toString(): string {
    return `GeoLocation{latitude: ${this.latitude}, longitude: ${this.longitude}, srs: ${this.srs ?? null}}`;
  }
}
