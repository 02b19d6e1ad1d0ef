/*
 * Pins the limits of the help tile layout, screen width and text scale, with values on both sides
 * of each.
 */
import { describe, expect, it } from 'vitest';
import { sealInTitleRow, tileRows } from './dashboard_list';

describe('help tile layout', () => {
  it.each([
    [390, [['faq'], ['authorities'], ['seal']]],
    [600, [['faq'], ['authorities'], ['seal']]],
    [601, [['faq', 'authorities'], ['seal']]],
    [1024, [['faq', 'authorities'], ['seal']]],
  ])('at %d px wide sets the tiles in rows %j', (width, rows) => {
    // At 601 two tiles fit a row, so slicing leaves the third alone in the last.
    expect(tileRows(['faq', 'authorities', 'seal'], width)).toEqual(rows);
  });

  it.each([
    [1, false],
    [1.49, false],
    [1.5, true],
    [2, true],
  ])('at text scale %d puts the seal into the title row: %s', (scale, up) => {
    expect(sealInTitleRow(scale)).toBe(up);
  });
});
