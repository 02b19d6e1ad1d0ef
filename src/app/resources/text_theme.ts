import type { ColorScheme } from './color_scheme';

export type FontFamily = 'Montserrat' | 'Roboto';

export interface TextStyle {
  readonly fontFamily: FontFamily;
  /** Logical pixels at the default font size; rendered in rem so the user's font size scales it. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Multiple of the size; none keeps the font's default. */
  readonly lineHeight: number | null;
  /** None: inherits the colour of its surroundings. */
  readonly color: string | null;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export const textStyleNames: readonly TextStyleName[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
];

export function getTextTheme(scheme: ColorScheme): TextTheme {
  const c = scheme.onSurface;
  const style = (fontFamily: FontFamily, fontSize: number, fontWeight: number, lineHeight: number | null): TextStyle => ({
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight,
    color: c,
  });
  return {
    displayLarge: style('Montserrat', 28, 700, 1.2307),
    displayMedium: style('Montserrat', 24, 700, 1.2273),
    displaySmall: style('Montserrat', 18, 700, 1.1875),
    headlineMedium: style('Montserrat', 20, 700, 1.0556),
    headlineSmall: style('Montserrat', 16, 700, null),
    titleLarge: style('Montserrat', 24, 700, 1.2273),
    titleMedium: style('Roboto', 18, 500, 1.0),
    titleSmall: style('Roboto', 18, 300, 1.125),
    bodyLarge: style('Roboto', 16, 300, 1.2857),
    bodyMedium: style('Roboto', 16, 400, 1.2857),
    bodySmall: style('Roboto', 14, 300, 1.2857),
    labelLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, lineHeight: null, color: null },
  };
}

/** The iOS-style text theme; kept for parity, the Android app does not draw iOS-style bars. */
export interface CupertinoTextTheme {
  readonly primaryColor: string;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
}

export function getCupertinoTextTheme(scheme: ColorScheme, textTheme: TextTheme): CupertinoTextTheme {
  return {
    primaryColor: scheme.onPrimary,
    navTitleTextStyle: textTheme.headlineMedium,
    navLargeTitleTextStyle: textTheme.displayMedium,
  };
}

/** CSS font-size in rem for a size in logical pixels (16 = 1rem). */
export function remOf(px: number): string {
  return `${Number((px / 16).toFixed(4))}rem`;
}
