import type { CSSProperties, ReactNode } from 'react';
import './components.css';

export interface SolidCircleProps {
  color: string;
  radius: number;
  /** Laid over the circle at `alignment`. */
  overlay?: ReactNode;
  alignment?: CSSProperties['placeItems'];
}

/** A filled circle of `radius` with an optional element over it. */
export function SolidCircle({ color, radius, overlay, alignment = 'center' }: SolidCircleProps) {
  const size = 2 * radius;
  return (
    <span className="cv-solid-circle" style={{ width: size, height: size, placeItems: alignment }}>
      <span className="cv-solid-circle__disc" style={{ background: color }} />
      {overlay !== undefined && <span className="cv-solid-circle__overlay">{overlay}</span>}
    </span>
  );
}
