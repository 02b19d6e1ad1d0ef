/** German texts of the statistics module. */
export const S = {
  title: 'Statistiken',
  search_statistics: 'Statistiken suchen',
  rural_district: 'Landkreis',
  urban_district: 'Kreisfreie Stadt',
  statistics_start_card_locality: (district: string) => `Statistiken für ${district}`,
  semantics_statistics_start_card_locality: (district: string) => `Statistiken für ${district} anzeigen`,
  statistic: 'Statistik',
  show_all: 'Alle zeigen',
  all_categories: 'Alle Kategorien. ',
  all_categories_selected: 'Alle Kategorien ausgewählt. ',
  // Ends in a full stop and a space, so text appended after it starts a new sentence.
  semantic_label_statistic_filter_card: (name: string) => `Kategorie ${name}. `,
  semantic_label_statistic_filter_card_selected: (name: string) => `Kategorie ${name} ausgewählt. `,
  // Both numbers are inserted as given, so the page must already count from 1; an index of 0 would
  // be read out as "Seite 0 von 3".
  semantic_label_statistic_filter_card_scroll_indicator: (page: number, pages: number) =>
    `Kategorie Kacheln Seite ${page} von ${pages} wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. `,
  further_data: 'Weitere Daten des Corvanischen Landesamts für Statistik',
  change: 'Ändern',
  // Separate from the city text below because the participle follows the noun's gender:
  // "Ausgewählter Landkreis" but "Ausgewählte Kreisfreie Stadt". Swapping the noun in one template
  // would break the grammar.
  semantics_change_commune: (name: string) => `Ausgewählter Landkreis ist ${name}. Zum Ändern, doppelt tippen.`,
  semantics_change_commune_city: (name: string) => `Ausgewählte Kreisfreie Stadt ist ${name}. Zum Ändern, doppelt tippen.`,
  semantic_scroll_indicator: (page: number, pages: number) =>
    `Statistik Seite ${page} von ${pages} wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. `,
  semantic_label_chart_title: (title: string) => `Diagrammdarstellung:  ${title}. `,
  zoom_chart: 'Diagramm vergrößern',
  euro: 'Euro',
} as const;
