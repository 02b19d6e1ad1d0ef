/*
 * In-memory doubles for push messaging and local notifications that tests steer through public
 * fields. Calls are recorded in sets, arrays and counters for later assertions, and events happen
 * only when a test emits a message or calls tap. Nothing here waits on a timer or a plugin.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationsComponent,
  LocalNotificationsSettings,
  NotificationChannel,
} from '../helper/local_notifications_helper';
import {
  MessageListeners,
  type AuthorizationStatus,
  type MessageListener,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '../messaging/push_messaging';

/** Messaging for tests: permission and initial message set by the test, messages pushed by hand. */
export class FakePushMessaging implements PushMessaging {
  permission: AuthorizationStatus = 'authorized';
  initialMessage: RemoteMessage | null = null;
  readonly topics = new Set<string>();
  permissionRequests = 0;
  /**
   * Counts each getInitialMessage call, including those that return null.
   */
  initialReads = 0;
  /**
   * Public so that a test can deliver a message with foreground.emit(message), or check through
   * size that a listener was removed.
   */
  readonly foreground = new MessageListeners();
  readonly opened = new MessageListeners();

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return 'fake-token';
  }
  async subscribeToTopic(topic: string): Promise<void> {
    // Names are stored without checkTopic, and as this is a set, subscribing twice leaves one
    // entry.
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }
  onMessage(listener: MessageListener): Unsubscribe {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.opened.add(listener);
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialReads += 1;
    const message = this.initialMessage;
    // Cleared on reading, as the interface demands: a second call gives null unless the test sets
    // a new message.
    this.initialMessage = null;
    return message;
  }
}

/** Local-notification component for tests: records channels and notifications; taps by hand. */
export class FakeLocalNotifications implements LocalNotificationsComponent {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  settings: LocalNotificationsSettings | null = null;
  /**
   * When true, createChannel rejects before recording, so channels stays empty for the refused
   * calls.
   */
  failChannels = false;

  constructor(readonly isAndroid = true) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failChannels) throw new Error('channel refused');
    this.channels.push(channel);
  }
  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    // Keeps the settings because they carry the callback that tap needs.
    this.settings = settings;
  }
  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }
  /** The user opens a shown notification. */
  tap(payload: string | undefined): void {
    // Does nothing until initialize has been called, since there is no callback before that.
    this.settings?.onDidReceiveNotificationResponse(payload);
  }
}
