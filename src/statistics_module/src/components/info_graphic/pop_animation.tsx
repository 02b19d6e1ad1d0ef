import type { ReactNode } from 'react';
import { elasticInOut, useAnimation } from './animation';

export interface PopAnimationProps {
  readonly durationMs: number;
  readonly delayMs: number;
  readonly startScale: number;
  readonly children: ReactNode;
}

/** Scales its content from `startScale` to 1 around its centre, after a delay, with the elastic curve. */
export function PopAnimation({ durationMs, delayMs, startScale, children }: PopAnimationProps) {
  const t = useAnimation(durationMs, delayMs, elasticInOut);
  const scale = startScale + (1 - startScale) * t;
  return <span style={{ display: 'inline-flex', transform: `scale(${scale})`, transformOrigin: 'center' }}>{children}</span>;
}
