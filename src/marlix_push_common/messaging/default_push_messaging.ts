import { Capacitor } from '@capacitor/core';
import { BrowserPushMessaging, type PushTopicStore } from './browser_push_messaging';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import type { PushMessaging } from './push_messaging';

let instance: PushMessaging | null = null;
let createTopicStore: (() => PushTopicStore) | null = null;

/** Gives the browser stand-in the store of its topic subscriptions; the app does so before the first use. */
export function providePushTopicStore(create: () => PushTopicStore): void {
  createTopicStore = create;
}

/** The process's messaging instance: the device's service on a native platform, else the browser stand-in. */
export function getDefaultPushMessaging(): PushMessaging {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new BrowserPushMessaging({ topics: browserTopicStore() });
  return instance;
}

function browserTopicStore(): PushTopicStore {
  if (!createTopicStore) throw new Error('The push topic store was not provided');
  return createTopicStore();
}
