import { readDistrictJson, schOf, type DistrictJson } from '../../../district_chooser_module/index';
import type { JsonMap, JsonObject } from '../../../marlixcommon/util/json_reader';

/** The district whose statistics are shown; the same fields and JSON form as the chooser's district. */
export class District {
  constructor(
    readonly isLandkreis: boolean,
    readonly name: string,
    readonly rawSch: string,
  ) {}

  /** The key without leading zeros, as the statistics service is asked with. */
  get sch(): string {
    return schOf(this.rawSch);
  }

  static fromJson(json: JsonMap): District {
    const { isLandkreis, name, sch } = readDistrictJson(json);
    return new District(isLandkreis, name, sch);
  }

  toJson(): DistrictJson & JsonObject {
    return { isLandkreis: this.isLandkreis, name: this.name, sch: this.rawSch };
  }
}
