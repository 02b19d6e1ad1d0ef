/*
 * Pins down which push data becomes a PushPayload and which is dropped with a logged reason.
 * Tables of accepted and refused inputs go through read, a property test feeds it arbitrary JSON
 * values, and the decode cases cover the JSON text step that comes before the same validation. The
 * log is compared as a complete list, so each case needs it empty at the start.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { logger } from '../../marlixcommon/util/logger';
import { PushPayload } from './push_payload';

const UUID = '3f2b8c1e-9a4d-11ee-b9d1-0242ac120002';

describe('PushPayload.read', () => {
  // Leading zeros vanish in parsing ('007' gives 7), while a UUID keeps its letter case. Fifteen
  // nines is the largest id the pattern admits and still lies below Number.MAX_SAFE_INTEGER, a
  // 16-digit number, so no digit is lost.
  it.each([
    [{ 'feed-id': '12', 'item-uuid': UUID }, { feedId: 12, itemUuid: UUID }],
    [{ 'feed-id': '007' }, { feedId: 7, itemUuid: null }],
    [{ 'feed-id': '999999999999999' }, { feedId: 999999999999999, itemUuid: null }],
    [{ 'feed-id': '5', 'item-uuid': UUID.toUpperCase() }, { feedId: 5, itemUuid: UUID.toUpperCase() }],
    // only the known keys travel on
    [{ 'feed-id': '5', extra: '<b>x</b>', 'item-uuid': null }, { feedId: 5, itemUuid: null }],
  ])('accepts %j', (data, expected) => {
    const payload = PushPayload.read(data);
    expect(payload).toBeInstanceOf(PushPayload);
    expect({ ...payload }).toEqual(expected);
    // An accepted payload must leave no log line, even when unknown keys were left out.
    expect(logger.messages()).toEqual([]);
  });

  it.each([
    [{}, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': 12 }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': '' }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': '-3' }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': '1.5' }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': ' 4' }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': '12345678901234567' }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': '4', 'item-uuid': '../../admin' }, 'item-uuid is not a UUID'],
    [{ 'feed-id': '4', 'item-uuid': `${UUID}?x=1` }, 'item-uuid is not a UUID'],
    [{ 'feed-id': '4', 'item-uuid': 7 }, 'item-uuid is not a UUID'],
    [{ 'feed-id': '4', 'item-uuid': '' }, 'item-uuid is not a UUID'],
    [{ 'feed-id': '\u0664' }, 'feed-id is missing or not a decimal integer'],
    [{ 'feed-id': ['4'] }, 'feed-id is missing or not a decimal integer'],
    [{ feedId: '4' }, 'feed-id is missing or not a decimal integer'],
    [null, 'data is not an object'],
    [['feed-id', '4'], 'data is not an object'],
    ['{"feed-id":"4"}', 'data is not an object'],
  ])('drops %j and logs why', (data, reason) => {
    expect(PushPayload.read(data)).toBeNull();
    expect(logger.messages()).toEqual([`Dropped push payload: ${reason}`]);
  });

  it('never throws and only lets digit feed ids through, whatever the data', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const payload = PushPayload.read(value);
        // Null is a valid outcome for arbitrary input; only a payload that was really made has its
        // id checked.
        if (payload !== null) expect(Number.isSafeInteger(payload.feedId) && payload.feedId >= 0).toBe(true);
      }),
    );
  });
});

describe('PushPayload.decode', () => {
  // JSON.parse stores "__proto__" as an ordinary own key and leaves the prototype alone, so the
  // nested feed-id is not found by the lookup. The text 'null' is valid JSON and therefore fails
  // as a non-object, not as a parse error.
  it.each([
    [undefined, 'Dropped push payload: empty'],
    ['', 'Dropped push payload: empty'],
    ['{"feed-id": ', 'Dropped push payload: not JSON'],
    ['"12"', 'Dropped push payload: data is not an object'],
    ['null', 'Dropped push payload: data is not an object'],
    ['["12"]', 'Dropped push payload: data is not an object'],
    ['{"__proto__": {"feed-id": "4"}}', 'Dropped push payload: feed-id is missing or not a decimal integer'],
  ])('drops %j', (text, line) => {
    expect(PushPayload.decode(text)).toBeNull();
    expect(logger.messages()).toEqual([line]);
  });

  it('reads the JSON text a local notification carries', () => {
    expect({ ...PushPayload.decode(JSON.stringify({ 'feed-id': '3', 'item-uuid': UUID })) }).toEqual({ feedId: 3, itemUuid: UUID });
  });
});
