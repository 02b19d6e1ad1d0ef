import { QuicklinkType, type QuickLink } from '../../../chatbot_corvane_app/index';
import { logger } from '../../../marlixcommon/util/logger';

/** A decimal integer text as a number; anything else (also "12a", " 12", "1e3") gives none. */
export function parseDecimalInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An authority, or else a service when the intent has slots, or neither. */
export function quickLinkKind(quickLink: QuickLink): QuicklinkType | undefined {
  if (quickLink.type === QuicklinkType.authority) return QuicklinkType.authority;
  return quickLink.intent.slots !== undefined ? QuicklinkType.service : undefined;
}

/**
 * The id a quick link points at: for an authority the second "#" part of its orgunit id; for a
 * quick link with slots the value of its last service slot, or 0 without one. None otherwise, and
 * none (logged) when that text is not an integer.
 */
export function quickLinkItemId(quickLink: QuickLink): number | undefined {
  if (quickLink.type === QuicklinkType.authority) {
    const orgunit = quickLink.intent.orgunit;
    if (!orgunit) return undefined;
    const parts = orgunit.id.split('#');
    const id = parts.length < 2 ? undefined : parseDecimalInt(parts[1]);
    if (id === undefined) logger.warn('Cannot analyse quicklink');
    return id;
  }
  const slots = quickLink.intent.slots;
  if (slots === undefined) return undefined;
  const service = slots.filter((s) => s.identifier.name === 'service').at(-1);
  if (!service) return 0;
  const id = parseDecimalInt(service.value.value);
  if (id === undefined) logger.warn('Cannot analyse quicklink');
  return id;
}

/** Search-result keys in the order of the integer before their first ":"; keys without one go last. */
export function sortedByKeyNumber<T>(map: ReadonlyMap<string, T>): T[] {
  const rank = (key: string) => parseDecimalInt(key.split(':')[0]) ?? Number.POSITIVE_INFINITY;
  return [...map.entries()].sort(([a], [b]) => rank(a) - rank(b)).map(([, value]) => value);
}
