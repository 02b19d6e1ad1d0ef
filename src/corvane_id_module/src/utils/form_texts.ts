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
  address_configuration_failed:
    'Die Adresseinstellungen für das Land konnten nicht geladen werden. Bitte versuchen Sie es später erneut.',
} as const;

/**
 * Pads to at least two digits: 7 becomes "07" and 12 stays. Longer numbers are not cut, so 100
 * keeps its three digits.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** German texts of the e-mail verification. */
export const MailVerificationTexts = {
  title: 'Verifizieren Sie Ihre neue E-Mail-Adresse',
  text_1:
    'Sie haben Ihre E-Mail-Adresse in Ihren Daten geändert. Diese müssen Sie verifizieren. Hierzu haben wir Ihnen einen Code an die folgende E-Mail-Adresse geschickt:',
  text_2: '6-stelligen Code eingeben',
  // Expects the time already split and does not carry over: 4 and 7 read "04:07", but 0 and 75
  // would read "00:75". The caller has to keep the seconds below 60.
  mail_verification_text_3: (minutes: number, seconds: number) => `Der Code ist noch ${two(minutes)}:${two(seconds)} gültig.`,
  text_4:
    'Sollten Sie keinen Code erhalten haben, prüfen Sie zunächst Ihren Spam-Ordner oder die von Ihnen angegebene E-Mail-Adresse. Sie können auch einen neuen Code anfordern:',
  button_new_code: 'Neuen Code anfordern',
  button_next: 'Weiter',
  error_expired: 'ACHTUNG\nIhr Verifizierungscode ist abgelaufen.\nBitte fordern Sie einen neuen Code an.',
  // The count goes in as it is, and "Versuch(e)" covers one and several, so no separate singular
  // text is needed.
  mail_verification_button_text_error_wrong_code: (triesLeft: number) =>
    `ACHTUNG\nDieser Verifizierungscode ist falsch. Sie haben noch ${triesLeft} Versuch(e).\nBitte versuchen Sie es erneut oder fordern Sie einen neuen Code an.`,
  // The seconds are neither padded nor split into minutes: 90 reads "In 90 Sekunden". The result
  // is a plain string, so a running countdown must call this again for each new value.
  mail_verification_button_text_error_wrong_code_3_times: (seconds: number) =>
    `ACHTUNG\nSie haben zu oft einen falschen Code eingegeben.\nIn ${seconds} Sekunden können Sie einen neuen Code anfordern.\nDieser wird an Ihre angegebene E-Mail-Adresse geschickt.`,
} as const;
