/*
 * Checks that sections beyond the top count mount later and that the top ones survive this step.
 * Fake timers hold back the reveal, so the first frame and the finished list can be examined
 * separately.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TopSectionsFirst } from './top_sections_first';

const mounted = vi.fn();

function Section({ name }: { name: string }) {
  // A state initialiser runs once per mount, not per render, so a remounted section would record
  // its name twice.
  useState(() => mounted(name));
  return <h2>{name}</h2>;
}

const sections = (count: number) => Array.from({ length: count }, (_, i) => <Section key={i} name={`Abschnitt ${i + 1}`} />);
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('TopSectionsFirst', () => {
  it('builds the top sections first and the others after the next paint, keeping the top ones', async () => {
    vi.useFakeTimers();
    try {
      // The mock is shared by the whole file, so earlier calls have to go before the order is
      // compared.
      mounted.mockClear();
      render(<TopSectionsFirst count={2}>{sections(4)}</TopSectionsFirst>);
      expect(headings()).toEqual(['Abschnitt 1', 'Abschnitt 2']);
      await act(async () => vi.runAllTimersAsync());
      expect(headings()).toEqual(['Abschnitt 1', 'Abschnitt 2', 'Abschnitt 3', 'Abschnitt 4']);
      expect(mounted.mock.calls.map(([name]) => name)).toEqual(['Abschnitt 1', 'Abschnitt 2', 'Abschnitt 3', 'Abschnitt 4']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds as few sections as the top holds at once, and cuts a list that grows to more', async () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(<TopSectionsFirst count={3}>{sections(3)}</TopSectionsFirst>);
      expect(headings()).toHaveLength(3);
      // Three of three needs no cut, so no reveal has been scheduled yet; growing to five starts
      // it only now.
      rerender(<TopSectionsFirst count={3}>{sections(5)}</TopSectionsFirst>);
      expect(headings()).toHaveLength(3);
      await act(async () => vi.runAllTimersAsync());
      expect(headings()).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });
});
