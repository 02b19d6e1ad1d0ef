import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { StatisticColors } from '../resources/statistic_colors';
import { argbCss } from '../utils/hex_color';

/** The statistics purple for the platform brightness, as CSS. */
export function useStatisticPurple(): string {
  return argbCss(StatisticColors.statisticPurple(usePlatformBrightness()));
}

/** An AARRGGBB colour moved `share` of the way to white. */
function towardsWhite(argb: number, share: number): number {
  const channel = (shift: number) => {
    const c = (argb >>> shift) & 0xff;
    return Math.round(c + (255 - c) * share) << shift;
  };
  return ((argb & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The purple for small text: on dark panels a lighter tint, so that it keeps 4.5:1. */
export function useStatisticTextPurple(): string {
  const brightness = usePlatformBrightness();
  const purple = StatisticColors.statisticPurple(brightness);
  return argbCss(brightness === 'dark' ? towardsWhite(purple, 0.35) : purple);
}
