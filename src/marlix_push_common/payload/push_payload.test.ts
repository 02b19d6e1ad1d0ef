import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { logger } from '../../marlixcommon/util/logger';
import { decodePushPayload, parsePushPayload } from './push_payload';

const UUID = '3f2b8c1e-9a4d-11ee-b9d1-0242ac120002';

describe('parsePushPayload', () => {
  it.each([
    [{ 'feed-id': '12', 'item-uuid': UUID }, { 'feed-id': '12', 'item-uuid': UUID }],
    [{ 'feed-id': '007' }, { 'feed-id': '007' }],
    [{ 'feed-id': '5', 'item-uuid': UUID.toUpperCase() }, { 'feed-id': '5', 'item-uuid': UUID.toUpperCase() }],
    // only the known keys travel on
    [{ 'feed-id': '5', extra: '<b>x</b>', 'item-uuid': null }, { 'feed-id': '5' }],
  ])('accepts %j', (data, expected) => {
    expect(parsePushPayload(data)).toEqual(expected);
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
    [null, 'data is not an object'],
    [['feed-id', '4'], 'data is not an object'],
    ['{"feed-id":"4"}', 'data is not an object'],
  ])('drops %j and logs why', (data, reason) => {
    expect(parsePushPayload(data)).toBeNull();
    expect(logger.messages()).toEqual([`Dropped push payload: ${reason}`]);
  });

  it('never throws and only lets digit feed ids through, whatever the data', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const payload = parsePushPayload(value);
        if (payload !== null) expect(payload['feed-id']).toMatch(/^\d+$/);
      }),
    );
  });
});

describe('decodePushPayload', () => {
  it.each([
    [undefined, 'Dropped push payload: empty'],
    ['', 'Dropped push payload: empty'],
    ['{"feed-id": ', 'Dropped push payload: not JSON'],
    ['"12"', 'Dropped push payload: data is not an object'],
  ])('drops %j', (text, line) => {
    expect(decodePushPayload(text)).toBeNull();
    expect(logger.messages()).toEqual([line]);
  });

  it('reads the JSON text a local notification carries', () => {
    expect(decodePushPayload(JSON.stringify({ 'feed-id': '3', 'item-uuid': UUID }))).toEqual({
      'feed-id': '3',
      'item-uuid': UUID,
    });
  });
});
