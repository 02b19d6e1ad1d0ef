/** German texts of the search module. */
export const S = {
  title: 'Suche',
} as const;
