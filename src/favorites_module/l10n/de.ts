/** German texts of the favourites module. */
export const S = {
  title: 'Favoriten',
  tab_services: 'Leistungen',
  tab_life_situations: 'Lebenslagen',
  tab_authorities: 'Behörden',
  empty_services: 'Sie haben noch keine Leistungen als Favoriten markiert.',
  empty_life_situations: 'Sie haben noch keine Lebenslagen als Favoriten markiert.',
  empty_authorities: 'Sie haben noch keine Behörden als Favoriten markiert.',
  empty_hint:
    'Merken Sie sich Leistungen, Lebenslagen und Behörden durch Antippen des Sterns auf der jeweiligen Seite. Damit haben Sie diese Informationen immer griffbereit.',
} as const;
