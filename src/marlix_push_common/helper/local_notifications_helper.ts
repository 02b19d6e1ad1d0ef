import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: Importance;
}

export interface LocalNotificationsSettings {
  /** Android small-icon resource, for example "@drawable/ic_stat_corvaneapp". */
  readonly androidIcon: string;
  /** An opened notification, with the payload text it was shown with (if any). */
  readonly onDidReceiveNotificationResponse: (payload: string | undefined) => void;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
}

/** The platform's local-notification component. */
export interface LocalNotificationsComponent {
  /** Whether there is an Android implementation (and with it notification channels). */
  readonly isAndroid: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** Channel of the notifications shown for pushes that arrive in the foreground. */
export const FOREGROUND_CHANNEL: NotificationChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
  importance: 5,
};

/** The one id of foreground notifications: each new one replaces the previous. */
export const FOREGROUND_NOTIFICATION_ID = 0;

const foregroundChannels = new WeakMap<LocalNotificationsComponent, Promise<void>>();

export const LocalNotificationsHelper = {
  /** Shows one notification on the foreground channel, creating that channel on first use. */
  async showLocalNotification(
    component: LocalNotificationsComponent,
    title: string,
    body: string,
    payload: string,
  ): Promise<void> {
    if (component.isAndroid) await ensureForegroundChannel(component);
    await component.show({ id: FOREGROUND_NOTIFICATION_ID, title, body, channelId: FOREGROUND_CHANNEL.id, payload });
  },
};

function ensureForegroundChannel(component: LocalNotificationsComponent): Promise<void> {
  let created = foregroundChannels.get(component);
  if (!created) {
    created = component.createChannel(FOREGROUND_CHANNEL);
    foregroundChannels.set(component, created);
    // A failed creation is tried again with the next notification.
    created.catch(() => foregroundChannels.delete(component));
  }
  return created;
}

/** The local-notification component over @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotificationsComponent {
  readonly isAndroid = Capacitor.getPlatform() === 'android';
  private smallIcon: string | undefined;
  private listener: PluginListenerHandle | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({ ...channel });
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    // The plugin takes the bare resource name.
    this.smallIcon = settings.androidIcon.replace(/^@drawable\//, '');
    await this.listener?.remove();
    this.listener = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
      settings.onDidReceiveNotificationResponse(typeof payload === 'string' ? payload : undefined);
    });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: this.isAndroid ? notification.channelId : undefined,
          smallIcon: this.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

let defaultComponent: LocalNotificationsComponent | null = null;

export function getDefaultLocalNotifications(): LocalNotificationsComponent {
  defaultComponent ??= new CapacitorLocalNotifications();
  return defaultComponent;
}
