import { optNumber, optString, orNull, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';

/** Coordinates of a place; every field may be absent. */
export class GeoLocation {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
    /** Name of the spatial reference system, as the backend gives it. */
    readonly srs?: string,
  ) {}

  static fromJson(json: JsonMap): GeoLocation {
    return new GeoLocation(optNumber(json, 'latitude'), optNumber(json, 'longitude'), optString(json, 'srs'));
  }

  toJson(): JsonObject {
    return { latitude: orNull(this.latitude), longitude: orNull(this.longitude), srs: orNull(this.srs) };
  }

  toString(): string {
    return `GeoLocation{latitude: ${this.latitude ?? null}, longitude: ${this.longitude ?? null}, srs: ${this.srs ?? null}}`;
  }
}
