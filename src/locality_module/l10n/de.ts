/** German texts of the locality module. */
export const S = {
  title: 'Mein Ort',
} as const;
