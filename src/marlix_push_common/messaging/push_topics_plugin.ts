import { registerPlugin } from '@capacitor/core';

/**
 * Topic subscription of the messaging service on the device. The official push plugin has none,
 * so the Android app registers a small plugin of its own under this name.
 */
export interface PushTopicsPlugin {
  subscribe(options: { topic: string }): Promise<void>;
  unsubscribe(options: { topic: string }): Promise<void>;
}

export const PushTopics = registerPlugin<PushTopicsPlugin>('PushTopics');
