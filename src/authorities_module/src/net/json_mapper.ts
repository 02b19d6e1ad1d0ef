import { asJsonMap } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { WorkerCall, workersSupported } from '../../../marlixcommon/util/worker_call';
import { AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';
import { joinAuthoritiesAnswer, type SplitAuthoritiesAnswer } from './authorities_answer';

/** Answers from this length (characters or bytes) on are read in a worker: parsing and reading them here holds the screen. */
export const LARGE_ANSWER_LENGTH = 200_000;

let answerWorker: WorkerCall<ResponseValue, SplitAuthoritiesAnswer> | undefined;

/**
 * Reads a large answer in the app's worker for it; bytes go there as a copy (this thread keeps its
 * own), moved rather than cloned.
 */
function readInWorker(value: ResponseValue): Promise<SplitAuthoritiesAnswer> {
  answerWorker ??= new WorkerCall(
    () => new Worker(new URL('./authorities_answer_worker.ts', import.meta.url), { type: 'module', name: 'authorities-answer' }),
  );
  if (typeof value === 'string') return answerWorker.call(value);
  const copy = value.slice();
  return answerWorker.call(copy, [copy.buffer]);
}

const lengthOf = (value: ResponseValue) => (typeof value === 'string' ? value.length : value.byteLength);

/**
 * The authorities selected for a place: one JSON object with three lists. A large answer is read and
 * checked in a worker from its bytes, its further authorities are each read here on first need; where
 * the worker fails, the whole answer is read here.
 */
export class AuthorityForLocationDataMapper implements DataMapper<AuthorityForLocationItem> {
  constructor(
    private readonly offThread: ((value: ResponseValue) => Promise<SplitAuthoritiesAnswer>) | null = workersSupported()
      ? readInWorker
      : null,
  ) {}

  /** A large answer goes to the worker undecoded. */
  takesBytes(byteLength: number): boolean {
    return this.offThread !== null && byteLength >= LARGE_ANSWER_LENGTH;
  }

  mapData(value: ResponseValue): AuthorityForLocationItem | Promise<AuthorityForLocationItem> {
    if (this.offThread && lengthOf(value) >= LARGE_ANSWER_LENGTH) {
      return this.offThread(value).then(
        (split) => joinAuthoritiesAnswer(split, value),
        () => this.mapHere(value),
      );
    }
    return this.mapHere(value);
  }

  private mapHere(value: ResponseValue): AuthorityForLocationItem {
    return AuthorityForLocationItem.fromJson(asJsonMap(decodeJson(value), 'authorities for locality'));
  }
}

/** One authority as a JSON object. */
export class AuthorityDataMapper implements DataMapper<AuthorityItem> {
  mapData(value: ResponseValue): AuthorityItem {
    return AuthorityItem.fromJson(asJsonMap(decodeJson(value), 'authority'));
  }
}
