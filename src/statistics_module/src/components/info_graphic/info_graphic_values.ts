import { S } from '../../../l10n/de';
import type { InfoGraphic } from '../../model/info_graphic';
import { numberText } from '../number_format_text';

/** Decimal places of the key figure: 2 (shortened) from a million on, none above 100, else 1. */
export function infoGraphicDecimals(value: number): { readonly decimals: number; readonly minimize: boolean } {
  if (value >= 1_000_000) return { decimals: 2, minimize: true };
  if (value > 100) return { decimals: 0, minimize: false };
  return { decimals: 1, minimize: false };
}

function withUnit(text: string, unit: string | undefined): string {
  return unit ? `${text} ${unit}` : text;
}

/** What copying the value puts on the clipboard: never shortened, with its unit. */
export function valueCopyText(figure: InfoGraphic): string {
  const decimals = figure.value > 100 ? 0 : 1;
  return withUnit(numberText(figure.value, decimals, figure.valueSigned), figure.valueUnit);
}

/** What copying the trend puts on the clipboard. */
export function trendCopyText(trend: number, unit: string | undefined): string {
  return withUnit(numberText(trend, 1, true), unit);
}

/** The value caption as it is spoken: "€" as "Euro". */
export function spokenValueLabel(label: string): string {
  return `${label.replaceAll('€', S.euro)} `;
}
