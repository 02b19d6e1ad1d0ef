import type { Brightness } from '../../../marlixcommon/gui/style/brightness';

/** Colours of the chooser's pages and of its map. */
export const DistrictChooserColors = {
  /** The list's confirm banner. */
  statisticPurple: (brightness: Brightness): string => (brightness === 'dark' ? '#A167EF' : '#611BE0'),
  ruralDistrict: '#0DB7F5',
  urbanDistrict: '#0783BF',
  selectedDistrict: '#611AE0',
} as const;
