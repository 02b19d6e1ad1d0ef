/*
 * Checks the pure height and scroll arithmetic of the tab-view header, without rendering anything.
 */
import { expect, it } from 'vitest';
import { tabViewHeaderExtents, tabViewHeaderLook, tabViewHeaderScaling } from './tab_view_header_metrics';

it('has 128 and 50 plus the top inset as extents', () => {
  expect(tabViewHeaderExtents(24)).toEqual({ maxExtent: 152, minExtent: 74 });
});

// For 39 the scaling is 39 / 78 = 0.5, so the elevation is 2, the title space 24 - 12 = 12 and the
// text scale 1 - 0.075 = 0.925. An offset of 200 is clamped to 78.
it.each([
  // shrink offset, scaling, elevation, space above the title, text scale at device scale 1
  [0, 0, 0, 24, 1],
  [39, 0.5, 2, 12, 0.925],
  [78, 1, 4, 0, 0.85],
  [200, 1, 4, 0, 0.85],
])('at a shrink offset of %i scales by %s', (offset, scaling, elevation, titleTop, textScale) => {
  expect(tabViewHeaderScaling(offset)).toBe(scaling);
  const look = tabViewHeaderLook(scaling, 1);
  expect(look.elevation).toBe(elevation);
  expect(look.titleTop).toBe(titleTop);
  expect(look.textScale).toBeCloseTo(textScale, 10);
});
