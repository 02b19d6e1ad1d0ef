/*
 * Exercises `LocalityProvider` against an in-memory store: first the stream of the chosen place,
 * then the list of recently searched places. The provider keeps its state in static fields, so a
 * reset and a fresh backend come before the tests' own steps. Tests put raw text into the backend,
 * delay the seeding read, count reads or make writes fail, and then compare what listeners
 * collected with what the store holds. Values reach a listener some time after `subscribe`
 * returns, so a test has to `settle()` before it looks at them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { GeoLocation } from '../model/geo_location';
import { Locality } from '../model/locality';
import { LocalityProvider } from './locality_provider';

/**
 * Use a single digit for `n`: 1 gives the key 17001000 and the post code 17101, the eight and five
 * digits that the provider expects when these fields were stored as numbers. The location plays no
 * part in whether two places count as equal; the test that moves an equal place relies on this.
 */
function place(n: number, location?: GeoLocation): Locality {
  return new Locality({
    communeId: `1700${n}000`,
    title: `Ort ${n}`,
    commune: `Ort ${n}`,
    name: `Ort ${n}`,
    postCode: `1710${n}`,
    location,
  });
}

/** Lets queued deliveries run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A backend whose reads of "locality" wait until released. */
class GatedBackend extends MemoryBackend {
  private release: (() => void) | undefined;
  private gate: Promise<void> | undefined;
  /**
   * Counts reads of the chosen place when they start, so a read still waiting at the gate is
   * already included.
   */
  reads = 0;
  hold(): void {
    // The promise runs its callback at once, so `release` is set by the time `hold` returns.
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    this.release?.();
    // Reads already waiting keep their own reference to the promise; clearing the field only lets
    // later reads pass without waiting.
    this.gate = undefined;
  }
  override async get(key: string): Promise<string | null> {
    if (key === 'locality') {
      this.reads += 1;
      // Taken before the wait, so a held read returns what was stored when it began, even if a
      // save or removal has happened since. The tests of a pending seeding read depend on this
      // stale value.
      const value = this.data.get(key) ?? null;
      if (this.gate) await this.gate;
      return value;
    }
    // Other keys, such as the recent list, are neither held nor counted.
    return super.get(key);
  }
}

let backend: GatedBackend;
const unsubscribers: (() => void)[] = [];

/**
 * The returned array is live: it is empty at first and fills as deliveries run, so a test can keep
 * it and compare it later.
 */
function listen(): (Locality | null)[] {
  const seen: (Locality | null)[] = [];
  const subscription = LocalityProvider.localitySubject.subscribe((value) => seen.push(value));
  unsubscribers.push(() => subscription.unsubscribe());
  return seen;
}

beforeEach(() => {
  // Drops the stream's held value and the listener count, so the next subscriber is a first
  // listener again and triggers a read from the backend installed here.
  LocalityProvider.resetForTesting();
  backend = new GatedBackend();
  KeyValueStore.useBackend(backend);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so none is run again after a
  // later test.
  unsubscribers.splice(0).forEach((u) => u());
});

