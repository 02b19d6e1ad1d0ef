import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { StoredListStore } from '../../../corvaneapp_common/src/preferences/stored_list_store';
import { withoutBom } from '../../../corvaneapp_common/src/preferences/stored_list_text';
import { logger } from '../../../marlixcommon/util/logger';
import { asJsonMap, decodeJson, isJsonMap, type JsonMap } from '../../../marlixcommon/util/json_reader';
import { Locality } from '../model/locality';

const LOCALITY_KEY = 'locality';
const RECENT_KEY = 'recentlySearchedLocalities';
const MAX_RECENT = 5;

/** Marks a stream that has not learnt the stored place yet. */
const UNKNOWN = Symbol('unknown');
type Held = Locality | null | typeof UNKNOWN;

/** Text fields that a careless writer may have stored as numbers, with the digits their text has. */
const DIGIT_FIELDS: Readonly<Record<string, number>> = { ags: 8, plz: 5 };
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The stored place with the forms a careless writer produces read as meant: a municipality key or post
 * code stored as a whole number of its length becomes its text, coordinates stored as decimal text
 * become numbers. Anything else stays as it is (and may fail the reading).
 */
function plainStoredPlace(json: JsonMap): JsonMap {
  const place: Record<string, unknown> = { ...json };
  for (const [key, digits] of Object.entries(DIGIT_FIELDS)) {
    const value = place[key];
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && String(value).length === digits) {
      place[key] = String(value);
    }
  }
  const location = place['location'];
  if (isJsonMap(location)) {
    const coordinates: Record<string, unknown> = { ...location };
    for (const key of ['latitude', 'longitude']) {
      const value = coordinates[key];
      if (typeof value === 'string' && DECIMAL.test(value.trim())) coordinates[key] = Number(value.trim());
    }
    place['location'] = coordinates;
  }
  return place;
}

/** Reads a stored place (the chosen one, or one of the recent ones); throws when it is none. */
function decodeLocality(text: string): Locality {
  return Locality.fromJson(plainStoredPlace(asJsonMap(decodeJson(withoutBom(text)))));
}

function createRecentStore(): StoredListStore<Locality> {
  return new StoredListStore<Locality>({
    key: RECENT_KEY,
    decode: decodeLocality,
    encode: (locality) => JSON.stringify(locality.toJson()),
    logPrefix: 'Recently searched localities',
    loadFailedLog: 'Loading the recently searched localities failed.',
  });
}

/**
 * The chosen place and the recently searched places, kept in the preference store.
 * The place store writes first and broadcasts afterwards, so a listener that reads the store
 * when it is told of a change finds the new state.
 */
export class LocalityProvider {
  private static _localitySubject: BehaviorSubject<Held> | undefined;
  private static _stream: Observable<Locality | null> | undefined;
  private static _listeners = 0;
  /** Newest first; an entry that cannot be read is skipped with a log line and kept when the list is written. */
  private static _recent = createRecentStore();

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
    return LocalityProvider._recent.read();
  }

  /** Puts the place in front; an equal older entry goes, and at most five places stay. */
  static async addRecentlySearched(locality: Locality): Promise<void> {
    await LocalityProvider._recent.update((stored) => {
      const list = [locality, ...stored];
      const unique = list.filter((item, index) => list.findIndex((other) => other.equals(item)) === index);
      return unique.slice(0, MAX_RECENT);
    }, `Saving the recently searched locality failed. ${String(locality)}`);
  }

  static clearRecentlySearched(): Promise<void> {
    return LocalityProvider._recent.clear();
  }

  /** Tests only: forgets the stream and its listeners, as at process start. */
  static resetForTesting(): void {
    LocalityProvider._localitySubject = undefined;
    LocalityProvider._stream = undefined;
    LocalityProvider._listeners = 0;
    LocalityProvider._recent.dispose();
    LocalityProvider._recent = createRecentStore();
  }
}
