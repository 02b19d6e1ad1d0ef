/** German texts of the more module. */
export const S = {
  title: 'Mehr',
  faq: 'Häufige Fragen',
  faq_authorities: 'Häufige Fragen von Behörden',
  accessibility: 'Barrierefreiheit',
  contact: 'Kontakt',
  settings: 'Einstellungen',
  imprint: 'Impressum',
  privacy: 'Datenschutz',
  checklists: 'Merklisten',
  account_data: 'Meine Kontodaten',
  mailbox: 'Mein Postfach',
  reset_hints: 'Hinweise zurücksetzen',
  reset_hints_text: 'Alle ausgeblendeten Hinweise werden wieder angezeigt.',
  reset_hints_done: 'Die Hinweise wurden zurückgesetzt.',
  reset_hints_failed: 'Die Hinweise konnten nicht zurückgesetzt werden.',
  reset_app_data: 'App-Daten zurücksetzen',
  reset_app_data_question:
    'Möchten Sie Ihren Ort, Ihre Favoriten, Merklisten, den Suchverlauf und die Anpassungen der Startseite wirklich löschen?',
  reset_app_data_done: 'Die App-Daten wurden zurückgesetzt.',
  reset: 'Zurücksetzen',
  cancel: 'Abbrechen',
} as const;
