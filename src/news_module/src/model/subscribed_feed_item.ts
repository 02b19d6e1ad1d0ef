import { asJsonMap, requireInt, requireString } from '../../../marlixcommon/util/json_reader';

/** A subscribed feed with the title and sender it had when subscribed; equal when the ids are. */
export class SubscribedFeedItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly sender: string,
  ) {}

  static fromJson(value: unknown): SubscribedFeedItem {
    const json = asJsonMap(value, 'subscribed feed');
    return new SubscribedFeedItem(requireInt(json, 'id'), requireString(json, 'title'), requireString(json, 'sender'));
  }

  toJson(): { id: number; title: string; sender: string } {
    return { id: this.id, title: this.title, sender: this.sender };
  }

  equals(other: SubscribedFeedItem): boolean {
    return this.id === other.id;
  }
}

/** Whether two lists hold the same ids as unordered collections (each id as often). */
export function sameIdMultiset(a: readonly { readonly id: number }[], b: readonly { readonly id: number }[]): boolean {
  return sameNumberMultiset(
    a.map((item) => item.id),
    b.map((item) => item.id),
  );
}

export function sameNumberMultiset(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<number, number>();
  for (const id of a) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const id of b) {
    const left = counts.get(id) ?? 0;
    if (left === 0) return false;
    counts.set(id, left - 1);
  }
  return true;
}
