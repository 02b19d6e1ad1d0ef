/*
 * Combines two inputs, a stored theme mode that arrives as a stream and the device's dark and
 * high-contrast media queries, into one theme variant. Each input sits in its own subject; a
 * change writes that subject first and then recomputes the variant from both. Readers take the
 * current value from getters or follow it as an observable. The media listeners and the mode
 * subscription last until dispose is called.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { PreferencesProvider } from '../../corvaneapp_common/src/preferences/preferences_provider';
import { darkAppearanceQuery } from '../../marlixcommon/gui/style/brightness';
import { logger } from '../../marlixcommon/util/logger';
import type { Brightness } from './color_scheme';
import { CorvaneTheme, type CorvaneThemeData, type ThemeVariant } from './corvane_theme';
import { highContrastQuery, selectThemeVariant, type DeviceAppearance, type ThemeMode } from './themes';

export { darkAppearanceQuery, highContrastQuery };

export type MatchMedia = (query: string) => MediaQueryList;

export interface ThemeControllerOptions {
  /** The stored theme mode; by default the common preferences' theme-mode stream. */
  readonly themeMode$?: Observable<ThemeMode | null>;
  readonly matchMedia?: MatchMedia;
}

/**
 * Follows the stored theme mode and the device's appearance and high-contrast setting, and knows the
 * theme in force. Plain class: the app shell applies it to the document, components read it by hooks.
 */
export class ThemeController {
  private readonly _mode = new BehaviorSubject<ThemeMode | null>(null);
  private readonly _device: BehaviorSubject<DeviceAppearance>;
  private readonly _variant: BehaviorSubject<ThemeVariant>;
  private readonly _subscription: Subscription;
  private readonly _mediaCleanups: (() => void)[] = [];

  constructor(options: ThemeControllerOptions = {}) {
    const media = options.matchMedia ?? defaultMatchMedia();
    // Without matchMedia both queries are undefined: the device then counts as light with normal
    // contrast, and watch registers no listener.
    const darkQuery = media?.(darkAppearanceQuery);
    const contrastQuery = media?.(highContrastQuery);
    this._device = new BehaviorSubject<DeviceAppearance>({
      dark: darkQuery?.matches ?? false,
      highContrast: contrastQuery?.matches ?? false,
    });
    // Computed before any mode is known, so a stream that emits late leaves the device's own theme
    // in force until then.
    this._variant = new BehaviorSubject(selectThemeVariant(null, this._device.value));
    const watch = (query: MediaQueryList | undefined, field: keyof DeviceAppearance): void => {
      if (!query) return;
      const onChange = (e: MediaQueryListEvent): void => {
        // The spread keeps the other flag as it was. The subject must be written before _update,
        // which reads it back.
        this._device.next({ ...this._device.value, [field]: e.matches });
        this._update();
      };
      query.addEventListener('change', onChange);
      this._mediaCleanups.push(() => query.removeEventListener('change', onChange));
    };
    watch(darkQuery, 'dark');
    watch(contrastQuery, 'highContrast');
    // Subscribed last because a stream that already holds a value emits inside subscribe, and
    // _update then needs _device and _variant to exist.
    this._subscription = (options.themeMode$ ?? PreferencesProvider.themeModeOptionObserver).subscribe({
      next: (mode) => {
        this._mode.next(mode);
        this._update();
      },
      // An error ends the mode stream, so the last mode stays in force while device changes are
      // still followed.
      error: (e: unknown) => logger.warn('Cannot read theme mode', e),
    });
  }

  get themeMode(): ThemeMode | null {
    return this._mode.value;
  }

  get deviceAppearance(): DeviceAppearance {
    return this._device.value;
  }

  /** The device's own brightness, whatever the stored mode. */
  get deviceBrightness(): Brightness {
    return this._device.value.dark ? 'dark' : 'light';
  }

  get variant(): ThemeVariant {
    return this._variant.value;
  }

  get theme(): CorvaneThemeData {
    return CorvaneTheme.of(this._variant.value);
  }

  /** The variant in force, now and on each change. */
  get variant$(): Observable<ThemeVariant> {
    return this._variant.pipe(distinctUntilChanged());
  }

  get deviceAppearance$(): Observable<DeviceAppearance> {
    return this._device.asObservable();
  }

  dispose(): void {
    this._subscription.unsubscribe();
    for (const cleanup of this._mediaCleanups) cleanup();
    this._mediaCleanups.length = 0;
  }

  private _update(): void {
    const next = selectThemeVariant(this._mode.value, this._device.value);
    // Equal results are not emitted: a mode going from null to system gives the same variant, and
    // subscribers hear nothing.
    if (next !== this._variant.value) this._variant.next(next);
  }
}

function defaultMatchMedia(): MatchMedia | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? (q) => window.matchMedia(q)
    : undefined;
}
