import type { ReactNode } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { BottomTitleCard } from './bottom_title_card';
import { textScaleFactor, useScreenWidth } from './screen_width';
import './components.css';

export interface BasicDashboardTileProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  accentColor: string;
  /** Spoken instead of the title. */
  semanticLabel?: string;
}

/** As tall as one of the equal columns (about 155 wide at the given text scale) that fit the content width. */
export function dashboardTileMinHeight(screenWidth: number, textScale: number): number {
  const contentWidth = screenWidth - 32;
  const columns = Math.max(1, Math.round(contentWidth / 155 / textScale));
  return contentWidth / columns;
}

/** The start page's tile: an icon at the top, the title at the bottom. */
export function BasicDashboardTile({ title, icon, onTap, accentColor, semanticLabel }: BasicDashboardTileProps) {
  const screenWidth = useScreenWidth();
  return (
    <BottomTitleCard
      title={title}
      onTap={onTap}
      top={<span className="cv-dashboard-tile__icon">{icon}</span>}
      accentColor={accentColor}
      titleStyle={themeTextStyle('title-medium', { fontSize: '1.25rem' })}
      titleMaxLines={5}
      semanticLabel={semanticLabel ?? title}
      style={{ minHeight: `${dashboardTileMinHeight(screenWidth, textScaleFactor())}px` }}
    />
  );
}
