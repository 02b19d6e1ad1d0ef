import { asInt, asJsonList, asJsonMap, ownValue, type JsonMap } from '../../../marlixcommon/util/json_reader';

/** Ids in a JSON array; numbers are truncated to integers. */
export function readIdList(json: JsonMap, key: string): number[] {
  return asJsonList(ownValue(json, key), key).map((value, index) => {
    if (typeof value !== 'number') return asInt(value, `${key}[${index}]`);
    return asInt(Math.trunc(value), `${key}[${index}]`);
  });
}

/** The older stored form of the feed settings: subscribed feeds by id only. Nothing writes it any more. */
export class FeedSettingsV1 {
  constructor(
    readonly subscribedFeeds: number[],
    readonly pushEnabledFeeds: number[],
    readonly expandedFeeds: number[],
  ) {}

  static get empty(): FeedSettingsV1 {
    return new FeedSettingsV1([], [], []);
  }

  static fromJson(value: unknown): FeedSettingsV1 {
    const json = asJsonMap(value, 'feed settings');
    return new FeedSettingsV1(readIdList(json, 'subscribedFeeds'), readIdList(json, 'pushEnabledFeeds'), readIdList(json, 'expandedFeeds'));
  }

  get isNotEmpty(): boolean {
    return this.subscribedFeeds.length > 0;
  }
}
