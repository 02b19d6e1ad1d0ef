import { decodeJson, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { asJsonMap, optList } from '../../../marlixcommon/util/json_reader';
import { AuthorityEntry, AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';

/**
 * A place's answer, checked and cut up where it was read: the police and municipal lists as one JSON
 * text, and each further authority as its name with its own JSON text.
 */
export interface SplitAuthoritiesAnswer {
  readonly head: string;
  readonly other: readonly (readonly [name: string, json: string])[];
}

/** Reads and checks the answer as the main thread would, then cuts it up; throws where it is not valid. */
export function splitAuthoritiesAnswer(value: ResponseValue): SplitAuthoritiesAnswer {
  const json = asJsonMap(decodeJson(value), 'authorities for locality');
  const checked = AuthorityForLocationItem.fromJson(json);
  const others = checked.otherEntries.length > 0 ? (json.other as readonly unknown[]) : [];
  return {
    head: JSON.stringify({ closestPoliceStation: json.closestPoliceStation, municipal: json.municipal }),
    other: others.map((authority, i) => [checked.otherEntries[i]!.name, JSON.stringify(authority)] as const),
  };
}

/** The answer from its pieces: the short lists read at once, the further authorities on first need. */
export function joinAuthoritiesAnswer(split: SplitAuthoritiesAnswer): AuthorityForLocationItem {
  const head = asJsonMap(JSON.parse(split.head), 'authorities for locality');
  return new AuthorityForLocationItem(
    optList(head, 'closestPoliceStation', AuthorityItem.fromJson) ?? [],
    optList(head, 'municipal', AuthorityItem.fromJson) ?? [],
    split.other.map(([name, json]) => AuthorityEntry.fromJsonText(name, json)),
  );
}
