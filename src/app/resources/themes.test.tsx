/*
 * Checks theming from the choice of a variant to the variables on an element and the contrast of
 * the finished colours. Device settings come from a fake matchMedia that can be switched during a
 * test; the mode comes from a subject passed in or, in one test, from the preference store. The
 * controller is tested alone first, then through applyTheme and the React components that read it.
 * The last group runs the same checks on each variant.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../corvaneapp_common/src/preferences/key_value_store';
import { usePlatformBrightness } from '../../marlixcommon/gui/style/brightness';
import { applyTheme, preloadTextFaces } from './apply_theme';
import { compositeOver, contrastRatio } from './color_scheme';
import { CorvaneTheme, type ThemeVariant } from './corvane_theme';
import { darkAppearanceQuery, highContrastQuery, ThemeController } from './theme_controller';
import { fakeMatchMedia } from '../../marlixcommon/test_support/match_media';
import { ThemeControllerContext, ThemeModeSwitcher } from './theme_mode_switcher';
import { selectThemeVariant, ThemeMode } from './themes';
import { PreferencesProvider } from '../../corvaneapp_common/src/preferences/preferences_provider';

/**
 * Listed by hand: a new variant is covered by the per-theme checks only once it is added here.
 */
const variants: ThemeVariant[] = ['light', 'dark', 'highContrast', 'highContrastDark'];

describe('theme choice', () => {
  // The null rows must match the system rows. Contrast is independent of the mode: light on a dark
  // device with more contrast still gives 'highContrast'.
  it.each<[ThemeMode | null, boolean, boolean, ThemeVariant]>([
    [null, false, false, 'light'],
    [null, true, false, 'dark'],
    [ThemeMode.system, false, false, 'light'],
    [ThemeMode.system, true, false, 'dark'],
    [ThemeMode.system, false, true, 'highContrast'],
    [ThemeMode.system, true, true, 'highContrastDark'],
    [ThemeMode.light, true, false, 'light'],
    [ThemeMode.light, true, true, 'highContrast'],
    [ThemeMode.dark, false, false, 'dark'],
    [ThemeMode.dark, false, true, 'highContrastDark'],
  ])('mode %s, device dark %s, high contrast %s → %s', (mode, dark, highContrast, expected) => {
    expect(selectThemeVariant(mode, { dark, highContrast })).toBe(expected);
  });
});

describe('ThemeController', () => {
  it('follows the stored option in the preference store', async () => {
    // The observer is held by the class, not by the test, so it is reset before the value is
    // stored and the controller subscribes.
    PreferencesProvider.resetThemeModeOptionObserver();
    await KeyValueStore.setInt('theme_mode_option', 2);
    const controller = new ThemeController({ matchMedia: fakeMatchMedia().matchMedia });
    // The stored value arrives asynchronously; until then the controller shows the device's
    // variant, so the check has to be retried.
    await vi.waitFor(() => expect(controller.variant).toBe('dark'));
    expect(controller.themeMode).toBe(ThemeMode.dark);
    controller.dispose();
  });

  it('switches with the device appearance and high-contrast setting while the mode is system', () => {
    const media = fakeMatchMedia();
    const controller = new ThemeController({ themeMode$: new BehaviorSubject<ThemeMode | null>(ThemeMode.system), matchMedia: media.matchMedia });
    // Records the variant held at subscription and then one entry per switch: dark on, contrast
    // on, dark off again. The last step shows that changing one flag leaves the other set.
    const seen: ThemeVariant[] = [];
    const s = controller.variant$.subscribe((v) => seen.push(v));
    media.set(darkAppearanceQuery, true);
    media.set(highContrastQuery, true);
    media.set(darkAppearanceQuery, false);
    expect(seen).toEqual(['light', 'dark', 'highContrastDark', 'highContrast']);
    s.unsubscribe();
    controller.dispose();
    // Both media listeners must be gone after dispose; one left behind would keep updating a
    // discarded controller.
    expect(media.listenerCount()).toBe(0);
  });
});

