import type { CSSProperties, ReactNode } from 'react';
import './app_bar.css';

/** Preferred height of a tab bar when its user gives none. */
export const TAB_BAR_HEIGHT = 48;

export interface SliverPinnedHeaderProps {
  tabBar: ReactNode;
  backgroundColor: string;
  /** Preferred height of `tabBar`; also the header's height. */
  tabBarHeight?: number;
}

/** A tab bar that stays pinned below the headers above it (`--cv-pinned-top`, set by the scaffold). */
export function SliverPinnedHeader({ tabBar, backgroundColor, tabBarHeight = TAB_BAR_HEIGHT }: SliverPinnedHeaderProps) {
  const style: CSSProperties = { backgroundColor, minHeight: `${tabBarHeight}px` };
  return (
    <div className="cv-pinned-header" style={style}>
      {tabBar}
    </div>
  );
}
