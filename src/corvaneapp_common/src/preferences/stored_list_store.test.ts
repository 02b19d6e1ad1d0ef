/*
 * Runs `StoredListStore` over a memory backend, covering loading, updates, failures and changes
 * from elsewhere. Changes are checked twice: in the stored text and in what the `entries`
 * listeners receive, the latter mostly through `vi.waitFor` because delivery is deferred. Another
 * window is imitated by changing the backend directly and dispatching a `storage` event. Every
 * store is created through one helper, so that its window listener can be removed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore, MemoryBackend } from './key_value_store';
import { StoredListStore } from './stored_list_store';

const KEY = 'test_list';
let backend: MemoryBackend;
const made: StoredListStore<string>[] = [];

function store(): StoredListStore<string> {
  const created = new StoredListStore<string>({
    key: KEY,
    decode: (entry) => {
      // Makes "x" an unreadable entry, which the test of `clear` depends on.
      if (!/^\d+$/.test(entry)) throw new SyntaxError(`not an id: ${entry}`);
      return entry;
    },
    encode: (entry) => entry,
    logPrefix: 'Test list',
    loadFailedLog: 'Loading the test list failed.',
  });
  made.push(created);
  return created;
}

function record(target: StoredListStore<string>) {
  const seen: (readonly string[])[] = [];
  const subscription = target.entries.subscribe((entries) => seen.push(entries));
  return { seen, last: () => seen.at(-1), stop: () => subscription.unsubscribe() };
}

/** What the other window's write looks like here: the value changed, then the storage event. */
function otherWindowWrites(text: string): void {
  backend.data.set(KEY, text);
  // The key needs the prefix that `watchStoredKey` puts before the preference key; with the bare
  // key the event would be ignored.
  window.dispatchEvent(new StorageEvent('storage', { key: `CapacitorStorage.${KEY}` }));
}

beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
});
afterEach(() => {
  // `splice(0)` empties the array while handing out its stores. An undisposed store would keep its
  // `storage` listener and react to events dispatched by later tests.
  for (const created of made.splice(0)) created.dispose();
});

describe('StoredListStore', () => {
  it('reads on the first listener and delivers after subscribe returned, then every written change', async () => {
    backend.data.set(KEY, '["1","2"]');
    const target = store();
    const seen = record(target);
    expect(seen.seen).toEqual([]);
    await vi.waitFor(() => expect(seen.last()).toEqual(['1', '2']));

    // Not awaited yet, so the next check sees the listener's state while the write is still
    // pending.
    const added = target.update((stored) => [...stored, '3'], 'Saving failed.');
    // Published only once written.
    expect(seen.last()).toEqual(['1', '2']);
    expect(await added).toEqual(['1', '2', '3']);
    expect(backend.data.get(KEY)).toBe('["1","2","3"]');
    await vi.waitFor(() => expect(seen.last()).toEqual(['1', '2', '3']));
    // A change that changes nothing writes and publishes nothing.
    expect(await target.update(() => null, 'Saving failed.')).toBeNull();
    seen.stop();
  });

  it('runs overlapping changes one after another, each on the list as the one before wrote it', async () => {
    const target = store();
    // Each step starts when the one before has settled, so the lists read are [], ["1"] and
    // ["1","2"]. Without the line all three could read an empty list, and the last write would
    // win.
    await Promise.all(['1', '2', '3'].map((id) => target.update((stored) => [...stored, id], 'Saving failed.')));
    expect(backend.data.get(KEY)).toBe('["1","2","3"]');
  });

  it('a failed write is logged, the stored state is published again and the call rejects', async () => {
    backend.data.set(KEY, '["1"]');
    const target = store();
    const seen = record(target);
    await vi.waitFor(() => expect(seen.last()).toEqual(['1']));
    backend.failWrites = true;
    await expect(target.update((stored) => [...stored, '2'], 'Saving the entry failed.')).rejects.toThrow('write failed');
    expect(logger.messages()).toContain('Saving the entry failed.');
    // The second delivery is the stored list, read and published again after the failure. It
    // equals the first, but the subject does not drop repeated values.
    await vi.waitFor(() => expect(seen.seen.length).toBe(2));
    expect(seen.last()).toEqual(['1']);
    expect(backend.data.get(KEY)).toBe('["1"]');
    seen.stop();
  });

  it('a failed first read is reported on loadError until a list is published', async () => {
    const target = store();
    // Set up before the first listener, since it is the subscription to `entries` that starts the
    // read. Only one call is rejected.
    const failing = vi.spyOn(backend, 'get').mockRejectedValueOnce(new Error('read failed'));
    const errors: unknown[] = [];
    // Listening to `loadError` alone starts no read; it first delivers the initial null.
    target.loadError.subscribe((error) => errors.push(error));
    const seen = record(target);
    await vi.waitFor(() => expect(errors.at(-1)).toBeInstanceOf(Error));
    expect(logger.messages()).toContain('Loading the test list failed.');
    failing.mockRestore();
    await target.reload();
    await vi.waitFor(() => expect(errors.at(-1)).toBeNull());
    // Needs no wait of its own: `publish` sends the list before it clears the error, so the list
    // has arrived once the null has.
    expect(seen.last()).toEqual([]);
    seen.stop();
  });

  it('clear removes the unreadable entries too and publishes an empty list', async () => {
    backend.data.set(KEY, '["1","x"]');
    const target = store();
    const seen = record(target);
    // The read started by the listener is already in line, so the removal runs after it and the
    // empty list is published last.
    await target.clear();
    expect(backend.data.has(KEY)).toBe(false);
    await vi.waitFor(() => expect(seen.last()).toEqual([]));
    seen.stop();
  });
});

