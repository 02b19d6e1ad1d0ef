/*
 * Requires seven texts in the SDK's version JSON before an object is built, but keeps just one of
 * them, Name, on the result.
 */
import { requireString, type JsonMap } from './sdk_json';

const KEYS = [
  'Name',
  'Implementation-Title',
  'Implementation-Vendor',
  'Implementation-Version',
  'Specification-Title',
  'Specification-Vendor',
  'Specification-Version',
];

/** The SDK's version information. */
export class VersionInfo {
  private constructor(readonly name: string) {}

  static fromJson(json: JsonMap): VersionInfo {
    for (const key of KEYS) requireString(json, key);
    return new VersionInfo(requireString(json, 'Name'));
  }
}
