import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';

/** Stored once the user has enabled pushed news for the first time. */
export const PUSH_HAS_INIT_KEY = 'push_has_init';

/** The news module's push set-up. */
export class NewsFeedPushManager {
  /** Whether the news push set-up was ever completed on this device; false when never stored. */
  static async isPushInitialized(): Promise<boolean> {
    return (await KeyValueStore.getBool(PUSH_HAS_INIT_KEY)) ?? false;
  }
}
