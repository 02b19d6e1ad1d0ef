/** German texts of the map module. */
export const S = {
  title: 'Karte',
} as const;
