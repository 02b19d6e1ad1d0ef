/** German texts of the more module. */
export const S = {
  title: 'Mehr',
} as const;
