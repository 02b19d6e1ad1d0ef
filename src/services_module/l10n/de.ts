/** German texts of the services module. */
export const S = {
  title: 'Leistungen',
} as const;