describe('LocalityProvider chosen place', () => {
  it('tells the first listener that no place is chosen, but never inside subscribe', async () => {
    const seen = listen();
    // Still empty because the delivery is scheduled, even when a value is at hand.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([null]);
    // The getters read the store and not the stream, so this checks the second path to the same
    // answer.
    expect(await LocalityProvider.getLocality()).toBeNull();
    expect(await LocalityProvider.getLocalityCommuneId()).toBeNull();
  });

  it('seeds from the stored place', async () => {
    backend.data.set('locality', JSON.stringify(place(1).toJson()));
    const seen = listen();
    await settle();
    // One delivery and not two: the marker for a place not yet known is filtered out before it
    // reaches a listener.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.equals(place(1))).toBe(true);
    expect(await LocalityProvider.getLocalityCommuneId()).toBe('17001000');
  });

  it('replays a saved place to a new listener without reading the store again', async () => {
    listen();
    await settle();
    await LocalityProvider.saveLocality(place(2));
    // Taken after seeding and saving, so any further read must come from the late listener. The
    // subject already holds place 2, which is enough to serve it.
    const reads = backend.reads;
    const late = listen();
    expect(late).toEqual([]);
    await settle();
    expect(late).toEqual([place(2)]);
    expect(backend.reads).toBe(reads);
  });

  it('broadcasts a save and a removal in order, each after the store holds it', async () => {
    const seen: (Locality | null)[] = [];
    const storedWhenTold: (string | null)[] = [];
    const subscription = LocalityProvider.localitySubject.subscribe((value) => {
      seen.push(value);
      // Notes what the store holds at the moment of the call, which shows that the write came
      // before the broadcast.
      storedWhenTold.push(backend.data.get('locality') ?? null);
    });
    unsubscribers.push(() => subscription.unsubscribe());
    // Lets the seeding finish first. A save that overtakes it would make the seed drop its result,
    // and the leading null would be missing.
    await settle();
    await LocalityProvider.saveLocality(place(3));
    await LocalityProvider.removeLocality();
    await settle();
    expect(seen).toEqual([null, place(3), null]);
    expect(storedWhenTold).toEqual([null, JSON.stringify(place(3).toJson()), null]);
  });

  it('keeps a place saved while the seeding read is pending, also for a listener that arrives meanwhile', async () => {
    backend.hold();
    const first = listen();
    // Lets the seeding read reach the gate, where it has already picked up null from the empty
    // store.
    await settle();
    await LocalityProvider.saveLocality(place(4));
    const second = listen();
    backend.open();
    await settle();
    expect(first).toEqual([place(4)]);
    expect(second).toEqual([place(4)]);
    // The second listener starts no read of its own, since only the first one seeds. When the gate
    // opens, the held read brings null, finds place 4 in the subject and is dropped.
    expect(backend.reads).toBe(1);
  });

  it('keeps a removal made while the seeding read of an older place is pending', async () => {
    backend.data.set('locality', JSON.stringify(place(5).toJson()));
    backend.hold();
    const seen = listen();
    await settle();
    // Puts null into the subject, which counts as a known state. The held read then returns place
    // 5, but the subject no longer has the unknown marker, so the old place is not broadcast.
    await LocalityProvider.removeLocality();
    backend.open();
    await settle();
    expect(seen).toEqual([null]);
  });

  it('reads a malformed stored place as none and says so in the log', async () => {
    backend.data.set('locality', '{"ags": "1", "name": "ohne Titel"}');
    const seen = listen();
    await settle();
    expect(seen).toEqual([null]);
    // The decoding error is caught inside `getLocality`, so the stream gets an ordinary null and
    // not an error.
    expect(await LocalityProvider.getLocality()).toBeNull();
    expect(logger.messages()).toContain('Stored locality cannot be decoded and is ignored.');
  });

  describe('a stored place as a careless writer left it', () => {
    // Base for the rows below. The post code 17101 as a number has five digits and becomes text,
    // while 1710 has four and stays a number, which fails the reading. The latitude " 49.5" is
    // trimmed and becomes 49.5, but "49,5" has a comma, is left as text and fails too.
    const json = { ...place(1).toJson(), location: { latitude: 49.5, longitude: 11.25, srs: null } };
    // The stored text; the key, post code and latitude read, or none.
    it.each<[string, string, string | null]>([
      ['a byte order mark', `\uFEFF${JSON.stringify(json)}`, '17001000 17101 49.5'],
      ['coordinates as text', JSON.stringify({ ...json, location: { latitude: ' 49.5', longitude: '11.25' } }), '17001000 17101 49.5'],
      ['a post code and a key as numbers', JSON.stringify({ ...json, plz: 17101, ags: 17001000 }), '17001000 17101 49.5'],
      ['a post code of four digits as a number', JSON.stringify({ ...json, plz: 1710 }), null],
      ['a name as a number', JSON.stringify({ ...json, name: 17 }), null],
      ['coordinates that are no number', JSON.stringify({ ...json, location: { latitude: '49,5' } }), null],
    ])('%s: read where the meaning is plain, else none, and the stored text untouched', async (_, text, read) => {
      backend.data.set('locality', text);
      const locality = await LocalityProvider.getLocality();
      // An unreadable place stays null here instead of becoming text, so it matches the null in
      // the table.
      expect(locality && `${locality.communeId} ${locality.postCode} ${locality.location?.latitude}`).toBe(read);
      // Repairs happen on a copy while reading; the store is not rewritten.
      expect(backend.data.get('locality')).toBe(text);
    });
  });

  it('passes a failed write on and broadcasts nothing', async () => {
    const seen = listen();
    // Receives the initial null before writes begin to fail, so anything further in `seen` would
    // come from the failed calls.
    await settle();
    backend.failWrites = true;
    await expect(LocalityProvider.saveLocality(place(6))).rejects.toThrow('write failed');
    await expect(LocalityProvider.removeLocality()).rejects.toThrow('write failed');
    await settle();
    expect(seen).toEqual([null]);
  });

  it('seeds again for a new first listener only while the stream holds nothing', async () => {
    const a = LocalityProvider.localitySubject.subscribe(() => undefined);
    await settle();
    // Brings the listener count back to zero, so the next subscriber is a first listener again. It
    // still causes no read, because the subject kept null from the first seeding.
    a.unsubscribe();
    const reads = backend.reads;
    const seen = listen();
    await settle();
    expect(seen).toEqual([null]);
    expect(backend.reads).toBe(reads);
  });
});

