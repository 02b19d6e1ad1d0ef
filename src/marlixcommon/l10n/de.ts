/** German texts of the toolkit's widgets (error views, dialogs); the UI kit's texts include them. */
export const S = {
  error_no_internet: 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.',
  error_service_unavailable:
    'Der Dienst steht aktuell nicht zur Verfügung. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
  error_unspecified: 'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
  retry: 'Erneut versuchen',
  ok: 'OK',
  dialog_do_not_show_again: 'Diesen Hinweis nicht mehr anzeigen.',
} as const;
