/*
 * Checks the arithmetic of text fitting without any browser layout: a made-up measure gives the
 * pieces their widths, and those pieces then feed both the line count and the search for a font
 * size.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize, linesNeeded, textPieces } from './shrink_text';

/** Ten pixels per character at the base size, a space of ten. */
const pieces = (text: string) => textPieces(text, (piece) => piece.length * 10);

describe('shrink to fit', () => {
  it('breaks at spaces and after hyphens', () => {
    expect(pieces('Bad Korvenburg-Altstadt')).toEqual([
      { width: 30, spaceBefore: true },
      { width: 110, spaceBefore: true },
      { width: 80, spaceBefore: false },
    ]);
  });

  // 'Korvenburg Nord' measures 100 + 10 + 40 = 150, so a width of 140 pushes the second word down.
  it.each([
    ['one line that fits exactly', 'Korvenburg Nord', 1, 150, 1],
    ['a word that moves to the next line', 'Korvenburg Nord', 1, 140, 2],
    ['the part after a hyphen on its own line', 'Korvenburg-Altstadt', 1, 120, 2],
    ['a word wider than the line broken anywhere', 'Donnerbergkirchweiler', 1, 100, 3],
    ['at half the size', 'Korvenburg Nord', 0.5, 80, 1],
  ])('%s', (_case, text, scale, width, lines) => {
    expect(linesNeeded(pieces(text), 10, scale, width)).toBe(lines);
  });

  // At width 100, size 13 scales by 0.65 and the second line holds 65 + 6.5 + 26 = 97.5. Size 14
  // would need 70 + 7 + 28 = 105 there, and so a third line.
  it.each([
    ['keeps the base size when the text fits', 200, 20],
    ['takes the largest whole size that fits two lines', 100, 13],
    ['stops at the smallest size when nothing fits', 20, 12],
  ])('%s', (_case, width, size) => {
    expect(fittedFontSize(pieces('Gemeinde Korvenburg Nord'), 10, { base: 20, min: 12, width, maxLines: 2 })).toBe(size);
  });
});
