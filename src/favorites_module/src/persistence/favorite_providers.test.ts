/*
 * Runs the favourites stores, and the checklist, start-page and recent-places stores beside them,
 * against an in-memory key-value backend and a mocked HTTP server. A typical test puts text under
 * a storage key, subscribes through `record`, calls a store operation and compares the published
 * lists with the stored text. The providers are static, so the three favourites stores are reset
 * and given a new backend before each test. Data has to be stored before a provider first reads
 * it. Service tests also check the recorded requests, because services are stored as ids and
 * fetched.
 */
import { setupServer } from 'msw/node';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { AuthorityItem } from '../../../authorities_module/index';
import { AuthorityProvider } from '../../../authorities_module/index';
import { Checklist } from '../../../checklists_module/index';
import { ChecklistProvider } from '../../../checklists_module/index';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { readStoredListText } from '../../../corvaneapp_common/src/preferences/stored_list_text';
import { LifeSituationItem } from '../../../life_situations_module/index';
import { LifeSituationProvider } from '../../../life_situations_module/index';
import { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { ServiceItem } from '../../../services_module/index';
import { ServicesApiRepo } from '../../../services_module/index';
import { DashboardProvider, SELECTED_SECTIONS_KEY } from '../../../start_module/index';
import { ServiceProvider } from '../../../services_module/index';

const BASE = 'https://backend.test';
const server = setupServer(sampleServicesHandler);
const requests: string[] = [];
// The base address is cut off, so the tests compare just path and query.
server.events.on('request:start', ({ request }) => requests.push(request.url.slice(BASE.length)));
// A request without a handler is an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let backend: MemoryBackend;
// Two kinds of state outlive a test: the stored data, replaced by a new backend, and what the
// static providers hold in memory, cleared by their resets. The request list is emptied in place
// because the server's listener keeps pushing to the same array.
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  AuthorityProvider.resetForTesting();
  ServiceProvider.resetForTesting();
  LifeSituationProvider.resetForTesting();
  ServicesApiRepo.dataManager.baseUrl = BASE;
  Switches.reset();
  requests.length = 0;
});

/** Lets queued operations and the streams' asynchronous deliveries run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps each published list in order, so a test can check how often a store published as well as
 * the latest state. Before the first publication `last()` is undefined, which is different from an
 * empty list.
 */
function record<T>(stream: Observable<readonly T[]>) {
  const lists: (readonly T[])[] = [];
  const subscription = stream.subscribe((list) => lists.push(list));
  return { lists, last: () => lists[lists.length - 1], stop: () => subscription.unsubscribe() };
}

const authority = (id: number) => new AuthorityItem({ id, name: `Behörde ${id}`, type: 'Amt' });
const ids = (list: readonly { id: number }[] | undefined) => list?.map((item) => item.id);
/**
 * Reads the backend's raw data and not the provider, so it shows what was really written. A
 * missing key gives null.
 */
const storedList = (key: string): unknown => JSON.parse(backend.data.get(key) ?? 'null');
/**
 * Authorities are encoded twice: the key holds a JSON list of texts, and each text is the JSON of
 * one authority.
 */
const storedAuthorityIds = () =>
  (storedList('favorite_authorities') as string[] | null)?.map((entry) => (JSON.parse(entry) as { id: number }).id);

/**
 * Writes past the provider, as if an earlier run of the app had stored the list. A provider that
 * already holds its list does not learn of it from this call.
 */
async function storeAuthorities(...idList: number[]) {
  await KeyValueStore.setStringList(
    'favorite_authorities',
    idList.map((id) => JSON.stringify(authority(id).toJson())),
  );
}

