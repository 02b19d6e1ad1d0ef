import { logger } from '../../marlixcommon/util/logger';
import {
  getDefaultLocalNotifications,
  type LocalNotificationsComponent,
  type NotificationChannel,
} from '../helper/local_notifications_helper';

/** The Android channel created at start. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
};

/** Process-wide notification set-up, filled by `setupNotifications`. */
export const notificationSetup: {
  localNotifications: LocalNotificationsComponent | null;
  channel: NotificationChannel | null;
  notificationsSetUp: boolean;
} = {
  localNotifications: null,
  channel: null,
  notificationsSetUp: false,
};

let once: Promise<void> | null = null;

/**
 * Once per process, before the app starts: keeps the local-notification component and creates the
 * high-importance channel on Android. Later calls do nothing. A failure is logged, never thrown:
 * the app must start without notifications rather than not at all.
 * (How pushes are presented in the foreground is a static setting of the push plugin.)
 */
export function setupNotifications(
  localNotifications: LocalNotificationsComponent = getDefaultLocalNotifications(),
): Promise<void> {
  once ??= (async () => {
    notificationSetup.channel = HIGH_IMPORTANCE_CHANNEL;
    notificationSetup.localNotifications = localNotifications;
    if (localNotifications.isAndroid) {
      try {
        await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
      } catch (error) {
        logger.error('Failed to create the notification channel', error);
      }
    }
    notificationSetup.notificationsSetUp = true;
  })();
  return once;
}
