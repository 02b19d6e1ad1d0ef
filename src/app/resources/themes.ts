import { ThemeMode } from '../../corvaneapp_common/src/preferences/theme_mode';
import type { ThemeVariant } from './corvane_theme';

export { ThemeMode };

/** What the device reports about its appearance. */
export interface DeviceAppearance {
  readonly dark: boolean;
  readonly highContrast: boolean;
}

export const highContrastQuery = '(prefers-contrast: more)';

/**
 * Dark when the mode is dark, or system on a device in dark appearance; the high-contrast variant of
 * that brightness when the device asks for more contrast. No mode yet counts as system.
 */
export function selectThemeVariant(mode: ThemeMode | null, device: DeviceAppearance): ThemeVariant {
  const dark = mode === ThemeMode.dark || ((mode ?? ThemeMode.system) === ThemeMode.system && device.dark);
  if (device.highContrast) return dark ? 'highContrastDark' : 'highContrast';
  return dark ? 'dark' : 'light';
}