describe('loading on the first listener', () => {
  // The streams are passed as functions, so the getter runs inside the test, after `beforeEach`
  // has reset the providers, and not while the table is being built.
  it.each<[string, () => Observable<readonly unknown[]>]>([
    ['authorities', () => AuthorityProvider.favoriteAuthorities],
    ['services', () => ServiceProvider.favoriteServices],
    ['life situations', () => LifeSituationProvider.favoriteLifeSituations],
  ])('%s: without a stored key the first listener gets an empty list, without a request', async (_, stream) => {
    const empty = record(stream());
    await settle();
    // Exactly one publication, an empty list: a missing key is a normal start and not a load
    // error.
    expect(empty.lists).toEqual([[]]);
    expect(requests).toEqual([]);
  });

  it.each<[string, string, () => Observable<readonly unknown[]>, () => Promise<void>]>([
    ['authorities', 'favorite_authorities', () => AuthorityProvider.favoriteAuthorities, () => AuthorityProvider.addFavorite(authority(9))],
    ['services', 'favorite_services', () => ServiceProvider.favoriteServices, () => ServiceProvider.addFavorite(new ServiceItem({ id: 1004 }))],
  ])('%s: duplicate stored entries collapse to the first, and the next write keeps one', async (_, key, stream, add) => {
    // The two stores differ in what they keep: services store the bare id as text, authorities the
    // whole item as JSON.
    const entry = key === 'favorite_services' ? '1001' : JSON.stringify(authority(3).toJson());
    await KeyValueStore.setStringList(key, [entry, entry]);
    const seen = record(stream());
    await settle();
    expect(seen.last()).toHaveLength(1);
    await add();
    // Counts the raw stored texts, because the published list alone would not show whether the
    // duplicate is still in storage.
    expect((storedList(key) as string[]).filter((e) => e === entry)).toHaveLength(1);
  });

  it('a later listener gets the held list without a second read', async () => {
    await storeAuthorities(1, 2);
    const first = record(AuthorityProvider.favoriteAuthorities);
    await settle();
    // With the key gone, a second read would find nothing. The later listener can get 1 and 2 just
    // from the list held in memory.
    backend.data.delete('favorite_authorities');
    const second = record(AuthorityProvider.favoriteAuthorities);
    await settle();
    expect(ids(second.last())).toEqual([1, 2]);
    first.stop();
  });

  it('a store that cannot be read reports a load error instead of an empty list; a reload after repair clears it', async () => {
    // Bound because the original is called on its own below. The flag lets one backend fail first
    // and work after the repair.
    const read = backend.get.bind(backend);
    let broken = true;
    backend.get = async (key) => {
      if (broken) throw new Error('read failed');
      return read(key);
    };
    const seen = record(AuthorityProvider.favoriteAuthorities);
    const errors: unknown[] = [];
    AuthorityProvider.loadError.subscribe((error) => errors.push(error));
    await settle();
    // No list at all is published, which lets a tab show the error: an empty publication would
    // claim that there are no favourites.
    expect(seen.lists).toEqual([]);
    expect(errors.at(-1)).toBeInstanceOf(Error);
    expect(logger.messages()).toContain('Loading the favorite authorities failed.');

    broken = false;
    await storeAuthorities(5);
    await AuthorityProvider.reload();
    await settle();
    expect(ids(seen.last())).toEqual([5]);
    // A successful reload publishes null as the error, the value that view models read as no
    // error.
    expect(errors.at(-1)).toBeNull();
  });

  it('skips an unreadable stored entry with a log line and keeps it when the list is written again', async () => {
    const good = JSON.stringify(authority(5).toJson());
    // The first entry is valid JSON, but its id is a text and not a number, so it cannot become an
    // authority.
    await KeyValueStore.setStringList('favorite_authorities', ['{"id": "x"}', good]);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    await settle();
    expect(ids(seen.last())).toEqual([5]);
    expect(logger.messages()).toContain('Loading the favorite authorities failed.: skipped an unreadable entry');

    await AuthorityProvider.addFavorite(authority(6));
    // The unreadable text is kept as it was but moves behind the readable entries, including the
    // newly added one.
    expect(await KeyValueStore.getStringList('favorite_authorities')).toEqual([good, JSON.stringify(authority(6).toJson()), '{"id": "x"}']);
  });
});

