import type { ReactNode } from 'react';
import './app_bar.css';

export interface FloatingAppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
}

/** The bar of map and detail pages: leading, title taking the free width, trailing; 5 below the top inset. */
export function FloatingAppBar({ leading, title, trailing }: FloatingAppBarProps) {
  return (
    <div className="cv-floating-app-bar">
      <div className="cv-floating-app-bar__leading">{leading}</div>
      <div className="cv-floating-app-bar__title">{title}</div>
      <div className="cv-floating-app-bar__trailing">{trailing}</div>
    </div>
  );
}

FloatingAppBar.preferredHeight = 60;
