/*
 * Derives complete theme data for the light, dark and high-contrast variants from a colour scheme
 * and a small set of per-variant settings. The scheme yields the text theme first; button, icon
 * and surface styles are then read off these two in the same way for each variant, while app bar
 * icons, snack bar, cursor and selection colours come from the settings. Nothing is cached, so
 * each access builds a new object.
 */
import {
  colorSchemeDark,
  colorSchemeDarkHighContrast,
  colorSchemeHighContrast,
  colorSchemeLight,
  compositeOver,
  type ColorScheme,
} from './color_scheme';
import { getCupertinoTextTheme, getTextTheme, type CupertinoTextTheme, type TextStyle, type TextTheme } from './text_theme';

/**
 * The names double as the getter names of `CorvaneTheme`, which `of` looks up by this value; a new
 * variant needs a getter of the same name.
 */
export type ThemeVariant = 'light' | 'dark' | 'highContrast' | 'highContrastDark';

export interface ElevatedButtonTheme {
  readonly cornerRadius: number;
  readonly elevation: number;
  readonly background: string;
  readonly foreground: string;
  readonly textStyle: TextStyle;
}

export interface TextButtonTheme {
  readonly cornerRadius: number;
  readonly foreground: string;
  /** Inner space: horizontal, vertical. */
  readonly padding: readonly [number, number];
  readonly textStyle: TextStyle;
}

export interface OutlinedButtonTheme {
  readonly cornerRadius: number;
  readonly outline: string;
  readonly foreground: string;
  readonly textStyle: TextStyle;
}

export interface SnackBarTheme {
  readonly background: string;
  readonly contentColor: string;
  readonly actionColor: string;
  /**
   * Null where the variant sets no text style of its own, as on the light variants.
   */
  readonly contentStyle: TextStyle | null;
}

export interface CorvaneThemeData {
  readonly variant: ThemeVariant;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly cupertinoTextTheme: CupertinoTextTheme;
  readonly scaffoldBackground: string;
  readonly cardColor: string;
  readonly elevatedButton: ElevatedButtonTheme;
  readonly textButton: TextButtonTheme;
  readonly outlinedButton: OutlinedButtonTheme;
  readonly iconColor: string;
  readonly appBarIconColor: string;
  readonly snackBar: SnackBarTheme;
  readonly cursorColor: string;
  readonly selectionBackground: string;
  /** Whether raised surfaces are lightened by their elevation (the dark variants switch it off). */
  readonly elevationOverlay: boolean;
}

const buttonRadius = 32;

export function getElevatedButtonTheme(scheme: ColorScheme, textTheme: TextTheme): ElevatedButtonTheme {
  return {
    cornerRadius: buttonRadius,
    elevation: 1,
    background: scheme.secondary,
    foreground: scheme.onSecondary,
    textStyle: textTheme.labelLarge,
  };
}

export function getTextButtonTheme(scheme: ColorScheme, textTheme: TextTheme): TextButtonTheme {
  return { cornerRadius: buttonRadius, foreground: scheme.secondary, padding: [16, 0], textStyle: textTheme.labelLarge };
}

export function getOutlinedButtonTheme(scheme: ColorScheme, textTheme: TextTheme): OutlinedButtonTheme {
  return {
    cornerRadius: buttonRadius,
    outline: scheme.secondary,
    foreground: scheme.secondary,
    textStyle: textTheme.labelLarge,
  };
}

/**
 * What differs between variants beyond the colour scheme. Values that depend on the scheme are
 * functions, so one settings object can be reused with another scheme; the rest are fixed.
 */
interface VariantSettings {
  readonly appBarIconColor: (c: ColorScheme) => string;
  readonly snackBar: (c: ColorScheme, t: TextTheme) => SnackBarTheme;
  readonly cursorColor: string;
  readonly selectionBackground: string;
  readonly elevationOverlay: boolean;
}