describe('adding, removing, staging and restoring', () => {
  it('adds at the end or at an index, and removing an item that is not stored writes the unchanged list', async () => {
    await storeAuthorities(1, 2);
    await AuthorityProvider.addFavorite(authority(3));
    // The list is 1, 2, 3 at this point, so index 1 puts 4 between 1 and 2.
    await AuthorityProvider.addFavorite(authority(4), { index: 1 });
    expect(storedAuthorityIds()).toEqual([1, 4, 2, 3]);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    await AuthorityProvider.removeFavorite(authority(99));
    await settle();
    expect(storedAuthorityIds()).toEqual([1, 4, 2, 3]);
    expect(ids(seen.last())).toEqual([1, 4, 2, 3]);
  });

  it('stage then restore puts the item back at its position and forgets it', async () => {
    await storeAuthorities(1, 2, 3, 4, 5);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    // Staging takes the item out of the published and the stored list at once, but remembers it
    // and its position, here index 2, until it is restored or cleared.
    await AuthorityProvider.stageFavorite(authority(3));
    await settle();
    expect(ids(seen.last())).toEqual([1, 2, 4, 5]);
    expect(storedAuthorityIds()).toEqual([1, 2, 4, 5]);
    await AuthorityProvider.restoreStagedFavorite(authority(3));
    await settle();
    expect(ids(seen.last())).toEqual([1, 2, 3, 4, 5]);
    expect(storedAuthorityIds()).toEqual([1, 2, 3, 4, 5]);
    expect(AuthorityProvider.stagedFavorites).toEqual([]);
  });

  // The items are 1, 2, 3, 4, with A = 2 and B = 3. In the second row staging leaves 1, 3, 4 and
  // the add appends, giving 1, 3, 4, 2. In the last row staging both leaves 1, 4, and B returns to
  // index 1, giving 1, 3, 4. A clear forgets what is still staged and must not touch an item that
  // has been added or restored in the meantime.
  it.each<[string, (a: AuthorityItem, b: AuthorityItem) => Promise<unknown>, number[]]>([
    ['stage A, stage B, clear: both are gone', (a, b) => Promise.all([AuthorityProvider.stageFavorite(a), AuthorityProvider.stageFavorite(b)]), [1, 4]],
    ['stage A, add A again, clear: A stays', (a) => Promise.all([AuthorityProvider.stageFavorite(a), AuthorityProvider.addFavorite(a)]), [1, 3, 4, 2]],
    ['stage A, restore A, clear (the undo action order): A stays', (a) => Promise.all([AuthorityProvider.stageFavorite(a), AuthorityProvider.restoreStagedFavorite(a)]), [1, 2, 3, 4]],
    ['stage A, stage B, restore B, clear: only A is gone', (a, b) => Promise.all([AuthorityProvider.stageFavorite(a), AuthorityProvider.stageFavorite(b), AuthorityProvider.restoreStagedFavorite(b)]), [1, 3, 4]],
  ])('%s', async (_, steps, expected) => {
    await storeAuthorities(1, 2, 3, 4);
    // Started together, as quick taps would; the clear is queued behind them without waiting.
    const all = steps(authority(2), authority(3));
    const clear = AuthorityProvider.clearStagedFavorites();
    await Promise.all([all, clear]);
    expect(storedAuthorityIds()).toEqual(expected);
    expect(AuthorityProvider.stagedFavorites).toEqual([]);
  });

  // Neither add waits for the other. If both read the empty list before one of them had written,
  // the second write would drop the first item, so the store has to run them one after the other.
  it('two overlapping adds both end up stored and published', async () => {
    const seen = record(AuthorityProvider.favoriteAuthorities);
    await Promise.all([AuthorityProvider.addFavorite(authority(1)), AuthorityProvider.addFavorite(authority(2))]);
    await settle();
    expect(storedAuthorityIds()).toEqual([1, 2]);
    expect(ids(seen.last())).toEqual([1, 2]);
  });

  it('restoring where the list has shrunk, or an item never staged, appends it', async () => {
    await storeAuthorities(1, 2, 3, 4, 5);
    // Item 5 is staged from index 4. After 1 and 2 are removed the list is 3, 4, so that index
    // lies past the end and 5 is appended. Item 8 has no remembered position and goes to the end
    // as well.
    await AuthorityProvider.stageFavorite(authority(5));
    await AuthorityProvider.removeFavorites([authority(1), authority(2)]);
    await AuthorityProvider.restoreStagedFavorite(authority(5));
    await AuthorityProvider.restoreStagedFavorite(authority(8));
    expect(storedAuthorityIds()).toEqual([3, 4, 5, 8]);
  });

  it('staging an item a second time after it is gone keeps its first position', async () => {
    await storeAuthorities(1, 2, 3);
    await AuthorityProvider.stageFavorite(authority(2));
    // Item 2 is no longer in the list here, so this call has no position to find. It must not
    // overwrite index 1, remembered by the first call, or the restore would append the item.
    await AuthorityProvider.stageFavorite(authority(2));
    await AuthorityProvider.restoreStagedFavorite(authority(2));
    expect(storedAuthorityIds()).toEqual([1, 2, 3]);
  });

  it('the reset removes the key and publishes an empty list, leaving staged items staged', async () => {
    await storeAuthorities(1, 2);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    await AuthorityProvider.stageFavorite(authority(2));
    await AuthorityProvider.removeAllFavorites();
    await settle();
    // The key itself is removed, so storage looks as it did before the first favourite, not like a
    // saved empty list.
    expect(backend.data.has('favorite_authorities')).toBe(false);
    expect(seen.last()).toEqual([]);
    expect(ids([...AuthorityProvider.stagedFavorites])).toEqual([2]);
    // The remembered index was 1 but the list is now empty, so the item becomes its single entry.
    await AuthorityProvider.restoreStagedFavorite(authority(2));
    expect(storedAuthorityIds()).toEqual([2]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['authorities', () => AuthorityProvider.removeAllFavorites(), 'Removing authorities from favorites failed.'],
    ['services', () => ServiceProvider.removeAllFavorites(), 'Removing service(s) from favorites failed.'],
    ['life situations', () => LifeSituationProvider.removeAllFavorites(), 'Removing life situation(s) from favorites failed.'],
  ])('%s: a failing reset is logged and completes', async (_, reset, line) => {
    backend.failWrites = true;
    // A reset logs the failure and still resolves, unlike adding and staging, which reject so that
    // their caller learns of it.
    await expect(reset()).resolves.toBeUndefined();
    expect(logger.messages()).toContain(line);
  });
});

describe('writing before publishing', () => {
  /** A backend whose writes wait until released. */
  class HeldWrites extends MemoryBackend {
    /**
     * Does nothing until a write is waiting. Each `set` puts its own resolver here, so a call
     * frees the latest waiting write.
     */
    release: () => void = () => undefined;
    override async set(key: string, value: string): Promise<void> {
      await new Promise<void>((resolve) => (this.release = resolve));
      return super.set(key, value);
    }
  }

  it('listeners see the new list once it is written', async () => {
    const held = new HeldWrites();
    KeyValueStore.useBackend(held);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    await settle();
    const adding = AuthorityProvider.addFavorite(authority(7));
    await settle();
    // The write is still held back, so listeners must see the old, empty list. Publishing earlier
    // would show a favourite that might never be saved.
    expect(ids(seen.last())).toEqual([]);
    held.release();
    await adding;
    expect(held.data.has('favorite_authorities')).toBe(true);
    await settle();
    expect(ids(seen.last())).toEqual([7]);
  });

  it('a failing write after an add is logged, the stored list published again and the failure reported to the caller', async () => {
    await storeAuthorities(1);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    await settle();
    backend.failWrites = true;
    // Authority 1 is stored already, yet adding it again still writes and therefore fails like the
    // add of a new item.
    await expect(AuthorityProvider.addFavorite(authority(1))).rejects.toThrow('write failed');
    await expect(AuthorityProvider.addFavorite(authority(2))).rejects.toThrow('write failed');
    await settle();
    // Each failed write publishes what is stored; the item that was not saved never shows.
    expect(seen.lists.map(ids)).toEqual([[1], [1], [1]]);
    expect(storedAuthorityIds()).toEqual([1]);
    expect(logger.messages()).toContain(`Saving the authority as favorite failed. ${authority(2).toString()}`);
  });

  it('a failing write after a stage puts the item back and does not leave it staged', async () => {
    await storeAuthorities(1, 2);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    // Set after subscribing; loading needs just a read, so the list still arrives.
    backend.failWrites = true;
    await expect(AuthorityProvider.stageFavorite(authority(2))).rejects.toThrow();
    await settle();
    expect(ids(seen.last())).toEqual([1, 2]);
    expect(logger.messages()).toContain(`Removing authorities from favorites failed. [${authority(2).toString()}]`);
    expect(AuthorityProvider.stagedFavorites).toEqual([]);
    backend.failWrites = false;
    // With writes working again, a clear would be the moment to lose an item that was wrongly left
    // staged. Both have to survive it.
    await AuthorityProvider.clearStagedFavorites();
    expect(storedAuthorityIds()).toEqual([1, 2]);
  });

  it('life situations: the log names the item on a failing add', async () => {
    const item = new LifeSituationItem({ id: 'ls-geburt', name: 'Geburt', kategorie: 'BUERGER' });
    backend.failWrites = true;
    await expect(LifeSituationProvider.addFavorite(item)).rejects.toThrow();
    expect(logger.messages()).toContain('Saving the life situation as favorite failed. LifeSituationItem{name: Geburt, id: ls-geburt}');
  });
});

describe('services: publications are fetched for the stored ids and the chosen place', () => {
  const korvenburg = new Locality({ communeId: '17162000', title: 'Stadt Korvenburg', commune: 'Korvenburg', name: 'Korvenburg', postCode: '17101' });
  const service = (id: number) => new ServiceItem({ id });

  it('one request for the stored ids with the place, in the backend order; without a place no "ags"', async () => {
    // Stored in the opposite order to the backend's answer, so the test can tell the two apart:
    // the request carries 1004, 1001, while the published list follows the answer, 1001, 1004.
    await KeyValueStore.setStringList('favorite_services', ['1004', '1001']);
    const place = new BehaviorSubject<Locality | null>(korvenburg);
    ServiceProvider.setLocalityListener(place);
    const seen = record(ServiceProvider.favoriteServices);
    // The first round covers reading the stored ids, the second gives the request that follows
    // from them time to be answered.
    await settle();
    await settle();
    expect(ids(seen.last())).toEqual([1001, 1004]);
    // The place's `communeId` is what goes into the query as `ags`.
    expect(requests.at(-1)).toBe('/rest/api/v5/leistungen?ids=1004,1001&ags=17162000');

    // A change of place alone triggers a new request for the same ids; with null the parameter is
    // left out and not sent empty.
    place.next(null);
    await settle();
    await settle();
    expect(requests.at(-1)).toBe('/rest/api/v5/leistungen?ids=1004,1001');
  });

  it('a place change without favourites makes no request', async () => {
    const place = new BehaviorSubject<Locality | null>(null);
    ServiceProvider.setLocalityListener(place);
    place.next(korvenburg);
    await settle();
    expect(requests).toEqual([]);
  });

  it('adding keeps the stored order, removing the last one publishes an empty list without a request', async () => {
    await KeyValueStore.setStringList('favorite_services', ['1003', '1008']);
    // Nothing has subscribed yet, so the add has to read the stored ids itself before it appends,
    // otherwise 1003 and 1008 would be overwritten.
    await ServiceProvider.addFavorite(service(1005));
    expect(storedList('favorite_services')).toEqual(['1003', '1008', '1005']);
    // Staged from index 1 and restored there, so the stored order stays 1003, 1008, 1005.
    await ServiceProvider.stageFavorite(service(1008));
    await ServiceProvider.restoreStagedFavorite(service(1008));
    expect(storedList('favorite_services')).toEqual(['1003', '1008', '1005']);
    await ServiceProvider.removeFavorites([service(1003), service(1008), service(1005)]);
    // Taken after the removals, because the earlier changes may have made requests of their own.
    // From here on no ids are stored and none may follow.
    const count = requests.length;
    const seen = record(ServiceProvider.favoriteServices);
    await settle();
    expect(seen.last()).toEqual([]);
    expect(requests).toHaveLength(count);
  });

  it('a change is written before the fetch: offline, the star answers at once and a restart keeps it', async () => {
    await KeyValueStore.setStringList('favorite_services', ['1001', '1004']);
    const seen = record(ServiceProvider.favoriteServices);
    await vi.waitFor(() => expect(ids(seen.last())).toEqual([1001, 1004]));
    // Switched off after the first list has arrived, so the store holds loaded services when the
    // changes are made.
    Switches.set('/rest/api/v5/leistungen', 'offline');
    await ServiceProvider.stageFavorite(service(1001));
    await ServiceProvider.addFavorite(service(1002));
    expect(storedList('favorite_services')).toEqual(['1004', '1002']);
    await settle();
    // Published without an answer from the backend: 1004 is still held from the first load and
    // 1002 is the item the caller passed in. The order is the stored one.
    expect(ids(seen.last())).toEqual([1004, 1002]);
    await vi.waitFor(() => expect(logger.messages()).toContain('Loading the favorite services failed.'));
    // The failed fetch leaves the list as published and does not take back the change, which is
    // already stored.
    expect(ids(seen.last())).toEqual([1004, 1002]);

    // As after a reload of the app: the stored ids are read and fetched again.
    ServiceProvider.resetForTesting();
    Switches.set('/rest/api/v5/leistungen', 'normal');
    const again = record(ServiceProvider.favoriteServices);
    // Now the list comes from a fetch again, so it stands in the backend's order and not in the
    // stored order 1004, 1002.
    await vi.waitFor(() => expect(ids(again.last())).toEqual([1002, 1004]));
  });

  it('a failing write rejects and publishes the stored list again, without a request', async () => {
    await KeyValueStore.setStringList('favorite_services', ['1001']);
    const seen = record(ServiceProvider.favoriteServices);
    await vi.waitFor(() => expect(ids(seen.last())).toEqual([1001]));
    backend.failWrites = true;
    await expect(ServiceProvider.addFavorite(service(1002))).rejects.toThrow('write failed');
    // Counted after the failed add, so the comparison below covers the failed stage: with the ids
    // unchanged there is nothing to fetch.
    const before = requests.length;
    await expect(ServiceProvider.stageFavorite(service(1001))).rejects.toThrow('write failed');
    await settle();
    // One list from the first load and one for each of the two failed writes.
    expect(seen.lists.map(ids)).toEqual([[1001], [1001], [1001]]);
    expect(requests.length).toBe(before);
    expect(ServiceProvider.stagedFavorites).toEqual([]);
    expect(logger.messages()).toContain(`Saving the service as favorite failed. ${service(1002).toString()}`);
  });

  it('a retry after a timeout answers at once: the stale loads behind it are superseded', async () => {
    // Just these two timer functions are faked. `settle` relies on a real `setTimeout`, so this
    // test advances the clock by 0 ms instead to let pending work run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await KeyValueStore.setStringList('favorite_services', ['1001']);
      Switches.set('/rest/api/v5/leistungen', 'timeout');
      const place = new BehaviorSubject<Locality | null>(null);
      ServiceProvider.setLocalityListener(place);
      const seen = record(ServiceProvider.favoriteServices);
      const errors: unknown[] = [];
      ServiceProvider.loadError.subscribe((error) => errors.push(error));
      await vi.advanceTimersByTimeAsync(0);
      place.next(korvenburg);
      await vi.advanceTimersByTimeAsync(0);
      // The seed load and the place refresh now wait for an answer that does not come.
      Switches.set('/rest/api/v5/leistungen', 'normal');
      // Not awaited: the point is that the list appears while the two older loads are still
      // hanging, so the reload must not queue up behind them.
      void ServiceProvider.reload();
      await vi.waitFor(() => expect(ids(seen.last())).toEqual([1001]));
      // Gives the hanging loads time to end. Their late outcome must neither publish a second list
      // nor set an error over the successful reload.
      await vi.advanceTimersByTimeAsync(61_000);
      expect(seen.lists.map(ids)).toEqual([[1001]]);
      expect(errors.every((error) => error === null)).toBe(true);
    } finally {
      // In `finally`, because a failed assertion would otherwise leave the fake timers on and
      // later tests would wait forever in `settle`.
      vi.useRealTimers();
    }
  });

  it('an answer without services (204) for stored ids is a load error, never an empty list', async () => {
    await KeyValueStore.setStringList('favorite_services', ['1001']);
    // Ids are stored, so an answer without content contradicts them. Taken as an empty list, it
    // would make the user's favourites seem to be gone.
    Switches.set('/rest/api/v5/leistungen', 'empty');
    const seen = record(ServiceProvider.favoriteServices);
    const errors: unknown[] = [];
    ServiceProvider.loadError.subscribe((error) => errors.push(error));
    await vi.waitFor(() => expect(errors.at(-1)).toBeInstanceOf(Error));
    expect(seen.lists).toEqual([]);
  });

  it('a failing first fetch reports a load error, and a retry that succeeds publishes the list', async () => {
    await KeyValueStore.setStringList('favorite_services', ['1001']);
    Switches.set('/rest/api/v5/leistungen', 'fail');
    const seen = record(ServiceProvider.favoriteServices);
    const errors: unknown[] = [];
    ServiceProvider.loadError.subscribe((error) => errors.push(error));
    await settle();
    await settle();
    expect(seen.lists).toEqual([]);
    expect(errors.at(-1)).not.toBeNull();
    Switches.set('/rest/api/v5/leistungen', 'normal');
    // The reload goes back to the stored ids, which the failed fetch has left in place.
    await ServiceProvider.reload();
    await settle();
    expect(ids(seen.last())).toEqual([1001]);
    expect(errors.at(-1)).toBeNull();
  });
});

