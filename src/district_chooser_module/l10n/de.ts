/** German texts of the district chooser module. */
export const S = {
  title: 'Kreis auswählen',
  statistics: 'Statistiken',
  rural_district: 'Landkreis',
  urban_district: 'Kreisfreie Stadt',
  district_search: 'Landkreissuche',
  map_title: 'Karte der Landkreise und kreisfreien Städte',
  semantics_no_district_selected: 'Kein Landkreis ausgewählt. Den Landkreis können Sie über die Landkreissuche oben-rechts ändern. ',
  // A function because the name opens the sentence: "Korvensee" gives "Korvensee ist ausgewählt.
  // Zum übernehmen doppelt tippen." and then the hint about the search. The name goes in
  // unchanged, so an empty one would leave the text starting with a space. Like the text for no
  // selection, the result ends in a space, which has to be allowed for when comparing or joining
  // it.
  semantics_district_selected: (name: string) =>
    `${name} ist ausgewählt. Zum übernehmen doppelt tippen. Den Landkreis können Sie über die Landkreissuche oben-rechts ändern. `,
  hint: 'Hinweis',
  out_of_state:
    'Ihr aktueller Standort kann nicht angezeigt werden (Standort außerhalb Rovudora oder für CorvaneApp nicht freigegeben).',
  search_district: 'Landkreis suchen',
  no_search_result: 'Kein Landkreis gefunden.',
  letter_strip: 'Buchstabenleiste',
  // The accessible name of a strip button, whose visible text is the bare letter: "K" gives "Zu K
  // springen".
  jump_to_letter: (letter: string) => `Zu ${letter} springen`,
  legend_title: 'Karte für Statistiken',
  legend_search:
    'Suchen Sie in der alphabetischen Liste nach Ihrem gewünschten Landkreis bzw. Ihrer kreisfreien Stadt.',
  legend_home: 'Die Karte wird auf den Landkreis bzw. die kreisfreie Stadt Ihres, in der App ausgewählten, Ortes zentriert.',
  legend_gps: 'Die Karte wird auf den Landkreis bzw. die kreisfreie Stadt Ihres aktuellen Standorts zentriert.',
  legend_selected: 'Ausgewählter Landkreis bzw. kreisfreie Stadt',
  legend_text:
    'Die Karte visualisiert die Landkreise und kreisfreien Städte Rovudora. Wird ein Landkreis bzw. eine kreisfreie Stadt ausgewählt, werden anschließend ausgewählte Statistikdaten angezeigt.',
} as const;
