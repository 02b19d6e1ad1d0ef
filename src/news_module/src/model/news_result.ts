import type { NewsTopic } from './feed';

/** The loaded topics of a news page or carousel. */
export class NewsResult {
  constructor(readonly topics: readonly NewsTopic[]) {}

  get hasNewsTopics(): boolean {
    return this.topics.length > 0;
  }
}

/** The item that a pushed message or a deep link asks to show. */
export class NewsPageDetailItem {
  constructor(
    readonly feedId: number,
    readonly newsUuid: string,
    readonly topicName: string = '',
    readonly feedName: string = '',
  ) {}

  toString(): string {
    return `NewsPageDetailItem{feedId: ${this.feedId}, newsUuid: ${this.newsUuid}}, topicName: ${this.topicName}, feedName: ${this.feedName}`;
  }
}
