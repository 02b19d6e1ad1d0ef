/** German texts of the statistics module. */
export const S = {
  title: 'Statistiken',
} as const;
