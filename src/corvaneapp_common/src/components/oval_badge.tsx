import type { ReactNode } from 'react';
import './components.css';

/** An icon on a rounded box of `color`. */
export function OvalBadge({ icon, color }: { icon: ReactNode; color: string }) {
  return (
    <span className="cv-oval-badge" style={{ background: color }}>
      {icon}
    </span>
  );
}
