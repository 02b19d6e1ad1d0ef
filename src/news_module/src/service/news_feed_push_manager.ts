import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { newsFeedTopic } from '../../../marlix_push_common';
import { logger } from '../../../marlixcommon/util/logger';
import type { NewsContext } from './news_context';

/** Stored true while the user has agreed to push messages and at least one feed's push is on. */
export const PUSH_HAS_INIT_KEY = 'push_has_init';

function requirePushManager(context: NewsContext) {
  const manager = context.pushManager;
  if (!manager) throw new Error('No push notification manager above the news feature');
  return manager;
}

/** The news module's push set-up: the consent flag and the topic of each feed. */
export class NewsFeedPushManager {
  /** Whether the user agreed to push messages; false when never stored. */
  static async isPushInitialized(): Promise<boolean> {
    return (await KeyValueStore.getBool(PUSH_HAS_INIT_KEY)) ?? false;
  }

  static setPushInitialized(value: boolean): Promise<void> {
    return KeyValueStore.setBool(PUSH_HAS_INIT_KEY, value);
  }

  static resetPushInitialization(): Promise<void> {
    return KeyValueStore.remove(PUSH_HAS_INIT_KEY);
  }

  /**
   * Switches a feed's topic. Switching on starts the push service first (the permission request on
   * its first start); switching off never starts it: without a started service nothing is subscribed.
   */
  static async changeSubscription(on: boolean, context: NewsContext, feedId: number): Promise<void> {
    if (!on) {
      NewsFeedPushManager.unsubscribe(context, feedId);
      return;
    }
    const manager = requirePushManager(context);
    await manager.initNotificationService();
    if (!context.isMounted()) return;
    void manager.messaging
      .subscribeToTopic(newsFeedTopic(feedId))
      .catch((error: unknown) => logger.error(`Cannot subscribe to ${newsFeedTopic(feedId)}`, error));
  }

  /**
   * Unsubscribes a feed's topic through a started service, without waiting; failures are logged.
   * Resolves when the call has ended, for callers that want to wait.
   */
  static unsubscribe(context: NewsContext, feedId: number): Promise<void> {
    const manager = context.pushManager;
    if (!manager) {
      logger.error('No push notification manager above the news feature');
      return Promise.resolve();
    }
    if (!manager.started) return Promise.resolve();
    return manager.messaging
      .unsubscribeFromTopic(newsFeedTopic(feedId))
      .catch((error: unknown) => logger.error(`Cannot unsubscribe from ${newsFeedTopic(feedId)}`, error));
  }
}