describe('two windows over one storage', () => {
  it('a change of the other window is published here, and the next change here keeps it', async () => {
    const here = store();
    const seen = record(here);
    await here.update(() => ['1'], 'Saving failed.');
    otherWindowWrites('["1","2"]');
    await vi.waitFor(() => expect(seen.last()).toEqual(['1', '2']));
    // A storage event of another key is no change of this list.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.other' }));
    // The result holds "2", which this window never wrote, because the change is applied to the
    // list read from storage.
    await here.update((stored) => [...stored, '3'], 'Saving failed.');
    expect(backend.data.get(KEY)).toBe('["1","2","3"]');
    seen.stop();
  });

  it('two stores of one key never write over each other, even with stale lists', async () => {
    const first = store();
    const second = store();
    const firstSeen = record(first);
    const secondSeen = record(second);
    // Once the empty list has arrived, both stores have a published list that the other's writes
    // will make stale.
    await vi.waitFor(() => expect(secondSeen.last()).toEqual([]));
    // Neither hears of the other's writes; each change still reads the list afresh.
    await Promise.all([
      first.update((stored) => [...stored, '1'], 'Saving failed.'),
      second.update((stored) => [...stored, '2'], 'Saving failed.'),
      first.update((stored) => stored.filter((id) => id !== '2'), 'Saving failed.'),
      second.update((stored) => [...stored, '3'], 'Saving failed.'),
    ]);
    // The two stores share one line per backend and key, so the steps run in call order: ["1"],
    // ["1","2"], ["1"] after the filter, then ["1","3"].
    expect(backend.data.get(KEY)).toBe('["1","3"]');
    firstSeen.stop();
    secondSeen.stop();
  });

  it('each change runs under the Web Lock of its key where the browser has one', async () => {
    const held: string[] = [];
    const request = vi.fn(async (name: string, step: () => Promise<unknown>) => {
      held.push(name);
      return step();
    });
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    try {
      await store().update(() => ['1'], 'Saving failed.');
      // One entry means that the read, the change and the write share a single lock, leaving no
      // gap for another window.
      expect(held).toEqual([`stored-list:${KEY}`]);
      expect(backend.data.get(KEY)).toBe('["1"]');
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced `navigator` to
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
