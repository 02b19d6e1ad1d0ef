/** German texts of the loading module. */
export const S = {
  welcome: 'Herzlich willkommen',
  semantics_loading: 'Die App wird geladen.',
} as const;
