/*
 * Checks that DomTextMeasurer lays out new texts together and answers repeated ones from its
 * cache, using a replaced getBoundingClientRect that records the boxes and counts the reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomTextMeasurer } from './text_measurer';

const layout = { className: 'card-title', width: 200, maxLines: 2 };

describe('DomTextMeasurer', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('measures the texts not known yet together, in boxes of their layout, and each only once', () => {
    const boxes: HTMLElement[][] = [];
    // Takes the text's length as its height, so "abc" measures 3. A plain function is needed
    // because `this` must be the measured box.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      boxes.push([...(this.parentElement?.children ?? [])] as HTMLElement[]);
      return { height: (this.textContent ?? '').length } as DOMRect;
    });
    const measurer = new DomTextMeasurer();

    expect(measurer.measureAll([{ text: 'abc', layout }, { text: '', layout }, { text: 'abcdef', layout: { ...layout, maxLines: 4 } }])).toEqual([3, 0, 6]);
    // Both boxes were in the page together when the first was measured.
    expect(boxes[0]!.map((box) => [box.textContent, box.style.width, box.style.getPropertyValue('-webkit-line-clamp')])).toEqual([
      ['abc', '200px', '2'],
      ['abcdef', '200px', '4'],
    ]);

    // Two texts are cached and the zero width gives 0 without a box, so the read count stays at
    // two.
    expect(measurer.measureAll([{ text: 'abcdef', layout: { ...layout, maxLines: 4 } }, { text: 'abc', layout }, { text: 'x', layout: { ...layout, width: 0 } }])).toEqual([6, 3, 0]);
    expect(rect).toHaveBeenCalledTimes(2);
    expect(document.body.querySelector('[aria-hidden="true"]')?.childElementCount).toBe(0);
  });
});
