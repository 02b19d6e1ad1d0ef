import type { Brightness } from '../../../marlixcommon/gui/style/brightness';

/** Colours of the statistics pages, as 32-bit AARRGGBB values; `argbCss` gives their CSS form. */
export const StatisticColors = {
  /** Accent colour of the statistics pages. */
  statisticPurple(brightness: Brightness): number {
    return brightness === 'dark' ? 0xffa167ef : 0xff611be0;
  },
  /** Active dot of the page indicators. */
  activeDotColor(brightness: Brightness): number {
    return brightness === 'dark' ? StatisticColors.statisticPurple(brightness) : 0xff9e9e9e;
  },
  /** Background of the chart panel in light mode; fill of the line chart's dots. */
  chartSurface: 0xfff9fafa,
  /** Background of the selected ring legend entry. */
  chartLegendSelectedBackground: 0xffc6e6f1,
} as const;
