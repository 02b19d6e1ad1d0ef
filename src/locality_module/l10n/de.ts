/** German texts of the locality module. */
export const S = {
  title: 'Mein Ort',
  my_locality: 'Mein Ort',
  locality_info_text:
    'Wählen Sie (je nach Verwaltungsleistung, die Sie in Anspruch nehmen möchten) Ihren Ort aus; z.B. Wohnort, Geburtsort, Arbeitsort. Dadurch werden Ihnen lokal gültige Informationen und die zuständigen Behörden angezeigt. Ihre Auswahl können Sie später jederzeit ändern.',
  search_hint: 'PLZ oder Ort / Ortsteil',
  semantics_search_field: 'Nach Postleitzahl, Ort oder Ortsteil suchen',
  remove: 'Entfernen',
  semantics_remove_locality: 'Mein Ort löschen',
  locality_removed: 'Mein Ort gelöscht',
  recently_searched: 'Zuletzt gesucht',
  clear: 'Löschen',
  semantics_clear_recently_searched: 'Zuletzt gesuchte Orte löschen',
  recently_searched_cleared: 'Zuletzt gesuchte Orte gelöscht',
  no_recently_searched: 'Keine zuletzt gesuchten Orte',
  no_results: 'Keine Treffer gefunden',
  choose_locality: 'Ort auswählen',
  change_locality: 'Ändern',
  no_locality: '- Kein Ort -',
  widget_hint: 'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden.',
  semantics_choose_locality:
    'Bitte wählen Sie einen Ort aus, damit Ihnen lokal gültige Informationen angezeigt werden. Zum Auswählen des Ortes, doppelt tippen. ',
  // The name goes in unchanged, so callers pass it ready to be spoken, without the post code. For
  // "Korvenburg (Nordviertel)" the result is "Ausgewählter Ort ist Korvenburg (Nordviertel). Zum
  // Ändern, doppelt tippen." The widget tests look the button up by this exact sentence, and by
  // its opening words, so a change of wording here has to be made there as well. An empty name
  // would leave a gap before the full stop.
  semantics_change_locality: (name: string): string => `Ausgewählter Ort ist ${name}. Zum Ändern, doppelt tippen.`,
} as const;
