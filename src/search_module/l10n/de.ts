/** German texts of the search module. */
export const S = {
  title: 'Suche',
  search_hint: 'Suchen',
  search_semantics: 'Suchen nach Leistungen und Behörden',
  tab_all: 'Alle',
  tab_services: 'Leistungen',
  tab_authorities: 'Behörden',
  no_more_results: 'Keine weiteren Ergebnisse',
  history_title: 'Zuletzt gesucht',
  history_clear: 'Löschen',
  history_empty: 'Keine zuletzt gesuchten Begriffe',
  history_delete: 'Löschen',
  history_delete_label: (term: string) => `„${term}“ aus dem Verlauf löschen`,
  history_search_label: (term: string) => `Erneut suchen: ${term}`,
  results_loading: 'Ergebnisse werden geladen',
  portal_link: 'Alternativ können Sie auch im CorvanePortal suchen.',
} as const;

/** "1 Ergebnis", otherwise the number and " Ergebnisse"; a blank for none (never shown). */
export function resultsCounter(count: number): string {
  if (count === 0) return ' ';
  return count === 1 ? '1 Ergebnis' : `${count} Ergebnisse`;
}
