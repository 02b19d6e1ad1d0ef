/*
 * Requires six texts and keeps four of them as fields. The issuerUrl and purpose are checked as
 * well, so a certificate lacking either is refused although their values are not kept here.
 */
import { requireString, type JsonMap } from './sdk_json';

/** The provider's description in its certificate. */
export class Description {
  private constructor(
    readonly issuerName: string,
    readonly subjectName: string,
    readonly subjectUrl: string,
    readonly termsOfUsage: string,
  ) {}

  static fromJson(json: JsonMap): Description {
    const issuerName = requireString(json, 'issuerName');
    requireString(json, 'issuerUrl');
    const subjectName = requireString(json, 'subjectName');
    const subjectUrl = requireString(json, 'subjectUrl');
    const termsOfUsage = requireString(json, 'termsOfUsage');
    requireString(json, 'purpose');
    return new Description(issuerName, subjectName, subjectUrl, termsOfUsage);
  }
}
