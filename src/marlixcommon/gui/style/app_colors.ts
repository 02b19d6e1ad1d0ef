import type { Brightness } from './brightness';

/** Colour rules of the app that depend on the platform brightness rather than on the theme. */
export const AppColors = {
  accordionBackgroundColor: (brightness: Brightness): string =>
    brightness === 'dark' ? '#042E48' : 'var(--cv-primary-container)',
  activeDotColor: (brightness: Brightness): string => (brightness === 'dark' ? 'var(--cv-secondary)' : '#9E9E9E'),
  inactiveDotColor: (brightness: Brightness): string =>
    brightness === 'dark' ? '#7F8185' : 'rgba(158, 158, 158, 0.314)',
} as const;
