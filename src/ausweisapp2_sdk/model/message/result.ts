/*
 * Reads five optional texts only to check them; the returned object carries none of their values.
 */
import { optString, type JsonMap } from './sdk_json';

/** The outcome of an authentication. */
export class Result {
  private constructor() {}

  static fromJson(json: JsonMap): Result {
    for (const key of ['major', 'minor', 'language', 'description', 'message']) optString(json, key);
    return new Result();
  }
}
