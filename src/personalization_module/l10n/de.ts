/** German texts of the personalisation module. */
export const S = {
  intro_title: 'In zwei Schritten können Sie die App auf Ihre Bedürfnisse anpassen.',
  skip: 'Überspringen',
  semantics_skip: 'Einführung überspringen',
} as const;
