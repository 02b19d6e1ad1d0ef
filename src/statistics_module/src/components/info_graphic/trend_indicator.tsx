import { SolidCircle } from '../../../../corvaneapp_common/src/components/solid_circle';
import { elasticInOut, useAnimation } from './animation';
import { PopAnimation } from './pop_animation';

export interface TrendIndicatorProps {
  readonly trend: number;
  readonly color: string;
  readonly size?: number;
}

/** The turn of the arrow: up and to the right for a zero or positive trend, down and to the right for a negative one. */
export function trendTurn(trend: number): number {
  return trend < 0 ? 0.3 * Math.PI : -0.3 * Math.PI;
}

/** A purple circle that pops in, with a white arrow that then turns to the trend's direction. */
export function TrendIndicator({ trend, color, size = 28 }: TrendIndicatorProps) {
  const t = useAnimation(700, 900, elasticInOut);
  const angle = trendTurn(trend) * t;
  const arrow = (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: `rotate(${angle}rad)` }} data-turn={trendTurn(trend).toFixed(3)}>
      <path fill="#FFFFFF" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
  return (
    <PopAnimation durationMs={800} delayMs={800} startScale={0.8}>
      <SolidCircle color={color} radius={size / 2} overlay={arrow} />
    </PopAnimation>
  );
}
