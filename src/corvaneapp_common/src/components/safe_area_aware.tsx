import type { ReactNode } from 'react';
import './components.css';

/** Keeps `child` clear of the left, top and right system insets in landscape only; never of the bottom one. */
export function SafeAreaAware({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <div className="cv-safe-area-aware">{child ?? children}</div>;
}
