import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { StoredList } from '../../../corvaneapp_common/src/preferences/stored_list';
import { logger } from '../../../marlixcommon/util/logger';
import { asJsonMap, decodeJson } from '../../../marlixcommon/util/json_reader';
import { Locality } from '../model/locality';

const LOCALITY_KEY = 'locality';
const RECENT_KEY = 'recentlySearchedLocalities';
const MAX_RECENT = 5;

/** Marks a stream that has not learnt the stored place yet. */
const UNKNOWN = Symbol('unknown');
type Held = Locality | null | typeof UNKNOWN;

function decodeLocality(text: string): Locality {
  return Locality.fromJson(asJsonMap(decodeJson(text)));
}

/** Newest first; an entry that cannot be read is skipped with a log line and kept when the list is written. */
const recentList = new StoredList<Locality>({
  key: RECENT_KEY,
  decode: decodeLocality,
  encode: (locality) => JSON.stringify(locality.toJson()),
  logPrefix: 'Recently searched localities',
});

/**
 * The chosen place and the recently searched places, kept in the preference store.
 * The place store writes first and broadcasts afterwards, so a listener that reads the store
 * when it is told of a change finds the new state.
 */
export class LocalityProvider {
  private static _localitySubject: BehaviorSubject<Held> | undefined;
  private static _stream: Observable<Locality | null> | undefined;
  private static _listeners = 0;
  /** Serialises the read-change-write steps of the recent list. */
  private static _recentQueue: Promise<unknown> = Promise.resolve();

  private static get subject(): BehaviorSubject<Held> {
    LocalityProvider._localitySubject ??= new BehaviorSubject<Held>(UNKNOWN);
    return LocalityProvider._localitySubject;
  }

  /**
   * The chosen place (none when no place is chosen). A listener receives the current place once it
   * is known and every later change, always after `subscribe` has returned. The first listener
   * makes the stream read the stored place when it holds none yet.
   */
  static get localitySubject(): Observable<Locality | null> {
    LocalityProvider._stream ??= new Observable<Locality | null>((subscriber) => {
      const subject = LocalityProvider.subject;
      LocalityProvider._listeners += 1;
      if (LocalityProvider._listeners === 1 && subject.value === UNKNOWN) LocalityProvider.seed(subject);
      const subscription = subject
        .pipe(
          filter((held): held is Locality | null => held !== UNKNOWN),
          observeOn(asapScheduler),
        )
        .subscribe(subscriber);
      return () => {
        // A listener from before a reset does not count for the new stream.
        if (subject === LocalityProvider._localitySubject) LocalityProvider._listeners -= 1;
        subscription.unsubscribe();
      };
    });
    return LocalityProvider._stream;
  }

  /** Reads the stored place; a save or removal that lands first wins over what this read found. */
  private static seed(subject: BehaviorSubject<Held>): void {
    LocalityProvider.getLocality().then(
      (locality) => {
        if (subject.value === UNKNOWN) subject.next(locality);
      },
      (error: unknown) => logger.error('Failed to load locality.', error),
    );
  }

  /** The stored place; none when nothing (or nothing readable) is stored. */
  static async getLocality(): Promise<Locality | null> {
    const text = await KeyValueStore.getString(LOCALITY_KEY);
    if (text === null) return null;
    try {
      return decodeLocality(text);
    } catch (error) {
      logger.warn('Stored locality cannot be decoded and is ignored.', error);
      return null;
    }
  }

  static async getLocalityCommuneId(): Promise<string | null> {
    return (await LocalityProvider.getLocality())?.communeId ?? null;
  }

  static async saveLocality(locality: Locality): Promise<void> {
    await KeyValueStore.setString(LOCALITY_KEY, JSON.stringify(locality.toJson()));
    LocalityProvider.subject.next(locality);
  }

  static async removeLocality(): Promise<void> {
    await KeyValueStore.remove(LOCALITY_KEY);
    LocalityProvider.subject.next(null);
  }

  /** The recently searched places, newest first; entries that cannot be decoded are skipped. */
  static getRecentlySearched(): Promise<Locality[]> {
    return recentList.read();
  }

  /** Puts the place in front; an equal older entry goes, and at most five places stay. */
  static addRecentlySearched(locality: Locality): Promise<void> {
    return LocalityProvider.enqueueRecent(async () => {
      const list = [locality, ...(await LocalityProvider.getRecentlySearched())];
      const unique = list.filter((item, index) => list.findIndex((other) => other.equals(item)) === index);
      const kept = unique.slice(0, MAX_RECENT);
      await recentList.write(kept);
    });
  }

  static clearRecentlySearched(): Promise<void> {
    return LocalityProvider.enqueueRecent(() => recentList.remove());
  }

  private static enqueueRecent(step: () => Promise<void>): Promise<void> {
    const run = LocalityProvider._recentQueue.then(step, step);
    LocalityProvider._recentQueue = run.catch(() => undefined);
    return run;
  }

  /** Tests only: forgets the stream and its listeners, as at process start. */
  static resetForTesting(): void {
    LocalityProvider._localitySubject = undefined;
    LocalityProvider._stream = undefined;
    LocalityProvider._listeners = 0;
    LocalityProvider._recentQueue = Promise.resolve();
  }
}
