import { logger } from '../../marlixcommon/util/logger';

/** The keys of a pushed news message's data, the same from the push service and from a tapped notification. */
export const PUSH_PAYLOAD_KEYS = {
  feedId: 'feed-id',
  itemUuid: 'item-uuid',
} as const;

const FEED_ID = /^[0-9]{1,15}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A pushed news message's data after validation: the feed and, optionally, the item. Made only by
 * the readers below, so whoever holds one needs no further checks; it travels as it is from the push
 * layer to the tab that shows the item.
 */
export class PushPayload {
  private constructor(
    /** The feed's id, from decimal digits that fit a safe integer. */
    readonly feedId: number,
    /** The item's UUID in its 36-character text form, or null when the message names none. */
    readonly itemUuid: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Validates a message's data. Never throws: a bad payload is written to the log and gives null,
   * so nothing downstream ever sees it. Only the two known keys are kept.
   */
  static read(data: unknown): PushPayload | null {
    const problem = pushPayloadProblem(data);
    if (problem !== null) {
      logger.warn(`Dropped push payload: ${problem}`);
      return null;
    }
    const record = data as Record<string, unknown>;
    const itemUuid = record[PUSH_PAYLOAD_KEYS.itemUuid];
    return new PushPayload(
      Number.parseInt(record[PUSH_PAYLOAD_KEYS.feedId] as string, 10),
      typeof itemUuid === 'string' ? itemUuid : null,
    );
  }

  /** Decodes the JSON text that a local notification carries, then validates it as `read` does. */
  static decode(text: string | null | undefined): PushPayload | null {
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
    return PushPayload.read(data);
  }
}

/** The reason a message's data is not a usable payload, or null when it is. */
export function pushPayloadProblem(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'data is not an object';
  const record = data as Record<string, unknown>;
  const feedId = record[PUSH_PAYLOAD_KEYS.feedId];
  if (typeof feedId !== 'string' || !FEED_ID.test(feedId)) return `${PUSH_PAYLOAD_KEYS.feedId} is missing or not a decimal integer`;
  const itemUuid = record[PUSH_PAYLOAD_KEYS.itemUuid];
  if (itemUuid !== undefined && itemUuid !== null && (typeof itemUuid !== 'string' || !UUID.test(itemUuid))) {
    return `${PUSH_PAYLOAD_KEYS.itemUuid} is not a UUID`;
  }
  return null;
}

