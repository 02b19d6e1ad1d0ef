import { BROWSER_PUSH_TOPICS_KEY, type PushTopicStore } from '../../../marlix_push_common';
import { StoredListStore } from './stored_list_store';

/** The browser's push topic subscriptions as a stored list, kept in step with the other windows. */
export function createPushTopicStore(): PushTopicStore {
  return new StoredListStore<string>({
    key: BROWSER_PUSH_TOPICS_KEY,
    decode: (entry) => entry,
    encode: (entry) => entry,
    logPrefix: `Stored list ${BROWSER_PUSH_TOPICS_KEY}`,
    loadFailedLog: 'Failed to read the push topic subscriptions',
  });
}
