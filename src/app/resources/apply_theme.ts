import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import './corvane_theme.css';
import type { Subscription } from 'rxjs';
import { ThemeController, type ThemeControllerOptions } from './theme_controller';
import { writeTheme } from './write_theme';

export interface ApplyThemeOptions extends ThemeControllerOptions {
  /** The element that carries the variables; the document's root by default. */
  readonly root?: HTMLElement;
}

/** The faces of the text theme, as loaded above: the loading page itself shows only Roboto 300 and 400. */
const TEXT_FACES = ['700 16px Montserrat', '300 16px Roboto', '400 16px Roboto', '500 16px Roboto'];

/**
 * Loads the text theme's faces (their subset for latin text) while the loading page shows, so that the
 * first page neither starts their loads nor lays its text out again once they are in. Never rejects.
 */
export async function preloadTextFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  await Promise.all(TEXT_FACES.map((face) => fonts.load(face).catch(() => [])));
}

let current: { controller: ThemeController; subscription: Subscription } | null = null;
const currentListeners = new Set<() => void>();

/**
 * Starts following the stored theme mode and the device settings and keeps the document's theme
 * current. The app shell calls it once at start; a second call replaces the first.
 */
export function applyTheme(options: ApplyThemeOptions = {}): ThemeController {
  current?.subscription.unsubscribe();
  current?.controller.dispose();
  const controller = new ThemeController(options);
  const root = options.root ?? document.documentElement;
  const subscription = controller.variant$.subscribe(() => writeTheme(root, controller.theme));
  current = { controller, subscription };
  for (const l of currentListeners) l();
  return controller;
}

/** The controller of the last `applyTheme`, or none before it. */
export function appliedThemeController(): ThemeController | null {
  return current?.controller ?? null;
}

/** Called when `applyTheme` installs another controller. */
export function onAppliedThemeControllerChanged(listener: () => void): () => void {
  currentListeners.add(listener);
  return () => currentListeners.delete(listener);
}
