/*
 * Reads a week's opening hours from JSON and writes them back. `OpeningHours.fromJson` builds a
 * `DailyHours` for each day it finds, and the constructor then drops the days that hold no time.
 * Code using the result can therefore treat a day that is present as having at least one time.
 */
import {
  optBool,
  optObject,
  optString,
  orNull,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';

/** Opening times of one day, as texts shown unchanged. */
export class DailyHours {
  /**
   * Four strings in the order from, to, from, to; the compiler cannot catch a swap, so keep to the
   * order `fromJson` uses.
   */
  constructor(
    readonly amFrom?: string,
    readonly amTo?: string,
    readonly pmFrom?: string,
    readonly pmTo?: string,
  ) {}

  static fromJson(json: JsonMap): DailyHours {
    return new DailyHours(
      optString(json, 'vormittagsVon'),
      optString(json, 'vormittagsBis'),
      optString(json, 'nachmittagsVon'),
      optString(json, 'nachmittagsBis'),
    );
  }

  /** Whether none of the four times is given. */
  get isEmpty(): boolean {
    // One given time is enough to make the day count: a day with only `amFrom` '08:00' is not
    // empty. The texts themselves are not checked.
    return [this.amFrom, this.amTo, this.pmFrom, this.pmTo].every((t) => t === undefined);
  }

  toJson(): JsonObject {
    return {
      vormittagsVon: orNull(this.amFrom),
      vormittagsBis: orNull(this.amTo),
      nachmittagsVon: orNull(this.pmFrom),
      nachmittagsBis: orNull(this.pmTo),
    };
  }

  toString(): string {
    return (
      `DailyHours{amFrom: ${this.amFrom ?? null}, amTo: ${this.amTo ?? null}, ` +
      `pmFrom: ${this.pmFrom ?? null}, pmTo: ${this.pmTo ?? null}}`
    );
  }
}

/**
 * Input to the constructor. A day passed in here may still be empty; the fields of `OpeningHours`
 * no longer are.
 */
export interface OpeningHoursFields {
  monday?: DailyHours;
  tuesday?: DailyHours;
  wednesday?: DailyHours;
  thursday?: DailyHours;
  friday?: DailyHours;
  /** Special opening times (HTML). */
  sonderzeiten?: string;
  /** Also open by appointment. */
  nachVereinbarung?: boolean;
}

/**
 * Turns a day without times into undefined, so that later code has one kind of absence to test
 * for.
 */
const day = (hours: DailyHours | undefined): DailyHours | undefined =>
  hours === undefined || hours.isEmpty ? undefined : hours;

/** Weekly opening hours, Monday to Friday; a day without any time counts as absent. */
export class OpeningHours {
  readonly monday?: DailyHours;
  readonly tuesday?: DailyHours;
  readonly wednesday?: DailyHours;
  readonly thursday?: DailyHours;
  readonly friday?: DailyHours;
  readonly sonderzeiten?: string;
  readonly nachVereinbarung?: boolean;

  /**
   * Empty days are dropped here and not in `fromJson`, so the rule also holds for hours built
   * directly in code. The default `{}` gives hours with nothing set.
   */
  constructor(fields: OpeningHoursFields = {}) {
    this.monday = day(fields.monday);
    this.tuesday = day(fields.tuesday);
    this.wednesday = day(fields.wednesday);
    this.thursday = day(fields.thursday);
    this.friday = day(fields.friday);
    this.sonderzeiten = fields.sonderzeiten;
    this.nachVereinbarung = fields.nachVereinbarung;
  }

  static fromJson(json: JsonMap): OpeningHours {
    return new OpeningHours({
      monday: optObject(json, 'montag', DailyHours.fromJson),
      tuesday: optObject(json, 'dienstag', DailyHours.fromJson),
      wednesday: optObject(json, 'mittwoch', DailyHours.fromJson),
      thursday: optObject(json, 'donnerstag', DailyHours.fromJson),
      friday: optObject(json, 'freitag', DailyHours.fromJson),
      sonderzeiten: optString(json, 'sonderzeiten'),
      nachVereinbarung: optBool(json, 'nachVereinbarung'),
    });
  }

  /**
   * A day whose four times were all missing on reading was dropped by the constructor, so it is
   * written as null and not as an object of four nulls.
   */
  toJson(): JsonObject {
    const write = (hours: DailyHours | undefined) => (hours ? hours.toJson() : null);
    return {
      montag: write(this.monday),
      dienstag: write(this.tuesday),
      mittwoch: write(this.wednesday),
      donnerstag: write(this.thursday),
      freitag: write(this.friday),
      sonderzeiten: orNull(this.sonderzeiten),
      nachVereinbarung: orNull(this.nachVereinbarung),
    };
  }

  /**
   * Covers the five days only; `sonderzeiten` and `nachVereinbarung` do not appear in this text.
   */
  toString(): string {
    const show = (hours: DailyHours | undefined) => (hours ? hours.toString() : 'null');
    return (
      `OpeningHours{monday: ${show(this.monday)}, tuesday: ${show(this.tuesday)}, ` +
      `wednesday: ${show(this.wednesday)}, thursday: ${show(this.thursday)}, friday: ${show(this.friday)}}`
    );
  }
}
