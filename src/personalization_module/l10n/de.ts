/** German texts of the personalisation module. */
export const S = {
  intro_title: 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.',
  skip: 'Überspringen',
  semantics_skip: 'Einführung überspringen',
  step1_caption: 'Ort\nfestlegen',
  semantics_step1: 'Erster Schritt: Ort festlegen',
  step2_caption: 'Lebenslage(n)\nauswählen',
  semantics_step2: 'Zweiter Schritt: Lebenslagen auswählen',
  responsible_authorities: 'Für Sie zuständige Behörden',
  interesting_services: 'Für Sie interessante Leistungen',
  to_locality_entry: 'Weiter zur Ortseingabe',
  skip_locality_entry: 'Ortseingabe überspringen',
  semantics_skip_locality_entry: 'Ortseingabe überspringen und Lebenslagen auswählen',
  semantics_step1_short: 'Erster Schritt',
  my_locality: 'Mein Ort',
  locality_info:
    'Ihnen werden lokal gültige Informationen zu Verwaltungsleistungen und die zuständigen Behörden angezeigt.*',
  semantics_locality_info:
    'Ihnen werden lokal gültige Informationen zu Verwaltungsleistungen und die zuständigen Behörden angezeigt.* \n * Ihre Auswahl können Sie später jederzeit ändern.',
  locality_placeholder: 'PLZ oder Ort / Ortsteil',
  semantics_locality_search: 'Nach Postleitzahl, Ort oder Ortsteil suchen',
  // Unlike the other entries this is a function, because the chosen place belongs inside the
  // sentence. The name goes in unchanged, so outer blanks stay in the text, and the full stop
  // after it is added here: "Korvenburg" becomes "Korvenburg. Zum Ändern, doppeltippen." A name
  // that already ends in a full stop would therefore get two. The module's tests build the same
  // sentence by hand from the trimmed semantic name to find the place field, so a change of
  // wording or punctuation has to be made there too.
  semantics_change_locality: (spokenName: string) => `${spokenName}. Zum Ändern, doppeltippen.`,
  apply: 'Übernehmen',
  footnote: '* Ihre Auswahl können Sie später jederzeit ändern.',
  semantics_step2_short: 'Zweiter Schritt',
  my_life_situations: 'Meine Lebenslage(n)',
  life_situations_info: 'Sie können die zugehörigen Verwaltungsleistungen direkt von der Startseite aus aufrufen.*',
  semantics_life_situations_info:
    'Sie können die zugehörigen Verwaltungsleistungen direkt von der Startseite aus aufrufen.* : * Ihre Auswahl können Sie später jederzeit ändern.',
  done: 'Fertig',
  semantics_done: 'Einführung beenden',
} as const;
