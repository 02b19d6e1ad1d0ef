import { requireBool, requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';

/** The JSON form of a district: "isLandkreis", "name" and "sch" (the key with its leading zero). */
export type DistrictJson = {
  readonly isLandkreis: boolean;
  readonly name: string;
  readonly sch: string;
};

/** A district key that is not a decimal number. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** The key read as a decimal integer and printed again, so without leading zeros. */
export function schOf(rawSch: string): string {
  if (!/^[+-]?\d+$/.test(rawSch)) throw new FormatException(`Invalid radix-10 number: ${rawSch}`);
  return BigInt(rawSch).toString();
}

/** Reads the three keys of the JSON form; a missing or wrongly typed value is a type error. */
export function readDistrictJson(json: JsonMap): DistrictJson {
  const name = requireString(json, 'name');
  const isLandkreis = requireBool(json, 'isLandkreis');
  const sch = requireString(json, 'sch');
  return { isLandkreis, name, sch };
}

/** A district of the state: a rural district ("Landkreis") or a district-free city. No value equality. */
export class District {
  constructor(
    readonly isLandkreis: boolean,
    readonly name: string,
    /** The official key as the district file gives it, with its leading zero. */
    readonly rawSch: string,
  ) {}

  /** The key without leading zeros; fails for a key that is not a decimal number. */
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
