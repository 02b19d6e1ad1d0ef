import { decodeJson, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { rangeCount, topLevelArrayElements, type JsonRanges } from '../../../marlixcommon/util/json_ranges';
import { asJsonMap, optList } from '../../../marlixcommon/util/json_reader';
import { AuthorityEntry, AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';

/**
 * A place's answer, checked and cut up where it was read: the police and municipal lists as one JSON
 * text, and the further authorities' names with where each one's JSON lies in the answer's bytes.
 */
export interface SplitAuthoritiesAnswer {
  readonly head: string;
  readonly names: readonly string[];
  readonly others: JsonRanges;
}

const encoder = new TextEncoder();

/** Reads and checks the answer as the main thread would, then cuts it up; throws where it is not valid. */
export function splitAuthoritiesAnswer(value: ResponseValue): SplitAuthoritiesAnswer {
  const bytes = typeof value === 'string' ? encoder.encode(value) : value;
  const json = asJsonMap(decodeJson(bytes), 'authorities for locality');
  const checked = AuthorityForLocationItem.fromJson(json);
  const others = topLevelArrayElements(bytes, 'other') ?? { bytes, ranges: new Uint32Array(0) };
  if (rangeCount(others) !== checked.otherEntries.length) throw new Error('Further authorities not found in the answer');
  return {
    head: JSON.stringify({ closestPoliceStation: json.closestPoliceStation, municipal: json.municipal }),
    names: checked.otherEntries.map((entry) => entry.name),
    others,
  };
}

/** What of a split answer moves back from the worker rather than being copied: the answer's bytes. */
export function splitAnswerTransfer(split: SplitAuthoritiesAnswer): Transferable[] {
  return [split.others.bytes.buffer, split.others.ranges.buffer];
}

/** The answer from its pieces: the short lists read at once, the further authorities on first need. */
export function joinAuthoritiesAnswer(split: SplitAuthoritiesAnswer): AuthorityForLocationItem {
  const head = asJsonMap(JSON.parse(split.head), 'authorities for locality');
  return new AuthorityForLocationItem(
    optList(head, 'closestPoliceStation', AuthorityItem.fromJson) ?? [],
    optList(head, 'municipal', AuthorityItem.fromJson) ?? [],
    split.names.map((name, i) => AuthorityEntry.fromJsonRange(name, split.others, i)),
  );
}
