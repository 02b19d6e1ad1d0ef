import { PushNotificationManagerState } from '../../../marlix_push_common';

/**
 * What the news feature's non-UI code needs of the place it was started from: whether that place is
 * still on screen, and the app's push manager (none outside the app, e.g. in a bare test page).
 */
export interface NewsContext {
  isMounted(): boolean;
  readonly pushManager: PushNotificationManagerState | null;
}

/** A context for code that runs outside any page (module start-up, the app data reset). */
export function processNewsContext(isMounted: () => boolean = () => true): NewsContext {
  return {
    isMounted,
    get pushManager() {
      return PushNotificationManagerState.current;
    },
  };
}

/** The app's push manager once it is in place and its service was started; none after `timeoutMs`. */
export async function startedPushManager(timeoutMs = 60_000, stepMs = 250): Promise<PushNotificationManagerState | null> {
  for (let waited = 0; waited <= timeoutMs; waited += stepMs) {
    const manager = PushNotificationManagerState.current;
    if (manager?.started) return manager;
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
  return null;
}
