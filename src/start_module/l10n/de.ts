/** German texts of the start module. */
export const S = {
  title: 'Startseite',
} as const;
