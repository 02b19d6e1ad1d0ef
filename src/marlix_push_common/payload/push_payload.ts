import { logger } from '../../marlixcommon/util/logger';

/** Data of a pushed news message after validation: a feed id and, optionally, the item's id. */
export interface PushPayload {
  /** Decimal digits that fit a safe integer. */
  readonly 'feed-id': string;
  /** A UUID in its 36-character text form, when the message names an item. */
  readonly 'item-uuid'?: string;
}

const FEED_ID = /^[0-9]{1,15}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The reason a message's data is not a usable payload, or null when it is. */
export function pushPayloadProblem(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'data is not an object';
  const record = data as Record<string, unknown>;
  const feedId = record['feed-id'];
  if (typeof feedId !== 'string' || !FEED_ID.test(feedId)) return 'feed-id is missing or not a decimal integer';
  const itemId = record['item-uuid'];
  if (itemId !== undefined && itemId !== null && (typeof itemId !== 'string' || !UUID.test(itemId))) {
    return 'item-uuid is not a UUID';
  }
  return null;
}

/**
 * Validates a message's data. Never throws: a bad payload is written to the log and gives null,
 * so nothing downstream ever sees it. Only the two known keys travel on.
 */
export function parsePushPayload(data: unknown): PushPayload | null {
  const problem = pushPayloadProblem(data);
  if (problem !== null) {
    logger.warn(`Dropped push payload: ${problem}`);
    return null;
  }
  const record = data as Record<string, unknown>;
  const itemId = record['item-uuid'];
  return typeof itemId === 'string'
    ? { 'feed-id': record['feed-id'] as string, 'item-uuid': itemId }
    : { 'feed-id': record['feed-id'] as string };
}

/** Decodes the JSON text that a local notification carries, then validates it as above. */
export function decodePushPayload(text: string | null | undefined): PushPayload | null {
  if (text === null || text === undefined || text === '') {
    logger.warn('Dropped push payload: empty');
    return null;
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    logger.warn('Dropped push payload: not JSON');
    return null;
  }
  return parsePushPayload(data);
}
