/*
 * Checks both directions of the map bridge: which window messages readPageMessage accepts as
 * handler calls, and which calls to the page isValidCall lets through.
 */
import { describe, expect, it } from 'vitest';
import { isValidCall, readPageMessage, type MapCall } from './map_bridge';

/**
 * Empty objects suffice as windows because the source is compared by identity and nothing is read
 * from them.
 */
const frame = {} as Window;
const other = {} as Window;
const origin = 'https://app.corvane.example';
const ok = { source: 'district-map', handler: 'onLocationSelected', args: [{ name: 'A', isLandkreis: true, sch: '07181' }] };

describe('map bridge', () => {
  it('takes a handler call from the map frame at the app origin', () => {
    expect(readPageMessage({ source: frame, origin, data: ok }, frame, origin)).toEqual({ handler: 'onLocationSelected', args: ok.args });
  });

  // Each row departs from the accepted event in one respect, so a failing row points to the check
  // that broke. The null row needs its own test in the code, since typeof null is "object".
  it.each([
    ['another window', { source: other, origin, data: ok }],
    ['another origin', { source: frame, origin: 'https://evil.example', data: ok }],
    ['another sender tag', { source: frame, origin, data: { ...ok, source: 'other' } }],
    ['an unknown handler', { source: frame, origin, data: { ...ok, handler: 'eval' } }],
    ['arguments that are no list', { source: frame, origin, data: { ...ok, args: 'x' } }],
    ['a text', { source: frame, origin, data: 'onLocationSelected' }],
    ['nothing', { source: frame, origin, data: null }],
  ])('refuses a message from %s', (_, event) => {
    expect(readPageMessage(event as Pick<MessageEvent, 'source' | 'origin' | 'data'>, frame, origin)).toBeNull();
  });

  // Source and frame are both null here and would compare as equal, so only the explicit check for
  // a missing frame refuses the message.
  it('refuses every message while there is no frame', () => {
    expect(readPageMessage({ source: null, origin, data: ok }, null, origin)).toBeNull();
  });

  // A key needs at least one digit and nothing else, which rules out the empty text and the one
  // with quotes. NaN and Infinity are of type number, so only the finite check stops them.
  it.each<[MapCall, boolean]>([
    [{ call: 'zoomWithSCH', args: ['07181'] }, true],
    [{ call: 'zoomWithSCH', args: ["07181');alert(1);('"] }, false],
    [{ call: 'zoomWithSCH', args: [''] }, false],
    [{ call: 'showAppDistrictPositioningButton', args: [true] }, true],
    [{ call: 'addMarkerWithCoordinates', args: [49.1, 11.2] }, true],
    [{ call: 'addMarkerWithCoordinates', args: [Number.NaN, 11.2] }, false],
    [{ call: 'addMarkerWithCoordinates', args: [49.1, Number.POSITIVE_INFINITY] }, false],
  ])('checks the call %j', (call, valid) => {
    expect(isValidCall(call)).toBe(valid);
  });
});
