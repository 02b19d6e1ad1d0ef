import { optList, requireString, type JsonMap } from '../../../../marlixcommon/util/json_reader';
import { ApiNewsFeed } from './api_news_feed';

/** A topic with its feeds as the backend sends it. */
export interface ApiNewsTopic {
  readonly topic: string;
  readonly feeds: readonly ApiNewsFeed[];
}

export const ApiNewsTopic = {
  fromJson(json: JsonMap): ApiNewsTopic {
    return { topic: requireString(json, 'topic'), feeds: optList(json, 'feeds', ApiNewsFeed.fromJson) ?? [] };
  },
};
