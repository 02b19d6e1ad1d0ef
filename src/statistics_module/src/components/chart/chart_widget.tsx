import type { Chart } from '../../model/chart';
import { ChartType } from '../../model/chart_type';
import { BarCenterChartWidget } from './bar_center_chart_widget';
import type { BarSelection } from './bar_chart_data';
import { BarChartWidget } from './bar_chart_widget';
import './chart.css';
import { LineChartWidget } from './line_chart_widget';
import { RingChart } from './ring_chart';

/** What a chart reports as its selection: a bar selection, x values (the first counts) or a section index. */
export type ChartSelection = BarSelection | readonly number[] | number;

export interface ChartWidgetProps {
  readonly chart: Chart;
  /** Touches (and arrow keys) select a group, an x position or a section. */
  readonly isTouchable: boolean;
  readonly onSelected?: (selection: ChartSelection) => void;
  /** The selection to start with, of the chart kind's type. */
  readonly selected?: ChartSelection;
}

const isBarSelection = (s: ChartSelection | undefined): s is BarSelection =>
  typeof s === 'object' && s !== null && 'groupIndex' in s;

/** Draws the chart with the component for its kind. */
export function ChartWidget({ chart, isTouchable, onSelected, selected }: ChartWidgetProps) {
  switch (chart.chartType) {
    case ChartType.bar:
      return (
        <BarChartWidget
          chart={chart}
          isTouchable={isTouchable}
          onSelected={onSelected}
          selected={isBarSelection(selected) ? selected : undefined}
        />
      );
    case ChartType.barCenter:
      return <BarCenterChartWidget chart={chart} />;
    case ChartType.line:
      return (
        <LineChartWidget
          chart={chart}
          isTouchable={isTouchable}
          onSelected={onSelected}
          selected={Array.isArray(selected) ? (selected as readonly number[]) : undefined}
        />
      );
    case ChartType.ring:
      return (
        <RingChart
          chart={chart}
          isTouchable={isTouchable}
          onSelected={onSelected}
          selected={typeof selected === 'number' ? selected : undefined}
        />
      );
  }
}
