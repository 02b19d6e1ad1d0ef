/** German texts of the corvane id authentication module. */
export const S = {
  title: 'Anmeldung',
} as const;