describe('applyTheme', () => {
  afterEach(() => {
    document.documentElement.removeAttribute('style');
  });

  it('publishes the high-contrast light scheme on a light device with more contrast', () => {
    const media = fakeMatchMedia({ [highContrastQuery]: true });
    // A detached element serves as root. The values are read from its inline style, so no
    // stylesheet is involved.
    const root = document.createElement('div');
    applyTheme({ root, themeMode$: new BehaviorSubject<ThemeMode | null>(ThemeMode.system), matchMedia: media.matchMedia });
    expect(root.style.getPropertyValue('--cv-surface')).toBe('#E6E8E9');
    expect(root.style.getPropertyValue('--cv-secondary')).toBe('#006E9E');
    expect(root.style.getPropertyValue('--cv-secondary-container')).toBe('rgba(5, 15, 31, 0.8)');
    // Ionic's primary equals the secondary role checked above, not our primary.
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#006E9E');
    expect(root.dataset.cvTheme).toBe('highContrast');
  });

  it('the stored mode dark on a light device gives the dark theme, and pages inside the switcher see dark', () => {
    const media = fakeMatchMedia({ [darkAppearanceQuery]: false });
    // A plain Subject holds no value, so the controller starts with mode null and the light theme
    // of the device until the first next.
    const mode = new Subject<ThemeMode | null>();
    const root = document.createElement('div');
    const controller = applyTheme({ root, themeMode$: mode, matchMedia: media.matchMedia });
    act(() => mode.next(ThemeMode.dark));
    expect(root.style.getPropertyValue('--cv-surface')).toBe('#051324');
    expect(root.style.getPropertyValue('color-scheme')).toBe('dark');

    // Outside the switcher the probe sees the device's brightness, inside it that of the theme
    // shown. Two instances in one tree show that only the pages below the switcher are affected.
    function Probe({ name }: { name: string }) {
      return <p>{`${name}: ${usePlatformBrightness()}`}</p>;
    }
    render(
      <ThemeControllerContext.Provider value={controller}>
        <Probe name="außen" />
        <ThemeModeSwitcher>
          <Probe name="innen" />
        </ThemeModeSwitcher>
      </ThemeControllerContext.Provider>,
    );
    expect(screen.getByText('innen: dark')).toBeInTheDocument();
    expect(screen.getByText('außen: light')).toBeInTheDocument();
    // The mode change re-renders the switcher through its subscription, so act has to flush it
    // before the text is read.
    act(() => mode.next(ThemeMode.light));
    expect(screen.getByText('innen: light')).toBeInTheDocument();
  });
});

describe('preloadTextFaces', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for every face the theme and the pages use, and settles though one of them cannot load', async () => {
    // Each Montserrat face fails and each other one loads, which shows that a rejected load
    // neither rejects the whole call nor stops the remaining requests.
    const load = vi.fn((face: string) => (face.includes('Montserrat') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    // The stub inherits from the real document and adds only fonts, so other document members
    // still resolve and the real object stays unchanged.
    vi.stubGlobal('document', Object.assign(Object.create(document) as Document, { fonts: { load } }));
    await expect(preloadTextFaces(CorvaneTheme.of('light').textTheme)).resolves.toBeUndefined();
    // Faces are requested at 16px whatever size a style has. Montserrat 500 occurs in no text
    // style, so it has to come from beyond the theme passed in.
    expect(load.mock.calls.map(([face]) => face)).toEqual(expect.arrayContaining(['700 16px Montserrat', '500 16px Montserrat', '500 16px Roboto']));
    // As many calls as distinct faces: several styles share Montserrat 700, yet it is asked for
    // once.
    expect(load).toHaveBeenCalledTimes(new Set(load.mock.calls.map(([face]) => face)).size);
  });
});

describe('the four themes', () => {
  it.each(variants)('%s: every button has corners of 32 and body medium is Roboto 16 in on-surface', (variant) => {
    const theme = CorvaneTheme.of(variant);
    expect([theme.elevatedButton, theme.textButton, theme.outlinedButton].map((b) => b.cornerRadius)).toEqual([32, 32, 32]);
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 });
    expect(theme.textTheme.bodyMedium.color).toBe(theme.colorScheme.onSurface);
    // Null lets a label inherit its colour, so it can take the foreground of the button around it.
    expect(theme.textTheme.labelLarge.color).toBeNull();
  });

  it.each(variants)('%s: text colours reach 4.5:1 on the backgrounds they are used on', (variant) => {
    const t = CorvaneTheme.of(variant);
    const c = t.colorScheme;
    // The muted colour can be translucent, and its contrast depends on what lies beneath, so it is
    // blended over each background before it is measured.
    const muted = (bg: string) => compositeOver(c.secondaryContainer, bg);
    const pairs: [string, string, string][] = [
      ['text on page', c.onSurface, c.surface],
      ['text on card', c.onSurface, c.surfaceContainer],
      ['accent on page', c.secondary, c.surface],
      ['accent on card', c.secondary, c.surfaceContainer],
      ['raised button', c.onSecondary, c.secondary],
      ['muted on page', muted(c.surface), c.surface],
      ['muted on card', muted(c.surfaceContainer), c.surfaceContainer],
      ['on primary', c.onPrimary, c.primary],
      ['snack bar text', t.snackBar.contentColor, t.snackBar.background],
      ['snack bar action', t.snackBar.actionColor, t.snackBar.background],
    ];
    // Collects the names of the pairs that fall short, so a failure lists them all instead of
    // stopping at the first.
    const failing = pairs.filter(([, fg, bg]) => contrastRatio(fg, bg) < 4.5).map(([name]) => name);
    expect(failing).toEqual([]);
  });
});
