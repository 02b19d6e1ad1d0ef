/*
 * Checks the windowing of long lists, first as plain arithmetic on row offsets and ranges, then in
 * the rendered component. Ranges run from `start` up to but not including `end`. The component
 * tests read the bottom margin of the last rendered row, which stands for the height of the rows
 * still missing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rangeBeside, rangeHolding, renderedRuns, rowOffsets, rowsInBand, WindowedList } from './windowed_list';

describe('rowsInBand', () => {
  const offsets = rowOffsets([10, 20, 30, 40]); // tops 0, 10, 30, 60; end 100
  // A row counts when its bottom lies below the band's top. For the band 30 to 60, row 1 ends at
  // 30 and is left out, while row 3 starts at 60 and is taken in, giving 2 to 4. Bands outside the
  // list still give its nearest row.
  it.each([
    ['the band at the top', 0, 15, { start: 0, end: 2 }],
    ['a band inside one row', 35, 50, { start: 2, end: 3 }],
    ['a band on a row boundary', 30, 60, { start: 2, end: 4 }],
    ['a band above the list', -500, -100, { start: 0, end: 1 }],
    ['a band below the list', 400, 900, { start: 3, end: 4 }],
    ['a band over everything', -10, 1000, { start: 0, end: 4 }],
  ])('%s', (_case, top, bottom, range) => {
    expect(rowsInBand(offsets, top, bottom)).toEqual(range);
  });

  // No heights give a single offset of 0, hence a count of 0 and an empty range.
  it('gives nothing for no rows', () => {
    expect(rowsInBand(rowOffsets([]), 0, 100)).toEqual({ start: 0, end: 0 });
  });
});

describe('renderedRuns', () => {
  // The list has 50 rows here, so a focus on 60 is dropped. A focused row outside the window
  // becomes a run of its own, and the runs stay sorted by start because the margins are worked out
  // from top to bottom.
  it.each([
    ['no focus', null, [{ start: 10, end: 20 }]],
    ['focus inside the window', 12, [{ start: 10, end: 20 }]],
    ['focus above the window', 3, [{ start: 3, end: 4 }, { start: 10, end: 20 }]],
    ['focus below the window', 40, [{ start: 10, end: 20 }, { start: 40, end: 41 }]],
    ['focus on a row that is gone', 60, [{ start: 10, end: 20 }]],
  ])('%s', (_case, focused, runs) => {
    expect(renderedRuns({ start: 10, end: 20 }, focused, 50)).toEqual(runs);
  });
});

describe('rangeHolding and rangeBeside', () => {
  const now = { start: 10, end: 20 };
  // Ranges that only touch are joined: 20 to 24 starts where 10 to 20 ends. With a gap between
  // them the old range is given up, so the rows in between are not rendered.
  it.each([
    ['rows inside: the range as it is', { start: 12, end: 18 }, now],
    ['rows overlapping its end: both together', { start: 18, end: 25 }, { start: 10, end: 25 }],
    ['rows right after it: both together', { start: 20, end: 24 }, { start: 10, end: 24 }],
    ['rows far off: only those', { start: 40, end: 45 }, { start: 40, end: 45 }],
  ])('%s', (_case, needed, range) => {
    expect(rangeHolding(now, needed)).toEqual(range);
  });
  it('keeps the range itself when it holds the rows, so that nothing renders again', () => {
    // `toBe` checks identity: the component compares the result with `!==` to decide whether to
    // set state at all.
    expect(rangeHolding(now, { start: 10, end: 20 })).toBe(now);
  });

  // The row and its two neighbours are asked for: row 19 needs 18 to 21, which widens 10 to 20
  // into 10 to 21. At the last row the end is capped by the count, so 20 of 21 rows also ends at
  // 21.
  it.each([
    ['a row at the end: the next one joins', 19, 50, { start: 10, end: 21 }],
    ['the row after the end: it and the next join', 20, 50, { start: 10, end: 22 }],
    ['the row before the start', 9, 50, { start: 8, end: 20 }],
    ['the last row of the list', 20, 21, { start: 10, end: 21 }],
    ['a row far off: nothing changes', 30, 50, now],
  ])('rangeBeside, %s', (_case, index, count, range) => {
    expect(rangeBeside(now, index, count)).toEqual(range);
  });
});

describe('WindowedList', () => {
  // With no overscan and estimated rows of 100px, the first frame holds the window height divided
  // by 100, rounded up; a height of 768 would give 8 rows.
  const list = (count: number, as: 'div' | 'ul' = 'div') => (
    <WindowedList
      as={as}
      count={count}
      estimatedRowHeight={100}
      overscan={0}
      rowKey={(i) => i}
      renderRow={(i) => <button type="button">{`Zeile ${i + 1}`}</button>}
    />
  );

  // 100 rows are exactly the default threshold, and only a count above it is windowed, so this
  // list grows frame by frame until it is complete.
  it('renders a short list a screenful first, then every row, each with its place and the list size', async () => {
    render(list(100));
    const first = screen.getAllByRole('listitem');
    expect(first.length).toBeLessThan(20);
    // The rows still to come keep their room, so that what follows the list stays below the screen.
    expect(first.at(-1)?.style.marginBottom).toBe(`${(100 - first.length) * 100}px`);
    // Growth runs after paints and in transitions, so the full list has to be waited for.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(100), { timeout: 5000 });
    const rows = screen.getAllByRole('listitem');
    // Once every row is rendered there is no room left to reserve, and the margin goes away.
    expect(rows.at(-1)?.style.marginBottom).toBe('');
    expect([rows[0]?.getAttribute('aria-posinset'), rows[99]?.getAttribute('aria-posinset')]).toEqual(['1', '100']);
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '100')).toBe(true);
  });

  // Rows of a `div` list carry an explicit listitem role while `li` has it by itself, so the same
  // query finds both. The set size stays 3000 although few rows exist.
  it.each(['div', 'ul'] as const)('renders only the first screenful of a long list (%s) and keeps the room of the others', (as) => {
    render(list(3000, as));
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveAttribute('aria-setsize', '3000');
    expect(rows.at(-1)?.style.marginBottom).toBe(`${(3000 - rows.length) * 100}px`);
  });
});
