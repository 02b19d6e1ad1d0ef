import { logger } from '../../marlixcommon/util/logger';
import {
  getDefaultLocalNotifications,
  LocalNotificationsHelper,
  type LocalNotificationsComponent,
} from '../helper/local_notifications_helper';
import type { AuthorizationStatus, PushMessaging, RemoteMessage } from '../messaging/push_messaging';
import { PushPayload } from '../payload/push_payload';
import { notificationSetup } from './notification_setup';

export const DEFAULT_ANDROID_ICON = '@drawable/ic_stat_corvaneapp';

/** Receives the payload of every message the user opens; only validated payloads arrive here. */
export type PushPayloadCallback = (payload: PushPayload) => void | Promise<void>;

export interface PushNotificationCallbacks {
  /** The app was started by opening a push message. */
  readonly onSelectNotificationOnLaunch: PushPayloadCallback;
  /** A push message was opened while the app ran in the background. */
  readonly onSelectNotificationOnResume: PushPayloadCallback;
  /** A local notification (a push that arrived in the foreground) was opened. */
  readonly onDidReceiveNotificationResponse: PushPayloadCallback;
}

const NO_CALLBACKS: PushNotificationCallbacks = {
  onSelectNotificationOnLaunch: () => undefined,
  onSelectNotificationOnResume: () => undefined,
  onDidReceiveNotificationResponse: () => undefined,
};

/**
 * What the push manager holds for the app: the messaging instance (also used by the news module
 * for topics) and the notification service, whose listeners are installed at most once.
 */
export class PushNotificationManagerState {
  /** The state of the app's push manager, for code that runs outside the element tree; none before it is inserted. */
  static current: PushNotificationManagerState | null = null;
  /** Whether the message listeners are installed. */
  listening = false;
  /** Whether the service was ever asked to start (at insertion or on request). */
  started = false;
  private callbacks: PushNotificationCallbacks = NO_CALLBACKS;
  private insertionStart: Promise<void> | null = null;

  constructor(
    readonly messaging: PushMessaging,
    private androidIcon: string = DEFAULT_ANDROID_ICON,
  ) {}

  /** The component's latest callbacks and icon; messages always reach the current ones. */
  update(callbacks: PushNotificationCallbacks, androidIcon: string): void {
    this.callbacks = callbacks;
    this.androidIcon = androidIcon;
  }

  /** Starts the service on request (the news module's opt-in) and gives the permission status. */
  initNotificationService(): Promise<AuthorizationStatus> {
    return this._initNotificationService();
  }

  /** The start when the component is inserted: once, and never throwing into the start-up. */
  startOnInsertion(): Promise<void> {
    this.insertionStart ??= this._initNotificationService().then(
      () => undefined,
      (error: unknown) => logger.error('Failed to start the notification service', error),
    );
    return this.insertionStart;
  }

  async _initNotificationService(): Promise<AuthorizationStatus> {
    this.started = true;
    const status = await this.messaging.requestPermission();
    if (status !== 'authorized' || this.listening) return status;
    this.listening = true;
    const localNotifications = this.localNotifications();

    this.messaging.onMessage((message) => void this.showForegroundNotification(message, localNotifications));
    this.messaging.onMessageOpenedApp((message) => this.deliver('onSelectNotificationOnResume', PushPayload.read(message.data)));

    try {
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.deliver('onSelectNotificationOnLaunch', PushPayload.read(initial.data));
    } catch (error) {
      logger.error('Failed to read the message that started the app', error);
    }

    try {
      await this.messaging.getToken();
    } catch (error) {
      logger.warn('Failed to fetch the push token', error);
    }

    try {
      await localNotifications.initialize({
        androidIcon: this.androidIcon,
        onDidReceiveNotificationResponse: (payload) =>
          this.deliver('onDidReceiveNotificationResponse', PushPayload.decode(payload)),
      });
    } catch (error) {
      logger.error('Failed to initialise local notifications', error);
    }
    return status;
  }

  /** Shows a foreground message as a local notification; data-only messages show nothing. */
  async showForegroundNotification(message: RemoteMessage, localNotifications: LocalNotificationsComponent): Promise<void> {
    const notification = message.notification;
    if (!notification || (!notification.title && !notification.body)) return;
    try {
      await LocalNotificationsHelper.showLocalNotification(
        localNotifications,
        notification.title ?? '',
        notification.body ?? '',
        JSON.stringify(message.data),
      );
    } catch (error) {
      logger.error('Failed to show a local notification', error);
    }
  }

  private localNotifications(): LocalNotificationsComponent {
    return notificationSetup.localNotifications ?? getDefaultLocalNotifications();
  }

  /** Hands a validated payload on; a bad one was logged and goes nowhere, and a failing callback is logged. */
  private deliver(callback: keyof PushNotificationCallbacks, payload: PushPayload | null): void {
    if (payload === null) return;
    const handler = this.callbacks[callback];
    void Promise.resolve()
      .then(() => handler(payload))
      .catch((error: unknown) => logger.error('Failed to handle a push payload', error));
  }
}
