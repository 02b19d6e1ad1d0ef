import { Feed, NewsTopic } from '../model/feed';
import type { ApiNewsTopic } from './json/api_news_topic';

/** The catalogue as page records: every feed without items and with all user flags off. */
export const NewsTopicsConverter = {
  convertNewsTopics(topics: readonly ApiNewsTopic[]): NewsTopic[] {
    return topics.map(
      (topic) =>
        new NewsTopic(
          topic.topic,
          topic.feeds.map((feed) => new Feed(feed.id, feed.title, feed.website, feed.sender, [], false, feed.dashboard)),
        ),
    );
  },
};
