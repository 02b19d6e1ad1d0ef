/** German texts of the district chooser module. */
export const S = {
  title: 'Kreis auswählen',
} as const;
