/** German messages of the account forms. */
export const FormTexts = {
  field_empty: 'Feld darf nicht leer sein.',
  field_contains_numbers: 'Feld darf keine Zahlen enthalten.',
  invalid_street: 'Keine gültige Straße',
  invalid_city: 'Kein gültiger Wohnort',
  invalid_zip: 'Keine gültige Postleitzahl',
  zip_too_short: 'Mindestens 3 Zeichen eingeben.',
  phone_leading_zero: 'Die Telefonnummer darf mit keiner 0 beginnen.',
  phone_too_short: 'Die Telefonnummer muss mindestens 4 Zeichen lang sein.',
  invalid_phone: 'Keine gültige Telefonnummer (z.B. 8912345).',
  invalid_email: 'Keine gültige E-Mail Adresse',
  invalid_de_email: 'Keine gültige De-Mail-Adresse',
  no_country: 'Kein Land ausgewählt',
} as const;
