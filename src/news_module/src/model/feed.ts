import type { NewsItem } from './news_item';

/** A feed as the pages show it; only `subscribed`, `pushEnabled` and `expanded` change after construction. */
export class Feed {
  subscribed = false;
  pushEnabled = false;
  expanded = false;

  constructor(
    readonly id: number,
    readonly title: string,
    readonly website: string,
    readonly sender: string,
    readonly items: readonly NewsItem[] = [],
    readonly offline: boolean = false,
    readonly dashboard: boolean = false,
  ) {}
}

/** A topic with its feeds. */
export class NewsTopic {
  constructor(
    readonly name: string,
    readonly feeds: readonly Feed[],
  ) {}
}
