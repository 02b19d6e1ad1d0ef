import type { ThemeVariant } from './corvane_theme';

/** The stored theme choice ("theme_mode_option" 0, 1, 2). */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeOptions: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored integer as a mode; absent or unknown values follow the system. */
export function themeModeOfOption(option: number | null | undefined): ThemeMode {
  return (option !== null && option !== undefined && themeModeOptions[option]) || 'system';
}

/** What the device reports about its appearance. */
export interface DeviceAppearance {
  readonly dark: boolean;
  readonly highContrast: boolean;
}

/**
 * Dark when the mode is dark, or system on a device in dark appearance; the high-contrast variant of
 * that brightness when the device asks for more contrast. No mode yet counts as system.
 */
export function selectThemeVariant(mode: ThemeMode | null, device: DeviceAppearance): ThemeVariant {
  const dark = mode === 'dark' || ((mode ?? 'system') === 'system' && device.dark);
  if (device.highContrast) return dark ? 'highContrastDark' : 'highContrast';
  return dark ? 'dark' : 'light';
}
