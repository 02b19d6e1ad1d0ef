import { readEnum } from '../../../marlixcommon/util/json_reader';

/** The kind of a chart; each member's JSON value is its own name. */
export enum ChartType {
  bar = 'bar',
  barCenter = 'barCenter',
  line = 'line',
  ring = 'ring',
}

/** The members in their order. */
export const CHART_TYPES: readonly ChartType[] = [ChartType.bar, ChartType.barCenter, ChartType.line, ChartType.ring];

/** Reads a chart type; a missing or unknown value fails with an `ArgumentError` naming the supported values. */
export function chartTypeFromJson(value: unknown): ChartType {
  return readEnum(value, CHART_TYPES);
}

/** "ChartType." followed by the member's name. */
export function chartTypeToString(type: ChartType): string {
  return `ChartType.${type}`;
}
