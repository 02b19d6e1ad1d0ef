import type { Chart } from '../model/chart';
import { formatDecimal } from './number_format';

export const BAR_CHART_PREFIX = 'Balkendiagramm. ';
export const LINE_CHART_PREFIX = 'Liniendiagramm. ';
export const RING_CHART_PREFIX = 'Ringdiagramm. Prozentuale Anteile, ';

/** The spoken label of a ring legend entry. */
export const semantic_label_ringchart_legend = (text: string) => `${text}. Wird im Diagramm markiert. `;

/** The spoken descriptions of the charts: each chart is one node read as a table of its values. */
export const ChartSemantics = {
  /** Bar, mirrored bar and line charts: per x label of the first series, each series' value (one decimal) and unit. */
  createSemanticLabel(chart: Chart, prefix: string): string {
    const series = chart.series;
    let text = prefix;
    const only = series.length === 1 ? series[0] : undefined;
    if (only?.seriesName) text += `${only.seriesName}. `;
    const labels = series[0]?.xAxisLabels ?? [];
    labels.forEach((label, i) => {
      text += `${label}, `;
      series.forEach((s, j) => {
        const value = formatDecimal(s.values[i]?.[1] ?? Number.NaN, 1);
        if (series.length > 1) {
          if (j > 0) text += ' und ';
          text += s.seriesName ? `${s.seriesName.replaceAll('/', ' und ')} ${value}` : value;
        } else {
          text += value;
        }
        if (s.yAxisUnit) text += ` ${s.yAxisUnit}`;
        text += ' . ';
      });
    });
    return text;
  },

  /** Ring charts: per series its name, its share (one decimal) and the unit of the share. */
  createPercentageSemanticLabel(chart: Chart): string {
    let text = RING_CHART_PREFIX;
    for (const s of chart.series) {
      if (s.seriesName) text += `${s.seriesName}, `;
      text += `${formatDecimal(s.values[0]?.[0] ?? Number.NaN, 1)} ${s.xAxisLabels[0] ?? ''} . `;
    }
    return text;
  },
};
