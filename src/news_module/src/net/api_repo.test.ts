/*
 * Runs the news mapper and the news repository against the sample backend that msw serves inside
 * the process. The mapper tests feed JSON text directly and pin which keys may be missing and
 * which reject the whole answer. The repository tests compare the recorded requests and turn on
 * failures through Switches. Repository, cache, switches and the request log are shared state, so
 * all four are renewed before each test.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWS_FEED_IDS } from '../../../../sample_services/data/news';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ApiException } from '../../../marlixcommon/error/exceptions';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { NewsItem } from '../model/news_item';
import { NewsApiRepo } from './api_repo';
import { NewsDataMapper } from './json_mapper';

const BASE = 'https://backend.test';
const server = setupServer(sampleServicesHandler);
const requests: { url: string; headers: Record<string, string> }[] = [];
// Records each request as it starts, before a handler answers, so URLs and headers are noted even
// when the answer is a failure.
server.events.on('request:start', ({ request }) =>
  requests.push({ url: request.url, headers: Object.fromEntries(request.headers.entries()) }),
);
// A request that no handler matches is reported as an error and does not reach the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cache: MemoryCacheBackend;
let repo: NewsApiRepo;
// The repository is a singleton that outlives a test. It is dropped before instance is read again,
// and the fresh one needs its base URL set before the first call.
beforeEach(() => {
  Switches.reset();
  requests.length = 0;
  cache = new MemoryCacheBackend();
  useCacheBackend(cache);
  NewsApiRepo.resetForTesting();
  repo = NewsApiRepo.instance;
  repo.baseUrl = BASE;
});

/**
 * Goes through JSON text, so a key whose value is undefined disappears, just as it would be absent
 * on the wire.
 */
const map = (value: unknown) => new NewsDataMapper().mapData(JSON.stringify(value));
/**
 * Holds just the keys ApiNewsFeed requires; extra is spread last, so it can add keys or replace
 * these, as the text id '12' does below.
 */
const feed = (extra: Record<string, unknown> = {}) => ({ id: 12.0, title: 'T', website: 'w', sender: 's', offline: false, ...extra });

describe('NewsDataMapper', () => {
  it('reads optional keys as empty or false, and ids with a fraction as integers', () => {
    expect(map([])).toEqual([]);
    // The first feed sends items and dashboard as null, while topic B leaves out feeds altogether;
    // both forms have to end in the defaults.
    const [topic, bare] = map([{ topic: 'A', feeds: [feed({ items: null, dashboard: null })] }, { topic: 'B' }]);
    expect(bare.feeds).toEqual([]);
    expect(topic.feeds[0]).toMatchObject({
      id: 12,
      items: [],
      dashboard: false,
      autoSubscribe: false,
      autoPushNotification: false,
      behoerdenId: null,
      lastRefresh: null,
    });
  });

  // Each row breaks one rule at a different depth, from the outer array down to a thumbnail, to
  // show that a nested misfit is not skipped or replaced by a default.
  it.each([
    ['not a list', { topic: 'A' }],
    ['a topic without name', [{ feeds: [] }]],
    ['a feed without "offline"', [{ topic: 'A', feeds: [{ id: 1, title: 'T', website: 'w', sender: 's' }] }]],
    ['an id as text', [{ topic: 'A', feeds: [feed({ id: '12' })] }]],
    ['an item without uuid', [{ topic: 'A', feeds: [feed({ items: [{ title: 'x' }] })] }]],
    ['an unreadable date', [{ topic: 'A', feeds: [feed({ items: [{ uuid: 'u', pubDate: 'gestern' }] })] }]],
    ['a thumbnail without url', [{ topic: 'A', feeds: [feed({ items: [{ uuid: 'u', mediaModule: { groups: [{ thumbnails: [{}] }] } }] })] }]],
  ])('fails the whole answer on %s', (_label, value) => {
    // The date row throws JsonTypeError in readIsoDate, so that class has to remain a kind of
    // TypeError for this check to hold.
    expect(() => map(value)).toThrow(TypeError);
  });

  it('accepts an item without link but its conversion fails', () => {
    const [topic] = map([{ topic: 'A', feeds: [feed({ items: [{ uuid: 'u' }] })] }]);
    // The mapper leaves link as null; the refusal comes later, in NewsItem.fromApi.
    expect(() => NewsItem.fromApi(topic.feeds[0].items[0])).toThrow(/no link/);
  });
});

describe('NewsApiRepo', () => {
  it('asks for the catalogue or the start-page feeds with the one content-type header, refreshing the stored copy each time', async () => {
    const all = await repo.getNewsTopics();
    const desktop = await repo.getNewsTopics({ cached: false, desktopOnly: true });
    // The first call uses the defaults, cached true and desktopOnly false, and the second passes
    // the opposite of both. Two recorded URLs show that neither was answered from the store alone.
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/rest/api/v5/news/feeds?desktopFeed=false`, `${BASE}/rest/api/v5/news/feeds?desktopFeed=true`]);
    // The whole header object is compared, so one additional header would fail the test.
    expect(requests[0].headers).toEqual({ 'content-type': 'application/json' });
    expect(all.flatMap((t) => t.feeds).some((f) => f.behoerdenId !== null)).toBe(true);
    expect(desktop.flatMap((t) => t.feeds).every((f) => f.dashboard)).toBe(true);
  });

  it('asks for the latest items of the ids in order, and with no ids sends an empty list', async () => {
    const topics = await repo.getNewsItems([NEWS_FEED_IDS.videos, NEWS_FEED_IDS.roads]);
    await repo.getNewsItems([]);
    // Ids keep the caller's order and their commas stay unescaped. An empty array joins to an
    // empty text, which leaves feedIds= in the query.
    expect(requests.map((r) => new URL(r.url).search)).toEqual([`?feedIds=${NEWS_FEED_IDS.videos},${NEWS_FEED_IDS.roads}&maxItems=60`, '?feedIds=&maxItems=60']);
    const items = topics.flatMap((t) => t.feeds.flatMap((f) => f.items)).map((item) => NewsItem.fromApi(item));
    expect(items.some((item) => item.isYoutubeItem)).toBe(true);
    expect(items.some((item) => item.pubDate === null)).toBe(true);
  });

  it.each([
    ['fail', 'Failed to fetch news topics'],
    ['malformed', 'Failed to fetch news topics'],
    ['offline', 'Failed to fetch news topics'],
  ])('a %s answer of the catalogue is an ApiException', async (mode, message) => {
    Switches.set('/rest/api/v5/news/feeds', mode as 'fail');
    // Turns the rejection into a value so that class and message can both be checked. Had the call
    // succeeded, error would be the topic array and the next line would fail.
    const error = await repo.getNewsTopics().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
  });

  it('a failing latest-items answer is an ApiException with its own message', async () => {
    Switches.set('/rest/api/v5/news/latest', 'fail');
    await expect(repo.getNewsItems([1])).rejects.toMatchObject({ message: 'Failed to fetch news items' });
  });
});
