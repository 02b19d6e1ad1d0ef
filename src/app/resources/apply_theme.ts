import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Every weight the text theme and the pages ask for: a missing face is drawn with the nearest one
// (Montserrat 400 would otherwise come out bold).
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './corvane_theme.css';
import type { Subscription } from 'rxjs';
import type { TextTheme } from './text_theme';
import { ThemeController, type ThemeControllerOptions } from './theme_controller';
import { writeTheme } from './write_theme';

export interface ApplyThemeOptions extends ThemeControllerOptions {
  /** The element that carries the variables; the document's root by default. */
  readonly root?: HTMLElement;
}

/** Faces the pages' style sheets ask for beyond the text theme (imported above). */
// Roboto 700: the assistant's greeting on the start page names it in bold, two seconds after the start.
const PAGE_FACES = ['400 16px Montserrat', '500 16px Montserrat', '700 16px Roboto'];

/**
 * Loads the text theme's faces and the pages' own (their subset for latin text) while the loading page
 * shows, so that no page starts their loads or lays all text of the family out again once one is in
 * (a face that arrives during a tap relays the whole document). Never rejects.
 */
export async function preloadTextFaces(textTheme: TextTheme): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  const faces = new Set([...Object.values(textTheme).map((style) => `${style.fontWeight} 16px ${style.fontFamily}`), ...PAGE_FACES]);
  await Promise.all([...faces].map((face) => fonts.load(face).catch(() => [])));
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