describe('a damaged stored list never costs its good entries', () => {
  // Describes a store by its key, the stored text of a numbered entry, and ways to read and add.
  // With that, the same damage can be tried on stores that keep ids, JSON or plain section keys,
  // and that publish a stream or return a promise.
  interface StoreCase {
    readonly key: string;
    /** The stored text of the good entry n. */
    good(n: number): string;
    /** The ids the store reads (published, or returned). */
    read(): Promise<readonly (number | string)[] | undefined>;
    add(n: number): Promise<void>;
    /** Where an added entry goes. */
    readonly addsInFront?: boolean;
    /** The id of entry n as read. */
    id(n: number): number | string;
    /** Damages that are none for this store (any text is a section key; only favourites collapse duplicates). */
    readonly notDamage?: readonly string[];
  }
  const lifeSituation = (n: number) => new LifeSituationItem({ id: `ls-${n}`, name: `Lage ${n}`, kategorie: 'BUERGER' });
  const checklist = (n: number) =>
    new Checklist({ title: `Merkliste ${n}`, serviceId: 1000 + n, serviceName: `Leistung ${n}`, notes: [], dateCreated: new Date(Date.UTC(2026, 0, n)) });
  const place = (n: number) =>
    new Locality({ communeId: `1700${n}000`, title: `Ort ${n}`, commune: `Ort ${n}`, name: `Ort ${n}`, postCode: `1710${n}` });
  // Waits for the first publication, not for a fixed number of rounds, since services need a fetch
  // before they publish. It then unsubscribes, so that the later write is not observed from here.
  // If nothing is published, `waitFor` gives up and the test fails.
  const firstList = async <T,>(stream: Observable<readonly T[]>) => {
    const seen = record(stream);
    await vi.waitFor(() => expect(seen.lists.length).toBeGreaterThan(0));
    seen.stop();
    return seen.last();
  };
  const stores: Record<string, StoreCase> = {
    authorities: {
      key: 'favorite_authorities',
      good: (n) => JSON.stringify(authority(n).toJson()),
      read: async () => ids(await firstList(AuthorityProvider.favoriteAuthorities)),
      add: (n) => AuthorityProvider.addFavorite(authority(n)),
      id: (n) => n,
    },
    services: {
      key: 'favorite_services',
      good: (n) => String(1000 + n),
      read: async () => ids(await firstList(ServiceProvider.favoriteServices)),
      add: (n) => ServiceProvider.addFavorite(new ServiceItem({ id: 1000 + n })),
      id: (n) => 1000 + n,
    },
    'life situations': {
      key: 'favorite_life_situations',
      good: (n) => JSON.stringify(lifeSituation(n).toJson()),
      read: async () => (await firstList(LifeSituationProvider.favoriteLifeSituations))?.map((item) => item.id),
      add: (n) => LifeSituationProvider.addFavorite(lifeSituation(n)),
      id: (n) => `ls-${n}`,
    },
    checklists: {
      key: 'checklists',
      good: (n) => checklist(n).encode(),
      // Checklists are identified by the service they belong to, so entry n reads as 1000 + n.
      read: async () => (await firstList(ChecklistProvider.checklists))?.map((item) => item.serviceId),
      add: (n) => ChecklistProvider.saveChecklist(checklist(n)),
      id: (n) => 1000 + n,
      notDamage: ['a duplicate entry'],
    },
    'start-page sections': {
      key: SELECTED_SECTIONS_KEY,
      good: (n) => `section_${n}`,
      read: () => DashboardProvider.getSelectedSections(),
      // The update takes the complete selection, so the present sections are read first and the
      // new one is put behind them.
      add: async (n) => DashboardProvider.updateSelectedSections([...(await DashboardProvider.getSelectedSections()), `section_${n}`]),
      id: (n) => `section_${n}`,
      notDamage: ['a duplicate entry', 'a text that does not read'],
    },
    'recent places': {
      key: 'recentlySearchedLocalities',
      good: (n) => JSON.stringify(place(n).toJson()),
      read: async () => (await LocalityProvider.getRecentlySearched()).map((item) => item.communeId),
      add: (n) => LocalityProvider.addRecentlySearched(place(n)),
      addsInFront: true,
      id: (n) => `1700${n}000`,
      notDamage: ['a duplicate entry'],
    },
  };
  type Good = (n: number) => string;
  // Encodes values the way they stand inside a stored list: the number 1005 stays 1005, while the
  // text kaputt gets its quotes.
  const json = (...values: unknown[]) => values.map((value) => JSON.stringify(value));
  /**
   * A damaged stored text with the good entries 1 and 4; the ids read; the values that stay stored after
   * a write, as they stand in the stored text.
   */
  const damages: [string, (g: Good) => string, readonly number[], (g: Good) => readonly string[]][] = [
    ['a number among the texts', (g) => JSON.stringify([g(1), 1005, g(4)]), [1, 4], () => json(1005)],
    ['an object among the texts', (g) => JSON.stringify([g(1), { id: 1002 }, g(4)]), [1, 4], () => json({ id: 1002 })],
    ['null and a nested list', (g) => JSON.stringify([g(1), null, [g(2)], g(4)]), [1, 4], (g) => json(null, [g(2)])],
    ['a text that does not read', (g) => JSON.stringify([g(1), 'kaputt', '', g(4)]), [1, 4], () => json('kaputt', '')],
    ['a list cut off in its last entry', (g) => JSON.stringify([g(1), g(4), g(3)]).slice(0, -6), [1, 4], () => []],
    ['a list without its closing bracket', (g) => JSON.stringify([g(1), g(4)]).slice(0, -1), [1, 4], () => []],
    ['a duplicate entry', (g) => JSON.stringify([g(1), g(1), g(4)]), [1, 4], () => []],
    ['a byte order mark', (g) => `\uFEFF${JSON.stringify([g(1), g(4)])}`, [1, 4], () => []],
    ['text after the list', (g) => `${JSON.stringify([g(1), g(4)])}xyz`, [1, 4], () => []],
    ['an item that is no JSON between good ones', (g) => `[${json(g(1)).join()},kaputt,${json(g(4)).join()}]`, [1, 4], () => ['kaputt']],
    ['no JSON at all', () => 'kaputt', [], () => []],
    ['JSON that is no list', (g) => JSON.stringify({ entries: [g(1)] }), [], () => []],
  ];

  // Pairs each store with each damage, leaving out those that the store accepts as normal content.
  // For services the cut-off list is `["1001","1004","1003"]` without its last six characters,
  // `["1001","1004","`: entries 1 and 4 are complete and must be read, while 3 is lost and is not
  // expected back.
  const cases = Object.entries(stores).flatMap(([name, store]) =>
    damages.filter(([damage]) => !store.notDamage?.includes(damage)).map(([damage, make, kept, unreadable]) => [name, damage, store, make, kept, unreadable] as const),
  );
  it.each(cases)('%s, %s: good entries read, the value untouched until a write, then kept', async (_, __, store, make, kept, unreadable) => {
    // These three stores are not covered by the resets before each test, so what they hold from an
    // earlier case is cleared here.
    LocalityProvider.resetForTesting();
    ChecklistProvider.resetForTesting();
    DashboardProvider.resetForTesting();
    const damaged = make(store.good);
    // Set directly in the backend, since writing through `setStringList` would produce a
    // well-formed list.
    backend.data.set(store.key, damaged);
    expect(await store.read()).toEqual(kept.map(store.id));
    // Reading must not repair the text on its own. It stays as it was, character by character,
    // until the user changes something.
    expect(backend.data.get(store.key)).toBe(damaged);

    // Entry 5 occurs in none of the damaged texts, so it can be told apart from what was there
    // before.
    await store.add(5);
    const goodAfter = store.addsInFront ? [5, ...kept] : [...kept, 5];
    const good = new Set([1, 2, 3, 4, 5].map(store.good));
    // The good entries in their order; every unreadable value kept (where in the list is the store's choice).
    await vi.waitFor(() => {
      // The decoder accepts each text as it is, so a damaged text such as kaputt is found among
      // `entries`, while numbers, objects and nested lists land in `unreadable`.
      const stored = readStoredListText(backend.data.get(store.key) ?? null, (entry) => entry);
      expect(stored.entries.filter((value) => good.has(value))).toEqual(goodAfter.map(store.good));
      // Brings both kinds together in the same form: texts are encoded again, the unreadable
      // values are already raw. Both sides are sorted below because their position is left open.
      const rest = [...json(...stored.entries.filter((value) => !good.has(value))), ...stored.unreadable];
      expect(rest.sort()).toEqual([...unreadable(store.good)].sort());
    });
  });
});

describe('another window of the app', () => {
  it('a change made in another tab is read and published before the next write, so neither is lost', async () => {
    await storeAuthorities(1);
    const seen = record(AuthorityProvider.favoriteAuthorities);
    // Waits until this window holds the list with just 1, so that the change made next is one it
    // does not know of yet.
    await vi.waitFor(() => expect(ids(seen.last())).toEqual([1]));
    // The other tab adds 2; this tab hears of it through the storage event.
    await storeAuthorities(1, 2);
    // A browser sends this event to the other windows when storage changes. The memory backend has
    // no other window, so the test sends it by hand, with the prefixed key.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.favorite_authorities' }));
    await vi.waitFor(() => expect(ids(seen.last())).toEqual([1, 2]));
    // An event for another store's key must not disturb the authorities.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.favorite_services' }));
    await AuthorityProvider.addFavorite(authority(3));
    // Had the add worked on the old list, it would have stored 1, 3 and lost the entry made in the
    // other window.
    expect(storedAuthorityIds()).toEqual([1, 2, 3]);
    seen.stop();
  });
});
