/*
 * Adapts the Capacitor push plugin, which reports through events, to the promise and listener
 * calls of PushMessaging. Token requests use short-lived listeners of their own, while message and
 * tap events share one activation that the first onMessage, onMessageOpenedApp or
 * getInitialMessage call starts. Received messages go straight to the foreground listeners. Taps
 * are split by time: until the settling delay ends they are kept as the initial message,
 * afterwards they go to the opened listeners. Plugin notifications are converted to RemoteMessage
 * before anything else sees them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PermissionStatus,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import { logger } from '../../marlixcommon/util/logger';
import {
  checkTopic,
  MessageListeners,
  type AuthorizationStatus,
  type MessageListener,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from './push_messaging';
import { PushTopics, type PushTopicsPlugin } from './push_topics_plugin';

/** The part of the official push plugin used here. */
export interface PushNotificationsApi {
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  addListener(eventName: 'registration', listener: (token: Token) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'registrationError', listener: (error: RegistrationError) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

export interface CapacitorPushMessagingOptions {
  readonly push?: PushNotificationsApi;
  readonly topics?: PushTopicsPlugin;
  /**
   * The plugin hands a tap that launched the app to the first listener, right after it is added:
   * taps reported within this time of adding it count as the initial message.
   */
  readonly launchSettleMs?: number;
  /**
   * How long getToken waits for a registration event before it rejects; 10 seconds when left out.
   */
  readonly tokenTimeoutMs?: number;
}

/** Messaging on the device through the official push plugin and our topic plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly push: PushNotificationsApi;
  private readonly topics: PushTopicsPlugin;
  private readonly launchSettleMs: number;
  private readonly tokenTimeoutMs: number;
  private readonly foreground = new MessageListeners();
  private readonly opened = new MessageListeners();
  /**
   * Set by the first activate() call and kept, so the plugin listeners are added once per
   * instance.
   */
  private activation: Promise<void> | null = null;
  /**
   * Turns true once, when the launch delay is over, and decides where onOpened sends a tap.
   */
  private settled = false;
  /**
   * Holds a tap from the settling period until getInitialMessage takes it.
   */
  private initial: RemoteMessage | null = null;

  constructor(options: CapacitorPushMessagingOptions = {}) {
    this.push = options.push ?? PushNotifications;
    this.topics = options.topics ?? PushTopics;
    this.launchSettleMs = options.launchSettleMs ?? 500;
    this.tokenTimeoutMs = options.tokenTimeoutMs ?? 10_000;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const { receive } = await this.push.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    // The plugin's remaining states, 'prompt' and 'prompt-with-rationale', both mean that the user
    // has not decided yet.
    return 'notDetermined';
  }

  /**
   * Turns the plugin's registration events into one promise. A registration error or a time-out
   * rejects it; null is never returned here, although the interface allows it.
   */
  async getToken(): Promise<string | null> {
    // The Promise executor runs synchronously, so both placeholders are replaced before a listener
    // or the timer can call them.
    let resolveToken: (value: string) => void = () => undefined;
    let rejectToken: (error: Error) => void = () => undefined;
    const token = new Promise<string>((resolve, reject) => {
      resolveToken = resolve;
      rejectToken = reject;
    });
    // Both listeners must be in place before register(), because the token arrives as an event and
    // not as the result of that call.
    const handles = [
      await this.push.addListener('registration', (t) => resolveToken(t.value)),
      await this.push.addListener('registrationError', (e) => rejectToken(new Error(e.error))),
    ];
    const timer = setTimeout(() => rejectToken(new Error('No push token in time')), this.tokenTimeoutMs);
    try {
      await this.push.register();
      return await token;
    } finally {
      clearTimeout(timer);
      // The handles belong to this call alone; removing them on success and failure keeps repeated
      // calls from piling up listeners.
      for (const handle of handles) void handle.remove();
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Since the method is async, an invalid name rejects the returned promise instead of throwing
    // at the caller, and the plugin is not called.
    checkTopic(topic);
    await this.topics.subscribe({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await this.topics.unsubscribe({ topic });
  }

  onMessage(listener: MessageListener): Unsubscribe {
    // The listener joins the set before activation starts, so an event delivered early already
    // finds it.
    const unsubscribe = this.foreground.add(listener);
    void this.activate();
    return unsubscribe;
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    const unsubscribe = this.opened.add(listener);
    void this.activate();
    return unsubscribe;
  }

  /**
   * Waits for the whole activation, settling delay included, so a launch tap has had time to
   * arrive. No await lies between reading and clearing the field, so of two concurrent callers
   * only one gets the message.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    await this.activate();
    const message = this.initial;
    this.initial = null;
    return message;
  }

  private activate(): Promise<void> {
    // The promise is stored before any awaited step finishes, so overlapping callers share the
    // same run.
    this.activation ??= (async () => {
      try {
        await this.push.addListener('pushNotificationReceived', (n) => this.foreground.emit(toRemoteMessage(n)));
        await this.push.addListener('pushNotificationActionPerformed', (a) => this.onOpened(toRemoteMessage(a.notification)));
      } catch (error) {
        // A failed registration is only logged: activation still settles, and getInitialMessage
        // then resolves instead of rejecting.
        logger.error('Failed to listen to push messages', error);
      }
      // The delay counts from the moment both listeners are added. With the default of 500, a tap
      // 200 ms later becomes the initial message, and one 800 ms later is emitted to the opened
      // listeners.
      await new Promise((resolve) => setTimeout(resolve, this.launchSettleMs));
      this.settled = true;
    })();
    return this.activation;
  }

  private onOpened(message: RemoteMessage): void {
    if (this.settled) this.opened.emit(message);
    else this.initial = message;
  }
}

function toRemoteMessage(schema: PushNotificationSchema): RemoteMessage {
  const raw: unknown = schema.data;
  // Arrays and null also have the type 'object', so they are ruled out by name; whatever is not a
  // plain record becomes an empty one, and receivers can read keys without a check.
  const data = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  // One text is enough: a title without a body still gives a notification part, while a message
  // with neither counts as data-only and has no such key.
  const hasNotification = typeof schema.title === 'string' || typeof schema.body === 'string';
  const base = { messageId: schema.id, data };
  return hasNotification ? { ...base, notification: { title: schema.title, body: schema.body } } : base;
}
