import type { CSSProperties } from 'react';
import { formatDecimal } from '../utils/number_format';

export interface NumberFormatTextProps {
  readonly value: number;
  readonly decimals: number;
  readonly unit?: string;
  readonly style?: CSSProperties;
  readonly unitStyle?: CSSProperties;
  readonly signed?: boolean;
  readonly className?: string;
}

/** The number text: "+" for a positive signed value, the value in the German format. */
export function numberText(value: number, decimals: number, signed = false): string {
  return (signed && value > 0 ? '+' : '') + formatDecimal(value, decimals);
}

/** A number with `decimals` places and, when given, a blank and its unit beside it. */
export function NumberFormatText({ value, decimals, unit, style, unitStyle, signed = false, className }: NumberFormatTextProps) {
  return (
    <span className={className} style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}>
      <span style={style}>{numberText(value, decimals, signed)}</span>
      {unit !== undefined && <span style={unitStyle ?? style}>{unit === '' ? '' : ` ${unit}`}</span>}
    </span>
  );
}
