/** German texts of the app package. */
export const S = {
  app_title: 'CorvaneApp',
  update_required_title: 'Es ist ein Update erforderlich',
  update_required_text: 'Bitte aktualisieren Sie die App über den Store.',
  cancel: 'Abbrechen',
  to_play_store: 'Zum Play Store',
} as const;
