import { asJsonMap } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { WorkerCall, workersSupported } from '../../../marlixcommon/util/worker_call';
import { AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';
import { joinAuthoritiesAnswer, type SplitAuthoritiesAnswer } from './authorities_answer';

/** Answers from this length on are read in a worker: parsing and reading them here holds the screen. */
export const LARGE_ANSWER_LENGTH = 200_000;

let answerWorker: WorkerCall<string, SplitAuthoritiesAnswer> | undefined;

/** Reads a large answer in the app's worker for it. */
function readInWorker(text: string): Promise<SplitAuthoritiesAnswer> {
  answerWorker ??= new WorkerCall(
    () => new Worker(new URL('./authorities_answer_worker.ts', import.meta.url), { type: 'module', name: 'authorities-answer' }),
  );
  return answerWorker.call(text);
}

/**
 * The authorities selected for a place: one JSON object with three lists. A large answer is read in
 * a worker, its further authorities each on first need; where the worker fails, it is read here.
 */
export class AuthorityForLocationDataMapper implements DataMapper<AuthorityForLocationItem> {
  constructor(
    private readonly offThread: ((text: string) => Promise<SplitAuthoritiesAnswer>) | null = workersSupported() ? readInWorker : null,
  ) {}

  mapData(value: ResponseValue): AuthorityForLocationItem | Promise<AuthorityForLocationItem> {
    if (this.offThread && typeof value === 'string' && value.length >= LARGE_ANSWER_LENGTH) {
      return this.offThread(value).then(joinAuthoritiesAnswer, () => this.mapHere(value));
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
