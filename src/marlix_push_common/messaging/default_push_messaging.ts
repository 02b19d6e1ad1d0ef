import { Capacitor } from '@capacitor/core';
import { BrowserPushMessaging } from './browser_push_messaging';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import type { PushMessaging } from './push_messaging';

let instance: PushMessaging | null = null;

/** The process's messaging instance: the device's service on a native platform, else the browser stand-in. */
export function getDefaultPushMessaging(): PushMessaging {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new BrowserPushMessaging();
  return instance;
}
