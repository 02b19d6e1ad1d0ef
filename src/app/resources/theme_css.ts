/*
 * Turns a theme into a flat record of CSS custom property names and string values, without
 * touching the DOM. One function fills the record, and helpers for text styles, background steps
 * and Ionic colours write their groups into the same object. Colours go through cssColor, which
 * keeps an opacity, or through compositeOver, which blends a translucent colour over a background.
 */
import { compositeOver, parseHexColor, type ColorScheme } from './color_scheme';
import type { CorvaneThemeData } from './corvane_theme';
import { remOf, textStyleNames, type TextStyle } from './text_theme';

/**
 * 'onSurfaceVariant' becomes 'on-surface-variant'. A name starting with a capital would get a
 * leading hyphen.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** CSS colour of a role value: hex when opaque, rgba() when it carries an opacity. */
export function cssColor(hex: string): string {
  // Alpha is the last hex pair, as a fraction: '#050F1FCC' has CC = 204, 204 / 255 = 0.8, and
  // gives 'rgba(5, 15, 31, 0.8)'. An opaque eight-digit value loses its FF through the slice.
  const [r, g, b, a] = parseHexColor(hex);
  return a === 1 ? hex.slice(0, 7).toUpperCase() : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Gives a bare triple such as '5, 19, 36' for '#051324', the form Ionic puts inside rgba() with
 * its own opacity; any alpha in the input is dropped.
 */
const rgbList = (hex: string): string => parseHexColor(hex).slice(0, 3).join(', ');

/**
 * The type checks that each entry is a colour role, not that the list is complete: a role added to
 * ColorScheme gets no variable until it is named here.
 */
const schemeRoles: readonly (keyof Omit<ColorScheme, 'brightness'>)[] = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'surfaceContainer',
  'onSurfaceVariant',
  'outline',
];

function textStyleVariables(prefix: string, style: TextStyle, out: Record<string, string>): void {
  out[`${prefix}-font-family`] = `"${style.fontFamily}", "Roboto", sans-serif`;
  out[`${prefix}-font-size`] = remOf(style.fontSize);
  out[`${prefix}-font-weight`] = String(style.fontWeight);
  // Null is written as a keyword instead of being left out. writeTheme sets properties and removes
  // none, so a skipped one would keep the value of the theme shown before.
  out[`${prefix}-line-height`] = style.lineHeight === null ? 'normal' : String(style.lineHeight);
  out[`${prefix}-color`] = style.color === null ? 'inherit' : cssColor(style.color);
}

/** Ionic's 20 background and text steps, blended between the page background and the text colour. */
function ionSteps(background: string, text: string, out: Record<string, string>): void {
  for (let step = 50; step <= 950; step += 50) {
    // The step is the share of the other colour, as two hex digits: step 50 gives 12.75, rounded
    // to 13, 'd', padded to '0d'; step 500 gives 128, '80'. Without the padding the appended alpha
    // would be one digit short.
    const alpha = Math.round((step / 1000) * 255)
      .toString(16)
      .padStart(2, '0');
    // Background steps move towards the text colour and text steps towards the background. Both
    // colours must be six-digit hex, since the alpha is appended to them.
    out[`--ion-background-color-step-${step}`] = compositeOver(`${text}${alpha}`, background);
    out[`--ion-text-color-step-${step}`] = compositeOver(`${background}${alpha}`, text);
  }
}

/**
 * Both colours must be opaque: callers pass the result of cssColor, which is hex only at full
 * opacity, and the code below parses hex.
 */
function ionColor(name: string, base: string, contrast: string, out: Record<string, string>): void {
  out[`--ion-color-${name}`] = base;
  out[`--ion-color-${name}-rgb`] = rgbList(base);
  out[`--ion-color-${name}-contrast`] = contrast;
  out[`--ion-color-${name}-contrast-rgb`] = rgbList(contrast);
  // The shade is black at 1F, 31 / 255 or about 12 %, over the base; the tint is the contrast
  // colour at 1A, about 10 %.
  out[`--ion-color-${name}-shade`] = compositeOver('#0000001F', base);
  out[`--ion-color-${name}-tint`] = compositeOver(`${contrast}1A`, base);
}

/**
 * The theme as CSS custom properties: `--cv-…` for our roles, text styles and component settings,
 * `--ion-…` so Ionic's components draw in the same colours and fonts.
 */
