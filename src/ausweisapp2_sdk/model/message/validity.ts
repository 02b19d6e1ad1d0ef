import { requireString, type JsonMap } from './sdk_json';

/** The validity of a certificate, as ISO 8601 date texts. */
export class Validity {
  private constructor(
    readonly effectiveDate: string,
    readonly expirationDate: string,
  ) {}

  static fromJson(json: JsonMap): Validity {
    return new Validity(requireString(json, 'effectiveDate'), requireString(json, 'expirationDate'));
  }
}
