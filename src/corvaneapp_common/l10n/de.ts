/*
 * Holds one table of German texts in which fixed strings stand next to functions that fill in a
 * title, a host or a rank. The toolkit's entries are spread in first, so a key defined here
 * replaces a toolkit key of the same name.
 */
import { S as ToolkitS } from '../../marlixcommon/l10n/de';

/**
 * German texts of the common package, with the toolkit's (errors, "OK", "Erneut versuchen").
 * Templates join their parameters without extra spaces.
 */
export const S = {
  ...ToolkitS,
  copy: 'Kopieren',
  share_copy_failed: 'Der Link konnte nicht in die Zwischenablage kopiert werden.',
  semantics_clear_input: 'Eingabe löschen',
  semantics_input_cleared: 'Eingabe gelöscht',
  hint: 'Hinweis',
  external_link_warning_text: 'Mit dem Link verlassen Sie die App.',
  open_browser: 'Browser öffnen',
  external_link_target: (host: string): string => `Geöffnet wird: ${host}`,
  semantics_target_email: 'wird im Email Client geöffnet.',
  semantics_target_phone: 'wird in Telefon App geöffnet.',
  semantics_target_intern: 'wird in der App geöffnet.',
  date_now: 'jetzt',
  date_yesterday: 'gestern',
  date_at: 'um',
  date_time_suffix: ' Uhr',
  semantics_favorite_remove: 'Favorit entfernen. Taste.',
  semantics_favorite_remove_hint: 'Favorit entfernen. Taste.Zum Entfernen Doppeltippen',
  semantics_favorite_add: 'Favorit hinzufügen. Taste.',
  semantics_favorite_add_hint: 'Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen',
  favorite_removed: 'Favorit wurde entfernt.',
  favorite_undo: 'Rückgängig',

  semantics_accordion_expand: (title: string): string =>
    `${title}. Ausklappliste. Eingeklappt. Zum Ausklappen doppeltippen. `,
  semantics_accordion_shrink: (title: string): string =>
    `${title}. Ausklappliste. Ausgeklappt. Zum Einklappen doppeltippen. `,
  // The target text ends the sentence after the comma: 'Bürgerportal' with open_browser gives
  // 'Bürgerportal. Link. Mit dem Link verlassen Sie die App, Browser öffnen'.
  semantics_open_link_template: (text: string, targetText: string): string =>
    `${text}. Link. Mit dem Link verlassen Sie die App, ${targetText}`,
  // Leaves out the sentence about leaving the app, for targets that stay inside it.
  semantics_open_intern_link_template: (text: string, targetText: string): string => `${text}. Link. ${targetText}`,
  semantics_headline_rank: (text: string, rank: number): string => `${text}. Überschrift. Ebene ${rank}`,
} as const;

/**
 * Through `as const` the fixed texts above have literal types, so a value of this type must carry
 * these exact words.
 */
export type CommonStrings = typeof S;
