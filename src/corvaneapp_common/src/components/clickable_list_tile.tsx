import type { ReactNode } from 'react';
import './components.css';

export interface ClickableListTileProps {
  title: string;
  onTap: () => void;
  backgroundColor?: string;
  trailing?: ReactNode;
}

/** A dense list row with a title in the medium title style that reacts to a tap. */
export function ClickableListTile({ title, onTap, backgroundColor, trailing }: ClickableListTileProps) {
  return (
    <button type="button" className="cv-list-tile cv-list-tile--clickable" style={{ background: backgroundColor }} onClick={onTap}>
      <span className="cv-list-tile__title cv-text-title-medium">{title}</span>
      {trailing && (
        <span className="cv-list-tile__trailing" aria-hidden="true">
          {trailing}
        </span>
      )}
    </button>
  );
}
