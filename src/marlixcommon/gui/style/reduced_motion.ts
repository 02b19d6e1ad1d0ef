const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** The query of the user's wish for less motion; none where the platform has no media queries. */
export function reducedMotionQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : null;
}

/** Whether the user asks for less motion: animations then jump to their end. */
export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}
