import type { ReactNode } from 'react';
import './components.css';

/** A list row with a title in the medium display style and an optional element at its end. */
export function SectionHeaderListTile({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="cv-list-tile">
      <span className="cv-list-tile__title cv-text-display-medium">{title}</span>
      {trailing && <span className="cv-list-tile__trailing">{trailing}</span>}
    </div>
  );
}