/** The toolkit's default snack bar on a light theme: on-surface at 80 % over the surface, light text. */
function lightSnackBar(c: ColorScheme): SnackBarTheme {
  // CC is an alpha of 204/255 = 0.8, appended as text, so `onSurface` must have six digits. In the
  // light scheme red gives 5 × 0.8 + 242 × 0.2 = 52.4, rounded to 52 or hex 34; all channels
  // together give the opaque #343D4A.
  return {
    background: compositeOver(`${c.onSurface}CC`, c.surface),
    contentColor: '#FFFFFF',
    actionColor: '#D1E2EA',
    contentStyle: null,
  };
}

/**
 * Fixes the background now and returns a builder that takes the text and action colours from
 * whichever scheme it is given later.
 */
function darkSnackBar(background: string) {
  return (c: ColorScheme, t: TextTheme): SnackBarTheme => ({
    background,
    contentColor: c.onSurface,
    actionColor: c.secondary,
    contentStyle: t.titleMedium,
  });
}

const lightSettings: VariantSettings = {
  appBarIconColor: (c) => c.secondaryContainer,
  snackBar: lightSnackBar,
  cursorColor: '#495D92',
  selectionBackground: '#CED1E2',
  elevationOverlay: true,
};

/**
 * Overrides the icon colour alone: the light variant uses `secondaryContainer`, which is #050F1F
 * at 60 %, while here the icon takes the opaque `onSurface`.
 */
const highContrastSettings: VariantSettings = { ...lightSettings, appBarIconColor: (c) => c.onSurface };

const darkSettings: VariantSettings = {
  appBarIconColor: (c) => c.onSurface,
  snackBar: darkSnackBar('#04233A'),
  cursorColor: '#DAE2FF',
  selectionBackground: '#676A79',
  elevationOverlay: false,
};

/**
 * #152336 equals this scheme's `surfaceContainer`, as #04233A does in the dark scheme. Both are
 * literals, so a change to either scheme does not reach the snack bar by itself.
 */
const highContrastDarkSettings: VariantSettings = { ...darkSettings, snackBar: darkSnackBar('#152336') };

function buildTheme(variant: ThemeVariant, c: ColorScheme, settings: VariantSettings): CorvaneThemeData {
  // Built first, because the Cupertino text theme, the button styles and the snack bar builder all
  // take it as input.
  const t = getTextTheme(c);
  return {
    variant,
    colorScheme: c,
    textTheme: t,
    cupertinoTextTheme: getCupertinoTextTheme(c, t),
    scaffoldBackground: c.surface,
    cardColor: c.surfaceContainer,
    elevatedButton: getElevatedButtonTheme(c, t),
    textButton: getTextButtonTheme(c, t),
    outlinedButton: getOutlinedButtonTheme(c, t),
    iconColor: c.secondary,
    appBarIconColor: settings.appBarIconColor(c),
    snackBar: settings.snackBar(c, t),
    cursorColor: settings.cursorColor,
    selectionBackground: settings.selectionBackground,
    elevationOverlay: settings.elevationOverlay,
  };
}

export class CorvaneTheme {
  private constructor() {}

  static get light(): CorvaneThemeData {
    return buildTheme('light', colorSchemeLight, lightSettings);
  }
  static get dark(): CorvaneThemeData {
    return buildTheme('dark', colorSchemeDark, darkSettings);
  }
  static get highContrast(): CorvaneThemeData {
    return buildTheme('highContrast', colorSchemeHighContrast, highContrastSettings);
  }
  static get highContrastDark(): CorvaneThemeData {
    return buildTheme('highContrastDark', colorSchemeDarkHighContrast, highContrastDarkSettings);
  }

  /**
   * Indexing by name runs the matching getter: `of('dark')` returns what `CorvaneTheme.dark` does,
   * as a new object on each call.
   */
  static of(variant: ThemeVariant): CorvaneThemeData {
    return CorvaneTheme[variant];
  }
}
