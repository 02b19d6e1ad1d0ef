import type { CSSProperties } from 'react';
import { numberText } from '../number_format_text';
import { NumberMinimizer } from '../../utils/number_minimizer';
import { useAnimation } from './animation';

export interface AnimatedValueProps {
  readonly durationMs: number;
  readonly value: number;
  /** Shortens the value with "TSD.", "MIO." and the further suffixes. */
  readonly minimize: boolean;
  readonly decimals: number;
  readonly style?: CSSProperties;
  readonly suffixStyle?: CSSProperties;
  readonly signed: boolean;
}

/** Counts from 0 to the (shortened) value, linearly; the suffix stands from the start. */
export function AnimatedValue({ durationMs, value, minimize, decimals, style, suffixStyle, signed }: AnimatedValueProps) {
  const shown = minimize ? NumberMinimizer.minimizeValue({ value, suffix: '' }) : { value, suffix: '' };
  const t = useAnimation(durationMs);
  return (
    <span style={{ whiteSpace: 'pre' }}>
      <span style={style}>{numberText(shown.value * t, decimals, signed && value > 0)}</span>
      {shown.suffix && <span style={suffixStyle}>{` ${shown.suffix}`}</span>}
    </span>
  );
}
