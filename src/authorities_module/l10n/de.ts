/** German texts of the authorities module. */
export const S = {
  title: 'Behörden',
} as const;
