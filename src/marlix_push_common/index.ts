export { PushNotificationManager, usePushNotificationManager, type PushNotificationManagerProps } from './manager/push_notification_manager';
export {
  DEFAULT_ANDROID_ICON,
  PushNotificationManagerState,
  type PushNotificationCallbacks,
  type PushPayloadCallback,
} from './manager/push_notification_manager_state';
export { HIGH_IMPORTANCE_CHANNEL, setupNotifications } from './manager/notification_setup';
export {
  FOREGROUND_CHANNEL,
  LocalNotificationsHelper,
  type LocalNotificationsComponent,
  type NotificationChannel,
} from './helper/local_notifications_helper';
export {
  newsFeedTopic,
  NEWS_FEED_TOPIC_PREFIX,
  type AuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
} from './messaging/push_messaging';
export { getDefaultPushMessaging, providePushTopicStore } from './messaging/default_push_messaging';
export { BROWSER_PUSH_TOPICS_KEY, BrowserPushMessaging, type PushTopicStore } from './messaging/browser_push_messaging';
export { CapacitorPushMessaging } from './messaging/capacitor_push_messaging';
export { PUSH_PAYLOAD_KEYS, PushPayload } from './payload/push_payload';
