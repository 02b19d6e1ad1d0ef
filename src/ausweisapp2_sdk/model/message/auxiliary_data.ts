import { optString, type JsonMap } from './sdk_json';

/** The auxiliary data of an access-rights request. */
export class Aux {
  private constructor() {}

  static fromJson(json: JsonMap): Aux {
    for (const key of ['ageVerificationDate', 'requiredAge', 'validityDate', 'communityId']) optString(json, key);
    return new Aux();
  }
}
