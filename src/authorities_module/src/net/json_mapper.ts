import { asJsonMap } from '../../../marlixcommon/util/json_reader';
import { fetchAnswer, RedirectRefusedException, type FetchedAnswer, type FetchRequest, type Transport } from '../../../marlixcommon/net/client';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { logger } from '../../../marlixcommon/util/logger';
import { startLocalWorker, WorkerCall, workersSupported } from '../../../marlixcommon/util/worker_call';
import { AuthorityForLocationItem } from '../model/authority_for_location_item';
import answerWorkerUrl from './authorities_answer_worker.ts?worker&url';
import { AuthorityItem } from '../model/authority_item';
import {
  joinAuthoritiesAnswer,
  LARGE_ANSWER_LENGTH,
  type AnswerWorkerRequest,
  type AnswerWorkerResult,
  type FetchFailure,
  type SplitAuthoritiesAnswer,
} from './authorities_answer';

let answerWorker: WorkerCall<AnswerWorkerRequest, AnswerWorkerResult> | undefined;

const startAnswerWorker = (): Worker => startLocalWorker(answerWorkerUrl, 'authorities-answer');

function answerWorkerCall(): WorkerCall<AnswerWorkerRequest, AnswerWorkerResult> {
  return (answerWorker ??= new WorkerCall(startAnswerWorker));
}

/** What the worker read from large answers it fetched, by the bytes it handed over; taken once. */
const readAhead = new WeakMap<Uint8Array, SplitAuthoritiesAnswer | Error>();

/**
 * Reads a large answer in the app's worker for it; bytes go there as a copy (this thread keeps its
 * own), moved rather than cloned. An answer the worker fetched itself has been read there already.
 */
function readInWorker(value: ResponseValue): Promise<SplitAuthoritiesAnswer> {
  if (typeof value !== 'string') {
    const ahead = readAhead.get(value);
    if (ahead !== undefined) {
      readAhead.delete(value);
      return ahead instanceof Error ? Promise.reject(ahead) : Promise.resolve(ahead);
    }
  }
  const read = (request: AnswerWorkerRequest, transfer?: Transferable[]) =>
    answerWorkerCall()
      .call(request, transfer)
      .then((result) => {
        if (!('read' in result)) throw new Error('Unexpected worker answer');
        return result.read;
      });
  if (typeof value === 'string') return read({ read: value });
  const copy = value.slice();
  return read({ read: copy }, [copy.buffer]);
}

/** The failure of the worker's `fetch` as this thread's `fetch` would have thrown it. */
function rebuilt(failure: FetchFailure): Error {
  if (failure.name === 'RedirectRefusedException') return new RedirectRefusedException(failure.message);
  if (failure.name === 'TypeError') {
    return new TypeError(failure.message, failure.code === undefined ? undefined : { cause: { code: failure.code } });
  }
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

/**
 * Sends a place's request from the answer worker, so that its answer never waits for this thread and
 * a large one is read there as soon as it is in. Where the worker cannot run, the request goes from here.
 */
export const fetchInAnswerWorker: Transport = async (request: FetchRequest, signal: AbortSignal): Promise<FetchedAnswer> => {
  if (request.body instanceof URLSearchParams) return fetchAnswer(request, signal);
  let result: AnswerWorkerResult;
  try {
    result = await answerWorkerCall().call({ fetch: request }, [], signal);
  } catch (error) {
    if (signal.aborted) throw error;
    logger.warn('Answer worker failed; sending the request from here', error);
    return fetchAnswer(request, signal);
  }
  if ('failure' in result) throw rebuilt(result.failure);
  if (!('fetched' in result)) throw new Error('Unexpected worker answer');
  if (result.split) readAhead.set(result.fetched.bytes, result.split);
  else if (result.unreadable) readAhead.set(result.fetched.bytes, new Error('Answer not readable in the worker'));
  return result.fetched;
};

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
