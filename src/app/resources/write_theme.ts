import { darkAppearanceQuery } from '../../marlixcommon/gui/style/brightness';
import { CorvaneTheme, type CorvaneThemeData } from './corvane_theme';
import { themeCssVariables } from './theme_css';
import { highContrastQuery, selectThemeVariant } from './themes';

/** Writes the theme's variables and markers onto the element; values it holds already stay untouched. */
export function writeTheme(root: HTMLElement, theme: CorvaneThemeData): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    if (root.style.getPropertyValue(name) !== value) root.style.setProperty(name, value);
  }
  const dark = theme.colorScheme.brightness === 'dark';
  root.style.setProperty('color-scheme', dark ? 'dark' : 'light');
  root.dataset.cvTheme = theme.variant;
  root.classList.toggle('cv-dark', dark);
  root.classList.toggle('cv-high-contrast', theme.variant === 'highContrast' || theme.variant === 'highContrastDark');
}

/** Writes the theme of the device's appearance, the one shown until the stored theme mode is read. */
export function writeDeviceTheme(root: HTMLElement, matchMedia: (query: string) => MediaQueryList = (q) => window.matchMedia(q)): void {
  const device = { dark: matchMedia(darkAppearanceQuery).matches, highContrast: matchMedia(highContrastQuery).matches };
  writeTheme(root, CorvaneTheme.of(selectThemeVariant(null, device)));
}
