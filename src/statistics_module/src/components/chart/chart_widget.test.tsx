/*
 * Renders each kind of chart through ChartWidget and checks what a user gets: the spoken label,
 * the legend values and the reported selections. Shared fixtures at the top supply one chart per
 * kind. Keyboard cases focus the image node first, because the key handler sits there. Cases that
 * render more than once unmount in between, since the single-element queries fail when two charts
 * are on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DISTRICTS } from '../../../../../sample_services/data/municipalities';
import { statisticsFor } from '../../../../../sample_services/data/statistics';
import { chartOf, series } from '../../../test_support/chart_fixtures';
import { StatisticsApiResponse } from '../../model/statistics_api_response';
import { ChartType } from '../../model/chart_type';
import { ChartWidget } from './chart_widget';

const years = ['2022', '2023', '2024'];
/**
 * Two series make this the grouped layout; three years leave room to move one step right from the
 * preselected middle group.
 */
const grouped = chartOf(
  ChartType.bar,
  series('Kreis', [[0, 5.1], [1, 4.8], [2, 4.2]], { labels: years, unit: '%' }),
  series('Land', [[0, 4.6], [1, 4.5], [2, 4.4]], { labels: years, unit: '%', colors: ['#9aa4ae'] }),
);
const line = chartOf(ChartType.line, series('Einwohner', [[0, 120], [1, 122], [2, 125]], { labels: years, unit: 'Tsd.' }));
const ring = chartOf(
  ChartType.ring,
  series('Wald', [[40]], { labels: ['%'], colors: ['#3e8e41'] }),
  series('Feld', [[60]], { labels: ['%'], colors: ['#e3a21a'] }),
);
const mirrored = chartOf(ChartType.barCenter, series('Saldo', [[0, -120], [1, 80]], { labels: ['Zuzug', 'Fortzug'], colors: ['#111111', '#222222'] }));

describe('ChartWidget', () => {
  it.each([
    [grouped, /^Balkendiagramm\. 2022, Kreis 5,1 % \. {2}und Land 4,6 % \. /],
    [mirrored, /^Balkendiagramm\. Saldo\. Zuzug, -120 \. Fortzug, 80 \. $/],
    [line, /^Liniendiagramm\. Einwohner\. 2022, 120 Tsd\. \. /],
    [ring, /^Ringdiagramm\. Prozentuale Anteile, Wald, 40 % \. Feld, 60 % \. $/],
  ])('draws each kind as one spoken image', (chart, label) => {
    render(<ChartWidget chart={chart} isTouchable={false} />);
    // getByRole throws if it finds more than one image, so this also proves that the inner drawing
    // is not announced separately.
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(label);
  });

  it('moves the bar selection with the arrow keys and reports it; the legend follows', async () => {
    const onSelected = vi.fn();
    render(<ChartWidget chart={grouped} isTouchable onSelected={onSelected} />);
    // The middle year is preselected, so the legend starts with 4.8 in German format.
    expect(screen.getByText('4,8')).toBeInTheDocument();
    screen.getByRole('img').focus();
    await userEvent.keyboard('{ArrowRight}');
    // The callback receives the values of both series for the new group, not just its index.
    expect(onSelected).toHaveBeenLastCalledWith({ groupIndex: 2, bars: [{ value: 4.2 }, { value: 4.4 }] });
    expect(screen.getByText('4,2')).toBeInTheDocument();
  });

  it('ignores keys and touches when not touchable but shows a passed selection', () => {
    const onSelected = vi.fn();
    // The passed group 0 differs from the preselected group 1, so finding 5,1 below shows that the
    // passed one was used.
    render(<ChartWidget chart={grouped} isTouchable={false} onSelected={onSelected} selected={{ groupIndex: 0, bars: [{ value: 5.1 }, { value: 4.6 }] }} />);
    const node = screen.getByRole('img');
    expect(node).not.toHaveAttribute('tabindex');
    fireEvent.keyDown(node, { key: 'ArrowRight' });
    // Aims at the top of the drawing, where the first group lies.
    fireEvent.pointerDown(node.querySelector('svg')!, { clientX: 100, clientY: 5 });
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByText('5,1')).toBeInTheDocument();
  });

  it('selects a line position by key and starts another instance there', async () => {
    const onSelected = vi.fn();
    const { unmount } = render(<ChartWidget chart={line} isTouchable onSelected={onSelected} />);
    expect(screen.getByText('122')).toBeInTheDocument();
    screen.getByRole('img').focus();
    await userEvent.keyboard('{Home}');
    expect(onSelected).toHaveBeenLastCalledWith([0]);
    // Removes the first chart, so that 120 below can only come from the new instance.
    unmount();
    render(<ChartWidget chart={line} isTouchable={false} selected={[0]} />);
    expect(screen.getByText('120')).toBeInTheDocument();
  });

  it('selects a ring section from its legend, also when selected already; no entry is highlighted at first', async () => {
    const onSelected = vi.fn();
    render(<ChartWidget chart={ring} isTouchable onSelected={onSelected} />);
    const wald = screen.getByRole('button', { name: 'Wald, 40 %. Wird im Diagramm markiert.' });
    const feld = screen.getByRole('button', { name: 'Feld, 60 %. Wird im Diagramm markiert.' });
    // Not pressed, although the ring draws section 0 thicker when nothing is selected.
    expect(wald).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(feld);
    await userEvent.click(feld);
    // Each inner array holds the arguments of one call. Two equal entries show that choosing the
    // same section again is still reported.
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
    expect(feld).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('60')).toBeInTheDocument();
  });

  it('draws every chart of every sample district as one described image', () => {
    for (const district of DISTRICTS) {
      // Parsing the sample answer as the app would also covers the step from JSON to the chart
      // model.
      const answer = StatisticsApiResponse.fromJson(statisticsFor(district) as Record<string, unknown>);
      for (const page of answer.statisticCategories.flatMap((c) => c.pages ?? [])) {
        const { unmount } = render(<ChartWidget chart={page.chart} isTouchable />);
        // The final \S demands some description after the kind. A chart that cannot be drawn shows
        // a note without an image role, so the query would throw.
        expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/^(Balken|Linien|Ring)diagramm\. \S/);
        unmount();
      }
    }
  });

  it('shows a note instead of a chart whose data cannot be drawn', () => {
    // A chart without any series is the simplest case that cannot be drawn.
    render(<ChartWidget chart={chartOf(ChartType.bar)} isTouchable />);
    expect(screen.getByText('Dieses Diagramm kann nicht angezeigt werden.')).toBeInTheDocument();
  });
});
