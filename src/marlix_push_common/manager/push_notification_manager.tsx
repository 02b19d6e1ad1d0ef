import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { getDefaultPushMessaging } from '../messaging/default_push_messaging';
import type { PushMessaging } from '../messaging/push_messaging';
import { notificationSetup, setupNotifications } from './notification_setup';
import {
  DEFAULT_ANDROID_ICON,
  PushNotificationManagerState,
  type PushNotificationCallbacks,
} from './push_notification_manager_state';

export interface PushNotificationManagerProps extends PushNotificationCallbacks {
  readonly children?: ReactNode;
  /** When true the service starts only through `initNotificationService`, not on insertion. */
  readonly deferInitialization?: boolean;
  readonly androidIcon?: string;
  /** The messaging instance; the process's default one unless a test gives another. */
  readonly messaging?: PushMessaging;
}

const PushNotificationManagerContext = createContext<PushNotificationManagerState | null>(null);

/** The state of the nearest push manager above, or null. */
export function usePushNotificationManager(): PushNotificationManagerState | null {
  return useContext(PushNotificationManagerContext);
}

function PushNotificationManagerElement(props: PushNotificationManagerProps): ReactNode {
  const { children, deferInitialization = false, androidIcon = DEFAULT_ANDROID_ICON } = props;
  // Created once: the service starts at most once, whatever the app element rebuilds.
  const [state] = useState(() => new PushNotificationManagerState(props.messaging ?? getDefaultPushMessaging(), androidIcon));
  PushNotificationManagerState.current = state;

  useLayoutEffect(() => {
    state.update(
      {
        onSelectNotificationOnLaunch: props.onSelectNotificationOnLaunch,
        onSelectNotificationOnResume: props.onSelectNotificationOnResume,
        onDidReceiveNotificationResponse: props.onDidReceiveNotificationResponse,
      },
      androidIcon,
    );
  });

  useEffect(() => {
    if (!deferInitialization) void state.startOnInsertion();
    // Only the value at insertion counts; a later start goes through `initNotificationService`.
  }, [state]);

  return <PushNotificationManagerContext.Provider value={state}>{children}</PushNotificationManagerContext.Provider>;
}

/**
 * Placed above the app: asks for the notification permission, shows foreground pushes as local
 * notifications and hands the payload of every opened message to the app's three callbacks.
 */
export const PushNotificationManager = Object.assign(PushNotificationManagerElement, {
  displayName: 'PushNotificationManager',
  setupNotifications,
  /** Process-wide set-up: `localNotifications`, `channel`, `notificationsSetUp`. */
  setup: notificationSetup as Readonly<typeof notificationSetup>,
});