describe('LocalityProvider recently searched places', () => {
  // The raw list: a JSON array whose items are themselves JSON texts. A missing key counts as an
  // empty list.
  const stored = () => JSON.parse(backend.data.get('recentlySearchedLocalities') ?? '[]') as string[];

  it('keeps the newest first, at most five, and drops the oldest', async () => {
    // Awaited one by one so the order is certain. The sixth add builds 6, 5, 4, 3, 2, 1 and cuts
    // it after five, which drops place 1.
    for (let n = 1; n <= 6; n++) await LocalityProvider.addRecentlySearched(place(n));
    const recent = await LocalityProvider.getRecentlySearched();
    expect(recent.map((l) => l.name)).toEqual(['Ort 6', 'Ort 5', 'Ort 4', 'Ort 3', 'Ort 2']);
  });

  it('moves an equal place to the front and keeps the new copy with its location', async () => {
    for (let n = 1; n <= 4; n++) await LocalityProvider.addRecentlySearched(place(n));
    // The list was 4, 3, 2, 1 and becomes 2, 4, 3, 2, 1 with the new copy in front. The filter
    // keeps the first of equal items, so the older 2 goes and its neighbours keep their order.
    await LocalityProvider.addRecentlySearched(place(2, new GeoLocation(49.1, 11.2)));
    const recent = await LocalityProvider.getRecentlySearched();
    expect(recent.map((l) => l.name)).toEqual(['Ort 2', 'Ort 4', 'Ort 3', 'Ort 1']);
    expect(recent[0]?.location?.latitude).toBe(49.1);
    expect(stored()).toHaveLength(4);
  });

  it('skips an entry that cannot be decoded, with a log line, and can still add', async () => {
    // One readable entry, one that is broken JSON, and one that parses but is no place; the number
    // 3 does not have the eight digits needed to be turned into a key.
    backend.data.set(
      'recentlySearchedLocalities',
      JSON.stringify([JSON.stringify(place(1).toJson()), '{"kaputt"', JSON.stringify({ ags: 3 })]),
    );
    expect((await LocalityProvider.getRecentlySearched()).map((l) => l.name)).toEqual(['Ort 1']);
    await LocalityProvider.addRecentlySearched(place(2));
    expect((await LocalityProvider.getRecentlySearched()).map((l) => l.name)).toEqual(['Ort 2', 'Ort 1']);
    expect(logger.messages()).toContain('Recently searched localities: skipped an unreadable entry');
    // The unreadable entries stay stored, behind the readable ones.
    expect(stored()).toEqual([JSON.stringify(place(2).toJson()), JSON.stringify(place(1).toJson()), '{"kaputt"', JSON.stringify({ ags: 3 })]);
  });

  it('loses no place when two are added at once', async () => {
    // Both updates start before either is awaited. If each worked from the same old list, the
    // later write would erase the other place and one entry would remain. The order is not
    // checked.
    await Promise.all([LocalityProvider.addRecentlySearched(place(1)), LocalityProvider.addRecentlySearched(place(2))]);
    expect(stored()).toHaveLength(2);
  });

  it('is cleared on its own and untouched by removing the chosen place', async () => {
    await LocalityProvider.addRecentlySearched(place(1));
    await LocalityProvider.saveLocality(place(1));
    await LocalityProvider.removeLocality();
    expect(await LocalityProvider.getRecentlySearched()).toHaveLength(1);
    await LocalityProvider.clearRecentlySearched();
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(backend.data.has('recentlySearchedLocalities')).toBe(false);
    expect(await LocalityProvider.getRecentlySearched()).toEqual([]);
  });

  it('does not touch the chosen-place stream', async () => {
    const seen = listen();
    await settle();
    await LocalityProvider.addRecentlySearched(place(1));
    // Gives a wrongly sent value time to arrive; without this wait the check could pass too early.
    await settle();
    expect(seen).toEqual([null]);
  });
});
