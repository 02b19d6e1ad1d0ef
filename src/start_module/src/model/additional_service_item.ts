import { asJsonMap, requireString, type JsonMap } from '../../../marlixcommon/util/json_reader';
import type { LifeSituationItem } from '../../../life_situations_module/index';

/** The `lebenslage` value of a group without a life situation. */
export const NO_LIFE_SITUATION = '-1';

/** One additional service group of the start page. */
export class AdditionalServiceItem {
  /** The group's life situation, resolved by the start page after loading; not in the JSON. */
  lifeSituationItem: LifeSituationItem | null = null;

  constructor(
    /** Id of the group's life situation; "-1" for none. */
    readonly lebenslage: string,
    /** Ids of the group's services, in order. */
    readonly leistungen: readonly number[],
    /** The group's title; it names its section. */
    readonly title: string,
  ) {}

  get hasLifeSituation(): boolean {
    return this.lebenslage !== NO_LIFE_SITUATION;
  }

  static fromJson(json: JsonMap): AdditionalServiceItem {
    const ids = json['leistungen'];
    if (!Array.isArray(ids)) throw new TypeError(`"leistungen": expected list`);
    const leistungen = ids.map((id, index) => {
      if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError(`"leistungen[${index}]": expected number`);
      return Math.trunc(id);
    });
    return new AdditionalServiceItem(requireString(json, 'lebenslage'), leistungen, requireString(json, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { lebenslage: this.lebenslage, leistungen: [...this.leistungen], title: this.title };
  }

  static fromJsonValue(value: unknown): AdditionalServiceItem {
    return AdditionalServiceItem.fromJson(asJsonMap(value, 'additional service'));
  }
}
