/** German texts of the life situations module. */
export const S = {
  title: 'Lebenslagen',
} as const;
