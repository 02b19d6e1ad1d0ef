/*
 * Joins a converted news item with its topic name, feed title and sender, which the item
 * conversion is not given; callers must pass the topic and feed that belong to the item.
 */
import type { ApiNewsFeed } from '../net/json/api_news_feed';
import type { ApiNewsItem } from '../net/json/api_news_item';
import type { ApiNewsTopic } from '../net/json/api_news_topic';
import { NewsItem } from './news_item';

/** One card of the start page's latest-news carousel. */
export class LatestFeedItem {
  constructor(
    readonly topic: string,
    readonly feedTitle: string,
    readonly sender: string,
    readonly newsItem: NewsItem,
  ) {}

  static fromApi(item: ApiNewsItem, topic: ApiNewsTopic, feed: ApiNewsFeed): LatestFeedItem {
    return new LatestFeedItem(topic.topic, feed.title, feed.sender, NewsItem.fromApi(item));
  }
}
