import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { appliedThemeController, onAppliedThemeControllerChanged } from './apply_theme';
import { BrightnessContext } from '../../marlixcommon/gui/style/brightness';
import { CorvaneTheme, type CorvaneThemeData, type ThemeVariant } from './corvane_theme';
import { ThemeController } from './theme_controller';

/** Overrides the controller the hooks read (tests, previews); by default the one `applyTheme` installed. */
export const ThemeControllerContext = createContext<ThemeController | null>(null);

let fallback: ThemeController | null = null;

function useThemeController(): ThemeController {
  const explicit = useContext(ThemeControllerContext);
  const applied = useSyncExternalStore(onAppliedThemeControllerChanged, appliedThemeController);
  if (explicit) return explicit;
  if (applied) return applied;
  fallback ??= new ThemeController();
  return fallback;
}

/** The theme variant in force. */
export function useThemeVariant(): ThemeVariant {
  const controller = useThemeController();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const s = controller.variant$.subscribe(onChange);
      return () => s.unsubscribe();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.variant);
}

/** The theme in force (colours, text styles, button settings). */
export function useCurrentTheme(): CorvaneThemeData {
  return CorvaneTheme.of(useThemeVariant());
}

/** Makes the pages below see the brightness of the theme shown instead of the device's. */
export function ThemeModeSwitcher({ children }: { children?: ReactNode }) {
  const theme = useCurrentTheme();
  return <BrightnessContext.Provider value={theme.colorScheme.brightness}>{children}</BrightnessContext.Provider>;
}
