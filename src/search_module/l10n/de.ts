/** German texts of the search module. */
export const S = {
  title: 'Suche',
  search_hint: 'Suchen',
  search_semantics: 'Suchen nach Leistungen und Behörden',
  tab_all: 'Alle',
  tab_services: 'Leistungen',
  tab_authorities: 'Behörden',
  no_results: 'Keine Ergebnisse gefunden',
} as const;
