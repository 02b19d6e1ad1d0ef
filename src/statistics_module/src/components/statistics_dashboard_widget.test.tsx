/*
 * Renders the dashboard tiles inside a test navigator and checks their order, the route a tap
 * opens and the class that marks a lone tile. Window sizes are faked through a helper, and the
 * suite sets one fixed size again after each test so that no size leaks into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { StatisticsDashboardWidget } from './statistics_dashboard_widget';

const SEARCH = 'packages/search_module/assets/images/search.svg';

/**
 * `configurable` lets the same property be defined again on the next call. The event goes out
 * inside `act`, so that state updates it causes are applied before the test goes on.
 */
function resize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('StatisticsDashboardWidget', () => {
  afterEach(() => resize(1024, 768));

  it('puts the district tile first and opens the overview with the district form as it came', () => {
    resize(390, 844);
    const district = { isLandkreis: true, name: 'Korvensee', sch: '07181' };
    const { stack, container } = renderInNavigator(<StatisticsDashboardWidget district={district} searchIconPath={SEARCH} onSearch={() => undefined} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringContaining('Statistiken für Korvensee (Landkreis) anzeigen'),
      expect.stringContaining('Statistiken suchen'),
    ]);
    // At 390 × 844 a lone search tile would carry this class; the district tile fills the second
    // cell, so it must be absent.
    expect(container.querySelector('.cv-statistics-dashboard--single')).toBeNull();
    act(() => fireEvent.click(tiles[0]!));
    const top = stack.entries.at(-1)!;
    expect([top.routeName, top.title, top.args]).toEqual(['toStatisticsModuleEntryPage', 'Statistiken', district]);
  });

  // The rows are a portrait phone, the same phone in landscape and a portrait tablet: only the
  // first is both narrow and upright.
  it.each([
    [390, 844, true],
    [844, 390, false],
    [800, 1280, false],
  ])('without a district at %d × %d shows the search tile alone over the width: %s', (width, height, single) => {
    resize(width, height);
    const onSearch = vi.fn();
    const { container } = renderInNavigator(<StatisticsDashboardWidget district={null} searchIconPath={SEARCH} onSearch={onSearch} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(container.querySelector('.cv-statistics-dashboard--single') !== null).toBe(single);
    fireEvent.click(screen.getByRole('button'));
    expect(onSearch).toHaveBeenCalledOnce();
  });
});
