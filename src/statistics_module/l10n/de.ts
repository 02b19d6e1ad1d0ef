/** German texts of the statistics module. */
export const S = {
  title: 'Statistiken',
  search_statistics: 'Statistiken suchen',
  rural_district: 'Landkreis',
  urban_district: 'Kreisfreie Stadt',
  statistics_for: (name: string, kind: string) => `Statistiken für ${name} (${kind})`,
} as const;
