/** German texts of the life situations module. */
export const S = {
  title: 'Lebenslagen',
  favorite_removed: 'Favorit entfernt.',
  favorite_added: 'Favorit hinzugefügt.',
} as const;
