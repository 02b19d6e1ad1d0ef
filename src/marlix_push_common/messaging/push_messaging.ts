import { logger } from '../../marlixcommon/util/logger';

/** The visible part of a pushed message. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A pushed message: a notification part (absent for data-only messages) and its data. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, unknown>>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export type MessageListener = (message: RemoteMessage) => void;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/**
 * The push messaging service: permission, token, topics, and the three ways a message reaches the app.
 * Each news feed is the topic "news-feed-" + its id.
 */
export interface PushMessaging {
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's token; never log it. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose opening started the app, once; null afterwards or when there is none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export const NEWS_FEED_TOPIC_PREFIX = 'news-feed-';

export function newsFeedTopic(feedId: number | string): string {
  return NEWS_FEED_TOPIC_PREFIX + String(feedId);
}

const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Topic names as the messaging service accepts them; anything else is refused before it is sent. */
export function checkTopic(topic: string): void {
  if (!TOPIC.test(topic)) throw new Error(`Invalid push topic: ${JSON.stringify(topic.slice(0, 40))}`);
}

/** The listener sets both implementations share. */
export class MessageListeners {
  private readonly listeners = new Set<MessageListener>();

  add(listener: MessageListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get size(): number {
    return this.listeners.size;
  }

  /** One failing listener neither stops the others nor reaches the sender. */
  emit(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        logger.error('Push message listener failed', error);
      }
    }
  }
}
