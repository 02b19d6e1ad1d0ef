/** The stored theme choice; its position in `THEME_MODES` is the stored integer. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}
