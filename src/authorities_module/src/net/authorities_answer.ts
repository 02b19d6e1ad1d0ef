import { fetchAnswer, type FetchedAnswer, type FetchRequest } from '../../../marlixcommon/net/client';
import { decodeJson, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { rangeCount, textOfRange, topLevelArrayElements, type JsonRanges } from '../../../marlixcommon/util/json_ranges';
import { asJsonMap, optList } from '../../../marlixcommon/util/json_reader';
import type { WorkerAnswer } from '../../../marlixcommon/util/worker_call';
import { AuthorityEntry, AuthorityForLocationItem, type JsonParts } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';

/** Answers from this length (characters or bytes) on are read in a worker: parsing and reading them here holds the screen. */
export const LARGE_ANSWER_LENGTH = 200_000;

/**
 * A place's answer, checked where it was read, with what the overview shows first: the police and
 * municipal lists as one JSON text, and the further authorities' names.
 */
export interface SplitAuthoritiesAnswer {
  readonly head: string;
  readonly names: readonly string[];
}

/** Reads and checks the answer as the main thread would, then cuts it up; throws where it is not valid. */
export function splitAuthoritiesAnswer(value: ResponseValue): SplitAuthoritiesAnswer {
  const json = asJsonMap(decodeJson(value), 'authorities for locality');
  const checked = AuthorityForLocationItem.fromJson(json);
  return {
    head: JSON.stringify({ closestPoliceStation: json.closestPoliceStation, municipal: json.municipal }),
    names: checked.otherEntries.map((entry) => entry.name),
  };
}

const encoder = new TextEncoder();

/**
 * The further authorities of a checked answer, read from the answer itself. Where each one lies is
 * found by one scan of the answer when the first of them is needed (the overview reads them when the
 * app is idle); should the scan count other than the checked reading, the whole answer is read instead.
 */
class FurtherAuthorities implements JsonParts {
  private found: { readonly ranges: JsonRanges } | { readonly values: readonly unknown[] } | undefined;

  constructor(
    private readonly answer: ResponseValue,
    private readonly count: number,
  ) {}

  valueAt(index: number): unknown {
    const found = (this.found ??= this.find());
    return 'ranges' in found ? JSON.parse(textOfRange(found.ranges, index)) : found.values[index];
  }

  private find(): { readonly ranges: JsonRanges } | { readonly values: readonly unknown[] } {
    const bytes = typeof this.answer === 'string' ? encoder.encode(this.answer) : this.answer;
    const ranges = topLevelArrayElements(bytes, 'other');
    if (ranges && rangeCount(ranges) === this.count) return { ranges };
    const other = asJsonMap(decodeJson(this.answer), 'authorities for locality').other;
    return { values: Array.isArray(other) ? other : [] };
  }
}

/**
 * The answer from its pieces and the answer itself (which the pieces were read from): the short lists
 * read at once, the further authorities on first need.
 */
export function joinAuthoritiesAnswer(split: SplitAuthoritiesAnswer, answer: ResponseValue): AuthorityForLocationItem {
  const head = asJsonMap(JSON.parse(split.head), 'authorities for locality');
  const further = new FurtherAuthorities(answer, split.names.length);
  return new AuthorityForLocationItem(
    optList(head, 'closestPoliceStation', AuthorityItem.fromJson) ?? [],
    optList(head, 'municipal', AuthorityItem.fromJson) ?? [],
    split.names.map((name, i) => AuthorityEntry.fromJsonPart(name, further, i)),
  );
}

/** A failure of `fetch` in the worker, as far as the caller tells failures apart. */
export interface FetchFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: string | number;
}

/**
 * What the answer worker is asked: to read an answer given to it, or to fetch one (and read it, when
 * it is large and complete).
 */
export type AnswerWorkerRequest = { readonly read: ResponseValue } | { readonly fetch: FetchRequest };

/**
 * The worker's answers. A fetched answer comes with its bytes, and for a large one with its pieces or
 * why they could not be read; a failed fetch with its failure.
 */
export type AnswerWorkerResult =
  | { readonly read: SplitAuthoritiesAnswer }
  | { readonly fetched: FetchedAnswer; readonly split?: SplitAuthoritiesAnswer; readonly unreadable?: true }
  | { readonly failure: FetchFailure };

/** The answer worker's handler; the bytes of a fetched answer move to the caller. */
export async function answerWorkerCall(request: AnswerWorkerRequest, signal: AbortSignal): Promise<WorkerAnswer<AnswerWorkerResult>> {
  if ('read' in request) return { value: { read: splitAuthoritiesAnswer(request.read) } };
  let fetched: FetchedAnswer;
  try {
    fetched = await fetchAnswer(request.fetch, signal);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    const code = (failure.cause as { code?: unknown } | undefined)?.code;
    return {
      value: {
        failure: {
          name: failure.name,
          message: failure.message,
          ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
        },
      },
    };
  }
  const transfer = [fetched.bytes.buffer];
  if (fetched.status !== 200 || fetched.bytes.byteLength < LARGE_ANSWER_LENGTH) return { value: { fetched }, transfer };
  try {
    return { value: { fetched, split: splitAuthoritiesAnswer(fetched.bytes) }, transfer };
  } catch {
    // The main thread reads it again and reports what is wrong with it.
    return { value: { fetched, unreadable: true }, transfer };
  }
}
