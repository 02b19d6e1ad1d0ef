import { Chart } from '../src/model/chart';
import type { ChartType } from '../src/model/chart_type';
import { Series } from '../src/model/series';

export interface SeriesExtras {
  unit: string;
  labels: string[];
  colors: string[];
  showChart: boolean;
  icon: string;
}

/** A series with the points given; labels "L0", "L1", … and one colour unless told otherwise. */
export function series(name: string | undefined, values: number[][], extra: Partial<SeriesExtras> = {}): Series {
  return new Series(
    'Series',
    extra.showChart ?? true,
    extra.colors ?? ['#0db7f5'],
    extra.icon,
    name,
    extra.unit,
    extra.labels ?? values.map((_, i) => `L${i}`),
    values,
  );
}

export const chartOf = (type: ChartType, ...list: Series[]): Chart => new Chart('Chart', type, 'Titel', undefined, list);
