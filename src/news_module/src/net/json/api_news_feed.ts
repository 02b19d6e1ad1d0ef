import {
  optBool,
  optInt,
  optList,
  optString,
  requireBool,
  requireInt,
  requireString,
  type JsonMap,
} from '../../../../marlixcommon/util/json_reader';
import { ApiNewsItem, readIsoDate } from './api_news_item';

/** A feed of a topic as the backend sends it, with its items in the latest-items answer. */
export interface ApiNewsFeed {
  readonly id: number;
  readonly title: string;
  /** The publishing authority's page for this feed. */
  readonly website: string;
  readonly description: string | null;
  readonly sender: string;
  readonly items: readonly ApiNewsItem[];
  readonly lastRefresh: Date | null;
  readonly offline: boolean;
  /** A feed of the start page's video section. */
  readonly dashboard: boolean;
  readonly autoSubscribe: boolean;
  readonly autoPushNotification: boolean;
  /** The publishing authority's id. */
  readonly behoerdenId: number | null;
}

export const ApiNewsFeed = {
  fromJson(json: JsonMap): ApiNewsFeed {
    return {
      id: requireInt(json, 'id'),
      title: requireString(json, 'title'),
      website: requireString(json, 'website'),
      description: optString(json, 'description') ?? null,
      sender: requireString(json, 'sender'),
      items: optList(json, 'items', ApiNewsItem.fromJson) ?? [],
      lastRefresh: readIsoDate(json, 'lastRefresh'),
      offline: requireBool(json, 'offline'),
      dashboard: optBool(json, 'dashboard') ?? false,
      autoSubscribe: optBool(json, 'autoSubscribe') ?? false,
      autoPushNotification: optBool(json, 'autoPushNotification') ?? false,
      behoerdenId: optInt(json, 'behoerdenId') ?? null,
    };
  },
};
