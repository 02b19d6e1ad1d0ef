/*
 * Keeps the user's feed choices as four lists: subscribed feeds with title and sender, and plain
 * ids for push, expanded and start-page feeds. The lists are independent, so a feed can have push
 * enabled without being subscribed. Changes stay in memory until a caller saves the object, and
 * the JSON methods convert it to and from its stored form.
 */
import { asJsonList, asJsonMap, ownValue } from '../../../marlixcommon/util/json_reader';
import { readIdList } from './feed_settings_v1';
import { SubscribedFeedItem } from './subscribed_feed_item';

export interface FeedSettingsJson {
  subscribedFeedItems: { id: number; title: string; sender: string }[];
  pushEnabledFeeds: number[];
  expandedFeeds: number[];
  dashboardFeeds: number[];
}

function addOnce(list: number[], id: number): void {
  if (!list.includes(id)) list.push(id);
}

/**
 * Goes backwards because removing an entry shifts the later ones. Removing 4 from [4, 4, 7] keeps
 * 7, drops index 1, then index 0, and leaves [7]. Lists read from JSON may hold duplicates, since
 * reading does not filter them.
 */
function removeAll(list: number[], id: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === id) list.splice(i, 1);
}

/** The user's news settings; callers read them, change a fresh copy and save it whole. */
export class FeedSettings {
  constructor(
    public subscribedFeedItems: SubscribedFeedItem[],
    public pushEnabledFeeds: number[],
    public expandedFeeds: number[],
    public dashboardFeeds: number[] = [],
  ) {}

  static get empty(): FeedSettings {
    // A new object on each access, because its lists can be changed and must not be shared between
    // callers.
    return new FeedSettings([], [], [], []);
  }

  /** The first three lists are required; "dashboardFeeds" reads as empty when absent or null. */
  static fromJson(value: unknown): FeedSettings {
    const json = asJsonMap(value, 'feed settings');
    const dashboard = ownValue(json, 'dashboardFeeds');
    return new FeedSettings(
      asJsonList(ownValue(json, 'subscribedFeedItems'), 'subscribedFeedItems').map((item) => SubscribedFeedItem.fromJson(item)),
      readIdList(json, 'pushEnabledFeeds'),
      readIdList(json, 'expandedFeeds'),
      dashboard === undefined || dashboard === null ? [] : readIdList(json, 'dashboardFeeds'),
    );
  }

  toJson(): FeedSettingsJson {
    // The lists are copied, so later changes to the settings do not reach a JSON object already
    // handed out.
    return {
      subscribedFeedItems: this.subscribedFeedItems.map((item) => item.toJson()),
      pushEnabledFeeds: [...this.pushEnabledFeeds],
      expandedFeeds: [...this.expandedFeeds],
      dashboardFeeds: [...this.dashboardFeeds],
    };
  }

  get isNotEmpty(): boolean {
    // Only subscriptions count: settings with nothing but push or start-page feeds report false.
    return this.subscribedFeedItems.length > 0;
  }

  get hasDashboardFeeds(): boolean {
    return this.dashboardFeeds.length > 0;
  }

  get subscribedFeedIds(): number[] {
    return this.subscribedFeedItems.map((item) => item.id);
  }

  clearSubscribedFeeds(): void {
    this.subscribedFeedItems = [];
  }

  clearPushEnabledFeeds(): void {
    this.pushEnabledFeeds = [];
  }

  isFeedSubscribed(id: number): boolean {
    return this.subscribedFeedItems.some((item) => item.id === id);
  }

  setFeedSubscribed(item: SubscribedFeedItem, on: boolean): void {
    if (on) {
      // A feed already subscribed keeps its place and its stored title and sender; the new item is
      // ignored.
      if (!this.isFeedSubscribed(item.id)) this.subscribedFeedItems.push(item);
    } else {
      // Matched by id, so the title and sender of the item passed in do not matter when
      // unsubscribing.
      this.subscribedFeedItems = this.subscribedFeedItems.filter((entry) => entry.id !== item.id);
    }
  }

  setPushEnabled(id: number, on: boolean): void {
    // Adding twice leaves one entry, and the subscription is not checked.
    if (on) addOnce(this.pushEnabledFeeds, id);
    else removeAll(this.pushEnabledFeeds, id);
  }

  setFeedExpanded(id: number, on: boolean): void {
    if (on) addOnce(this.expandedFeeds, id);
    else removeAll(this.expandedFeeds, id);
  }

  isFeedExpanded(id: number): boolean {
    return this.expandedFeeds.includes(id);
  }

  /** Forgets a feed that no longer exists; the start-page list stays. */
  deleteFeeds(id: number): void {
    this.subscribedFeedItems = this.subscribedFeedItems.filter((item) => item.id !== id);
    removeAll(this.pushEnabledFeeds, id);
    removeAll(this.expandedFeeds, id);
  }

  toString(): string {
    const ids = this.subscribedFeedIds;
    return `FeedSettings{subscribedFeeds: [${ids.join(', ')}], pushEnabledFeeds: [${this.pushEnabledFeeds.join(', ')}], expandedFeeds: [${this.expandedFeeds.join(', ')}]}, dashboardFeed: [${this.dashboardFeeds.join(', ')}]`;
  }
}