export function themeCssVariables(theme: CorvaneThemeData): Record<string, string> {
  const c = theme.colorScheme;
  const out: Record<string, string> = {};
  for (const role of schemeRoles) out[`--cv-${kebab(role)}`] = cssColor(c[role]);
  // Translucent roles painted over the page, for places that need an opaque colour.
  out['--cv-secondary-container-opaque'] = compositeOver(c.secondaryContainer, c.surface);
  for (const name of textStyleNames) textStyleVariables(`--cv-${kebab(name)}`, theme.textTheme[name], out);

  out['--cv-scaffold-background'] = cssColor(theme.scaffoldBackground);
  out['--cv-card-color'] = cssColor(theme.cardColor);
  out['--cv-icon-color'] = cssColor(theme.iconColor);
  out['--cv-app-bar-icon-color'] = cssColor(theme.appBarIconColor);
  out['--cv-button-radius'] = `${theme.elevatedButton.cornerRadius}px`;
  out['--cv-elevated-button-background'] = cssColor(theme.elevatedButton.background);
  out['--cv-elevated-button-foreground'] = cssColor(theme.elevatedButton.foreground);
  out['--cv-elevated-button-shadow'] =
    theme.elevatedButton.elevation > 0 ? '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)' : 'none';
  out['--cv-text-button-foreground'] = cssColor(theme.textButton.foreground);
  // The pair is stored horizontal first while CSS wants vertical first, so [16, 8] becomes '8px
  // 16px'.
  out['--cv-text-button-padding'] = `${theme.textButton.padding[1]}px ${theme.textButton.padding[0]}px`;
  out['--cv-outlined-button-outline'] = cssColor(theme.outlinedButton.outline);
  out['--cv-outlined-button-foreground'] = cssColor(theme.outlinedButton.foreground);
  out['--cv-snack-bar-background'] = cssColor(theme.snackBar.background);
  out['--cv-snack-bar-content-color'] = cssColor(theme.snackBar.contentColor);
  out['--cv-snack-bar-action-color'] = cssColor(theme.snackBar.actionColor);
  if (theme.snackBar.contentStyle) textStyleVariables('--cv-snack-bar-content', theme.snackBar.contentStyle, out);
  else
    textStyleVariables(
      '--cv-snack-bar-content',
      { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, lineHeight: null, color: theme.snackBar.contentColor },
      out,
    );
  out['--cv-cursor-color'] = cssColor(theme.cursorColor);
  out['--cv-selection-background'] = cssColor(theme.selectionBackground);

  out['--ion-font-family'] = '"Roboto", sans-serif';
  out['--ion-background-color'] = cssColor(c.surface);
  out['--ion-background-color-rgb'] = rgbList(c.surface);
  out['--ion-text-color'] = cssColor(c.onSurface);
  out['--ion-text-color-rgb'] = rgbList(c.onSurface);
  ionSteps(c.surface, c.onSurface, out);
  // Ionic's "primary" is its accent, which is our secondary role.
  ionColor('primary', cssColor(c.secondary), cssColor(c.onSecondary), out);
  ionColor('secondary', cssColor(c.secondary), cssColor(c.onSecondary), out);
  ionColor('danger', cssColor(c.error), cssColor(c.onError), out);
  ionColor('light', cssColor(c.surfaceContainer), cssColor(c.onSurface), out);
  // Text and page colours swapped, so this colour follows the theme instead of staying dark in
  // each one.
  ionColor('dark', cssColor(c.onSurface), cssColor(c.surface), out);
  out['--ion-card-background'] = cssColor(c.surfaceContainer);
  out['--ion-card-color'] = cssColor(c.onSurface);
  out['--ion-item-background'] = cssColor(c.surfaceContainer);
  out['--ion-toolbar-background'] = cssColor(c.surface);
  out['--ion-toolbar-color'] = cssColor(c.onSurface);
  out['--ion-tab-bar-background'] = cssColor(c.surfaceContainer);
  // Blended over surfaceContainer because that is the tab bar's background, set just above.
  out['--ion-tab-bar-color'] = compositeOver(c.secondaryContainer, c.surfaceContainer);
  out['--ion-tab-bar-color-selected'] = cssColor(c.secondary);
  out['--ion-placeholder-color'] = compositeOver(c.secondaryContainer, c.surfaceContainer);
  // 33 is 51 / 255, so borders are the text colour at 20 % over the page.
  out['--ion-border-color'] = compositeOver(`${c.onSurface}33`, c.surface);
  return out;
}
