import { logger } from '../../../marlixcommon/util/logger';
import type { NewsContext } from '../service/news_context';
import { NewsFeedPushManager } from '../service/news_feed_push_manager';
import { NewsPreferencesProvider } from './news_preferences_provider';

/** Asks for the push consent: true agreed, false declined, none closed otherwise. */
export type AskPushConsent = () => Promise<boolean | undefined>;

/** Switching a feed's push messages, with the consent step before the first one. */
export class NewsPushProvider {
  /** Gives the feed's push state after the call. */
  static async onFeedSelectionChanged(context: NewsContext, feedId: number, on: boolean, ask: AskPushConsent): Promise<boolean> {
    if (await NewsFeedPushManager.isPushInitialized()) {
      if (context.isMounted()) await NewsPushProvider.switchPush(context, feedId, on);
      return on;
    }
    const answer = on ? ((await ask()) ?? false) : false;
    if (answer) {
      if (context.isMounted()) await NewsPushProvider.switchPush(context, feedId, true);
    } else if (context.isMounted()) {
      void NewsPushProvider.onDeselectAllAction(context).catch((error: unknown) => logger.error('Cannot withdraw the push consent', error));
    }
    return answer;
  }

  private static async switchPush(context: NewsContext, feedId: number, on: boolean): Promise<void> {
    const settings = NewsPreferencesProvider.getFeedSettings();
    settings.setPushEnabled(feedId, on);
    await NewsPreferencesProvider.saveFeedSettings(settings);
    if (context.isMounted()) {
      void NewsFeedPushManager.changeSubscription(on, context, feedId).catch((error: unknown) =>
        logger.error('Cannot change the push subscription', error),
      );
    }
    await NewsFeedPushManager.setPushInitialized(settings.pushEnabledFeeds.length > 0);
  }

  /**
   * Withdraws the consent: the topics of every subscribed and every push-enabled feed (the start
   * page's video feeds too) are unsubscribed and the push list is emptied; subscriptions stay.
   */
  static async onDeselectAllAction(context: NewsContext): Promise<void> {
    const settings = NewsPreferencesProvider.getFeedSettings();
    if (!context.isMounted()) return;
    const ids = new Set([...settings.subscribedFeedIds, ...settings.pushEnabledFeeds]);
    for (const id of ids) {
      void NewsFeedPushManager.changeSubscription(false, context, id).catch((error: unknown) => logger.error('Cannot unsubscribe a push topic', error));
    }
    settings.clearPushEnabledFeeds();
    await NewsPreferencesProvider.saveFeedSettings(settings);
    await NewsFeedPushManager.setPushInitialized(false);
  }
}
