/*
 * Checks how a pushed feed id and item uuid are resolved against loaded topics, and which of the
 * two callbacks then runs. Each case goes through lookUp, which builds the flat list, runs the
 * lookup with two mocks and returns them. The preferences are reset before each test because the
 * hidden-notice setting decides whether the second callback is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Feed, NewsTopic } from '../model/feed';
import { NewsItem } from '../model/news_item';
import { NewsPageDetailItem } from '../model/news_result';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import type { NewsContext } from './news_context';
import { NewsFeedPushDialogs } from './news_feed_push_dialogs';

const item = (uuid: string) => new NewsItem(`Titel ${uuid}`, '', 'https://x.example', uuid, null, null);
const feed = (id: number, website: string, ...uuids: string[]) => new Feed(id, `Feed ${id}`, website, `Absender ${id}`, uuids.map(item));
const context: NewsContext = { isMounted: () => true, pushManager: null };

/**
 * Feed 2 stands under both topics with different addresses and items, so only a search that goes
 * on past its first entry finds "z".
 */
const topics = [
  new NewsTopic('Verkehr', [feed(1, 'https://a.example', 'x'), feed(2, 'https://b.example', 'y')]),
  new NewsTopic('Regional', [feed(2, 'https://b2.example', 'z')]),
];

beforeEach(async () => {
  NewsPreferencesProvider.resetForTesting();
  await NewsPreferencesProvider.init();
});

async function lookUp(feedId: number, uuid: string) {
  const found = vi.fn();
  const notFound = vi.fn();
  // Waiting here also covers the zero-delay timer behind the not-found callback, so the mocks can
  // be checked straight after.
  await NewsFeedPushDialogs.handleNotification(
    context,
    NewsFeedPushDialogs.getFlatList(topics),
    new NewsPageDetailItem(feedId, uuid, 'Thema', 'Feed'),
    found,
    notFound,
  );
  return { found, notFound };
}

describe('NewsFeedPushDialogs.handleNotification', () => {
  it('finds the item under the first topic entry of its feed that holds it', async () => {
    const { found, notFound } = await lookUp(2, 'z');
    // The last argument is the display function that the lookup hands to the found callback.
    expect(found).toHaveBeenCalledWith(context, expect.objectContaining({ uuid: 'z' }), 'Absender 2', 'Thema', 'Feed', expect.any(Function));
    expect(notFound).not.toHaveBeenCalled();
  });

  it.each([
    ['a gone item of a loaded feed', 1, 'nope', 'https://a.example'],
    ['an item of a feed that is not loaded', 7, 'x', ''],
    ['a gone item of a feed under two topics (the last entry\'s address)', 2, 'nope', 'https://b2.example'],
  ])('%s gives the notice with the feed\'s address', async (_label, feedId, uuid, website) => {
    const { found, notFound } = await lookUp(feedId, uuid);
    expect(found).not.toHaveBeenCalled();
    expect(notFound).toHaveBeenCalledWith(context, website);
  });

  it('shows nothing for a gone item once the notice is switched off', async () => {
    await NewsPreferencesProvider.setHideNewsNotFoundDialog(true);
    const { found, notFound } = await lookUp(1, 'nope');
    expect(found).not.toHaveBeenCalled();
    expect(notFound).not.toHaveBeenCalled();
  });
});
