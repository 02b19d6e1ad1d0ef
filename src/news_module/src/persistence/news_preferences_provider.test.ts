/*
 * Checks how feed settings are edited, read, migrated and broadcast, and how the YouTube consent
 * reaches a listener. The provider holds static state and caches the stored text, so start resets
 * it, optionally writes a text and runs init again before a test reads anything. Several tests
 * compare the raw stored text with the settings in memory, because reading an older form must not
 * rewrite it.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { Feed, NewsTopic } from '../model/feed';
import { FeedSettings } from '../model/feed_settings';
import { SubscribedFeedItem } from '../model/subscribed_feed_item';
import { FEED_SETTINGS_KEY, FEED_SETTINGS_VERSION_2_KEY, NewsPreferencesProvider } from './news_preferences_provider';
import { YoutubeProvider } from './youtube_provider';

/**
 * A string is stored as it is, which lets a test plant broken JSON; other values are serialised
 * first. The write has to precede init, since the synchronous reads use the text init cached.
 */
async function start(stored?: unknown): Promise<void> {
  NewsPreferencesProvider.resetForTesting();
  if (stored !== undefined) await KeyValueStore.setString(FEED_SETTINGS_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  await NewsPreferencesProvider.init();
}

/**
 * Knows feed 3 but not 9, so one migration covers both a found and a missing id.
 */
const catalogue = [new NewsTopic('Verkehr', [new Feed(3, 'Straßen', 'w', 'Landesamt')])];

beforeEach(() => start());

describe('FeedSettings', () => {
  it('keeps one entry per id and removes every entry of an id', () => {
    const settings = FeedSettings.empty;
    settings.setFeedSubscribed(new SubscribedFeedItem(7, 'A', 'X'), true);
    settings.setFeedSubscribed(new SubscribedFeedItem(7, 'B', 'Y'), true);
    settings.setFeedExpanded(7, true);
    settings.setFeedExpanded(7, true);
    settings.setPushEnabled(8, false);
    // The second subscription of id 7 is ignored, so title A survives B, and switching push off
    // for the absent id 8 adds nothing.
    expect(settings.toJson()).toEqual({ subscribedFeedItems: [{ id: 7, title: 'A', sender: 'X' }], pushEnabledFeeds: [], expandedFeeds: [7], dashboardFeeds: [] });
    settings.dashboardFeeds = [7];
    settings.setPushEnabled(7, true);
    settings.deleteFeeds(7);
    // deleteFeeds clears id 7 from the subscriptions, push and expansion lists, but the start-page
    // list keeps it.
    expect(settings.toJson()).toEqual({ subscribedFeedItems: [], pushEnabledFeeds: [], expandedFeeds: [], dashboardFeeds: [7] });
  });
});

describe('NewsPreferencesProvider', () => {
  it('reads nothing stored as empty and a text without start-page feeds with an empty list; a save writes all four keys', async () => {
    expect(NewsPreferencesProvider.getFeedSettings().isNotEmpty).toBe(false);
    await start({ subscribedFeedItems: [{ id: 1, title: 'T', sender: 'S' }], pushEnabledFeeds: [1], expandedFeeds: [] });
    const settings = NewsPreferencesProvider.getFeedSettings();
    expect(settings.dashboardFeeds).toEqual([]);
    await NewsPreferencesProvider.saveFeedSettings(settings);
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(JSON.parse((await KeyValueStore.getString(FEED_SETTINGS_KEY))!))).toEqual([
      'subscribedFeedItems',
      'pushEnabledFeeds',
      'expandedFeeds',
      'dashboardFeeds',
    ]);
    expect(await KeyValueStore.getBool(FEED_SETTINGS_VERSION_2_KEY)).toBe(true);
  });

  it('reads an older text in memory without writing it, and an unreadable one as empty, kept until the next save', async () => {
    await start({ subscribedFeeds: [3, 9], pushEnabledFeeds: [3], expandedFeeds: [] });
    // The older form holds bare ids, so title and sender are filled with empty strings.
    expect(NewsPreferencesProvider.getFeedSettings().toJson()).toEqual({
      subscribedFeedItems: [{ id: 3, title: '', sender: '' }, { id: 9, title: '', sender: '' }],
      pushEnabledFeeds: [3],
      expandedFeeds: [],
      dashboardFeeds: [],
    });
    // The old key is still there, which shows that reading did not write; the migration depends on
    // finding this form later.
    expect(JSON.parse((await KeyValueStore.getString(FEED_SETTINGS_KEY))!)).toHaveProperty('subscribedFeeds');

    // Parsing fails on the cut-off text and the older reader rejects it as well, so the error is
    // logged and empty settings are returned.
    await start('{"subscribedFeedItems": [');
    expect(NewsPreferencesProvider.getFeedSettings().isNotEmpty).toBe(false);
    expect(logger.messages()).toContain('Cannot read the stored feed settings');
    expect(await KeyValueStore.getString(FEED_SETTINGS_KEY)).toBe('{"subscribedFeedItems": [');
  });

  it('migrates older settings with the catalogue: titles where found, empty ones otherwise, the marker set', async () => {
    await start({ subscribedFeeds: [3, 9], pushEnabledFeeds: [3], expandedFeeds: [] });
    await NewsPreferencesProvider.migrateSubscribedFeedPreferences(catalogue);
    expect(JSON.parse((await KeyValueStore.getString(FEED_SETTINGS_KEY))!)).toEqual({
      subscribedFeedItems: [{ id: 3, title: 'Straßen', sender: 'Landesamt' }, { id: 9, title: '', sender: '' }],
      pushEnabledFeeds: [3],
      expandedFeeds: [],
      dashboardFeeds: [],
    });
    expect(await KeyValueStore.getBool(FEED_SETTINGS_VERSION_2_KEY)).toBe(true);
  });

  it.each([
    ['an empty older subscription list', { subscribedFeeds: [], pushEnabledFeeds: [4], expandedFeeds: [] }],
    ['a text in the current form without marker', { subscribedFeedItems: [], pushEnabledFeeds: [], expandedFeeds: [] }],
  ])('leaves %s alone and the marker unset', async (_label, stored) => {
    // The first case stops at the empty older subscription list, although push feed 4 is set; the
    // second stops because the text already reads in the current form.
    await start(stored);
    await NewsPreferencesProvider.migrateSubscribedFeedPreferences(catalogue);
    expect(JSON.parse((await KeyValueStore.getString(FEED_SETTINGS_KEY))!)).toEqual(stored);
    // Null means the marker was never written, which a stored false would not show.
    expect(await KeyValueStore.getBool(FEED_SETTINGS_VERSION_2_KEY)).toBeNull();
  });

  it('replays the stored settings to a first listener and brings every save to it', async () => {
    await start({ subscribedFeedItems: [{ id: 1, title: 'T', sender: 'S' }], pushEnabledFeeds: [], expandedFeeds: [] });
    const seen: number[][] = [];
    const subscription = NewsPreferencesProvider.feedSettingsStream.subscribe((s) => seen.push(s.subscribedFeedIds));
    // Still empty right after subscribing, because the stream hands over even its first value
    // asynchronously.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await NewsPreferencesProvider.saveFeedSettings(FeedSettings.empty);
    // A timer turn lets the scheduled deliveries finish: first the stored [1], then the saved
    // empty list.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([[1], []]);
    subscription.unsubscribe();
  });
});

describe('YoutubeProvider', () => {
  it('is false until allowed, and a listening player receives the consent', async () => {
    YoutubeProvider.resetForTesting();
    expect(await YoutubeProvider.getIsYoutubeAllowedSettings()).toBe(false);
    expect(await firstValueFrom(YoutubeProvider.youtubeAllowedStream)).toBe(false);
    // Listens before the consent is written; the filter skips the current false, so the promise
    // resolves with the later true.
    const next = firstValueFrom(YoutubeProvider.youtubeAllowedStream.pipe(filter(Boolean)));
    await YoutubeProvider.setIsYoutubeAllowedSettings(true);
    expect(await next).toBe(true);
    expect(await YoutubeProvider.getIsYoutubeAllowedSettings()).toBe(true);
  });
});
