/*
 * Turns the JSON of one news item into typed, read-only records, working from the item down
 * through its media module, groups, contents and thumbnails. Each reader hands the next one to
 * optList or optObject, so an error thrown deep inside ends the whole read. Absent optional texts
 * become null and absent lists become empty, which lets later code index into them without
 * checking for undefined first.
 */
import {
  optList,
  optObject,
  optString,
  requireString,
  type JsonMap,
} from '../../../../marlixcommon/util/json_reader';
import { JsonTypeError } from '../../../../marlixcommon/util/json_reader';

/** An ISO 8601 text as a moment; a text that does not parse fails the read. */
export function readIsoDate(json: JsonMap, key: string): Date | null {
  // A missing date is allowed and gives null; a date that is present but unreadable throws below.
  const text = optString(json, key);
  if (text === undefined) return null;
  const date = new Date(text);
  // Both tests are needed. The Date constructor may accept texts in other notations, which the
  // pattern rejects, while 2026-13-01 fits the pattern but gives an invalid date.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) {
    throw new JsonTypeError(`"${key}": expected an ISO 8601 date, found ${JSON.stringify(text.slice(0, 40))}`);
  }
  return date;
}

export interface Thumbnail {
  readonly url: string;
}

export interface Content {
  readonly url: string;
  readonly type: string | null;
}

export interface GroupItem {
  readonly contents: readonly Content[];
  readonly description: string | null;
  readonly thumbnails: readonly Thumbnail[];
}

export interface MediaModule {
  readonly groups: readonly GroupItem[];
}

/**
 * The url is required, so one thumbnail without it fails the item that contains it, and the answer
 * with it.
 */
function readThumbnail(json: JsonMap): Thumbnail {
  return { url: requireString(json, 'url') };
}

function readContent(json: JsonMap): Content {
  return { url: requireString(json, 'url'), type: optString(json, 'type') ?? null };
}

function readGroup(json: JsonMap): GroupItem {
  return {
    contents: optList(json, 'contents', readContent) ?? [],
    description: optString(json, 'description') ?? null,
    thumbnails: optList(json, 'thumbnails', readThumbnail) ?? [],
  };
}

export function readMediaModule(json: JsonMap): MediaModule {
  return { groups: optList(json, 'groups', readGroup) ?? [] };
}

/** One item of a feed as the backend sends it. */
export interface ApiNewsItem {
  readonly uuid: string;
  readonly title: string | null;
  /** HTML. */
  readonly description: string | null;
  readonly descriptionMimetype: string | null;
  /** Optional on the wire, required for display. */
  readonly link: string | null;
  /** The publication time, and the wall-clock hour and minute as sent (before conversion to local time). */
  readonly pubDate: Date | null;
  /**
   * Kept because a Date holds just the instant. For 2026-03-04T00:00:00+01:00 the Date is 23:00
   * UTC of the day before, while the text still shows 00:00, from which NewsItem.fromApi concludes
   * that no time was given.
   */
  readonly pubDateText: string | null;
  readonly mediaModule: MediaModule | null;
}

/**
 * Shares its name with the interface, one being a value and the other a type. ApiNewsFeed passes
 * fromJson on as a bare function, so it must not use this.
 */
export const ApiNewsItem = {
  fromJson(json: JsonMap): ApiNewsItem {
    return {
      uuid: requireString(json, 'uuid'),
      title: optString(json, 'title') ?? null,
      description: optString(json, 'description') ?? null,
      descriptionMimetype: optString(json, 'descriptionMimetype') ?? null,
      link: optString(json, 'link') ?? null,
      pubDate: readIsoDate(json, 'pubDate'),
      pubDateText: optString(json, 'pubDate') ?? null,
      mediaModule: optObject(json, 'mediaModule', readMediaModule) ?? null,
    };
  },
};
