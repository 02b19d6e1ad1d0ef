import type { Brightness } from '../../marlixcommon/gui/style/brightness';

export type { Brightness };

/**
 * The colour roles of one theme. Colours are CSS hex values; "#RRGGBBAA" where an opacity is part of the role.
 * Roles other modules may not use directly are kept for the CSS variables that mirror them.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly surfaceContainer: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
}

const white = '#FFFFFF';
const materialRed = '#F44336';

// The accent of the light variants is a shade darker than the design's #007EB5 / #0078AC so that accent
// texts reach 4.5:1 on the page background; on the dark variants the text on accent buttons is dark for the
// same reason (white on the light blue accents stays below 3.3:1).
export const colorSchemeLight: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: white,
  onPrimary: '#050F1F',
  secondary: '#0076AA',
  onSecondary: white,
  error: materialRed,
  onError: white,
  surface: '#F2F4F5',
  onSurface: '#050F1F',
  primaryContainer: '#F2F9FC',
  onPrimaryContainer: '#050F1F',
  secondaryContainer: '#050F1F99',
  onSecondaryContainer: white,
  surfaceContainer: white,
  onSurfaceVariant: '#050F1F',
  outline: '#050F1F',
});

export const colorSchemeDark: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: '#051324',
  onPrimary: white,
  secondary: '#0098D4',
  onSecondary: '#051324',
  error: materialRed,
  onError: white,
  surface: '#051324',
  onSurface: white,
  primaryContainer: '#04233A',
  onPrimaryContainer: white,
  secondaryContainer: '#FFFFFF99',
  onSecondaryContainer: '#051324',
  surfaceContainer: '#04233A',
  onSurfaceVariant: white,
  outline: white,
});

export const colorSchemeHighContrast: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: white,
  onPrimary: '#050F1F',
  secondary: '#006E9E',
  onSecondary: white,
  error: materialRed,
  onError: white,
  surface: '#E6E8E9',
  onSurface: '#050F1F',
  primaryContainer: '#F2F9FC',
  onPrimaryContainer: '#050F1F',
  secondaryContainer: '#050F1FCC',
  onSecondaryContainer: white,
  surfaceContainer: white,
  onSurfaceVariant: '#050F1F',
  outline: '#050F1F',
});

export const colorSchemeDarkHighContrast: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: '#091323',
  onPrimary: white,
  secondary: '#35B4E6',
  onSecondary: '#091323',
  error: materialRed,
  onError: white,
  surface: '#091323',
  onSurface: white,
  primaryContainer: '#152336',
  onPrimaryContainer: white,
  secondaryContainer: '#FFFFFF99',
  onSecondaryContainer: '#091323',
  surfaceContainer: '#152336',
  onSurfaceVariant: white,
  outline: white,
});

/** "#RRGGBB" or "#RRGGBBAA" → [r, g, b, alpha 0..1]. */
export function parseHexColor(hex: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error(`Not a hex colour: ${hex}`);
  const rgb = m[1]!;
  const channel = (i: number): number => Number.parseInt(rgb.slice(i, i + 2), 16);
  const alpha = m[2] === undefined ? 1 : Number.parseInt(m[2], 16) / 255;
  return [channel(0), channel(2), channel(4), alpha];
}

/** Paints `foreground` (which may be translucent) over the opaque `background`. */
export function compositeOver(foreground: string, background: string): string {
  const [fr, fg, fb, a] = parseHexColor(foreground);
  const [br, bg, bb] = parseHexColor(background);
  const mix = (f: number, b: number): string =>
    Math.round(f * a + b * (1 - a))
      .toString(16)
      .padStart(2, '0');
  return `#${mix(fr, br)}${mix(fg, bg)}${mix(fb, bb)}`.toUpperCase();
}

function channelLuminance(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: string, b: string): number {
  const lum = (hex: string): number => {
    const [r, g, bl] = parseHexColor(hex);
    return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(bl);
  };
  const [x, y] = [lum(a), lum(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
