/** German texts of the life situations module. */
export const S = {
  title: 'Lebenslagen',
  favorite_removed: 'Favorit entfernt.',
  favorite_added: 'Favorit hinzugefügt.',
  loading: 'Wird geladen',
  page_of: (page: number, count: number) => `Seite ${page} von ${count}`,
} as const;
