/*
 * Table tests of the tablet check: the shorter side decides in either orientation, and it must
 * exceed 600, so exactly 600 still counts as a phone.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './constants';

describe('Constants.isTablet', () => {
  it.each([
    ['phone upright', 411, 891, false],
    ['phone on its side', 891, 411, false],
    ['tablet upright', 800, 1280, true],
    ['tablet on its side', 1280, 800, true],
    ['exactly 600 wide', 600, 960, false],
    ['square 601', 601, 601, true],
  ])('%s (%i × %i) is %s', (_name, width, height, expected) => {
    expect(Constants.isTablet({ width, height })).toBe(expected);
  });
});
