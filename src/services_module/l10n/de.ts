/** German texts of the services module. */
export const S = {
  title: 'Leistungen',
  not_found: 'Leistung ist nicht in der CorvaneApp verfügbar.',
} as const;
