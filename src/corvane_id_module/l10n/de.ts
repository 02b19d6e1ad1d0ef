/**
 * Holds the module's German texts in one constant object, which the components read by key. Plain
 * strings stand beside a few functions that build a sentence from run-time values. `as const`
 * makes the keys part of the type, so a misspelled key fails type checking, and entries cannot be
 * reassigned in typed code. The trust level words are found by position, "Basisregistrierung" at
 * index 1 and "Hoch" at index 4, so an inserted entry would shift the later ones. `two` pads
 * minutes and seconds for the logout timer: 1, 5 and 9 give "1:05:09"; it never shortens, and
 * hours stay unpadded.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** German texts of the corvane id module. */
export const S = {
  title: 'CorvaneID',
  login_title: 'Anmeldung',
  // start-page tiles
  tile_mailbox: 'Mein Postfach',
  tile_mailbox_short: 'Postfach',
  tile_account_data: 'Meine Kontodaten',
  tile_account_data_short: 'Kontodaten',
  // trust levels and means of identification
  stork_qaa_levels: ['', 'Basisregistrierung', 'Normal', 'Substantiell', 'Hoch'] as readonly string[],
  access_type_username: 'Benutzername/Passwort',
  access_type_npa: 'Online-Ausweisfunktion',
  salutation_madame: 'Frau',
  salutation_sir: 'Herr',
  // session header
  header_logout_notice_timer: (hours: number, minutes: number, seconds: number) =>
    `Sie werden abgemeldet in ${hours}:${two(minutes)}:${two(seconds)}`,
  header_logged_out: 'Sie wurden automatisch abgemeldet',
  header_access_type: 'Identifikationsmittel: ',
  header_trust_level: 'Vertrauensniveau: ',
  header_label: 'Sitzung',
  // logout
  logout: 'Abmelden',
  dialog_title_hint: 'Hinweis',
  dialog_title_warning: 'Warnung',
  logout_dialog_text: 'Mit "Bestätigen" melden Sie sich von der CorvaneID ab.',
  cancel: 'Abbrechen',
  confirm: 'Bestätigen',
  session_invalidated_text:
    'Sie wurden automatisch abgemeldet, da eine neuere Anmeldung zu Ihrem CorvaneID-Konto vorliegt.',
  snack_session_expired:
    'Ihre Sitzung ist abgelaufen! Um die Sitzung zu erneuern, müssen Sie sich erneut anmelden.',
  snack_logged_out: 'Sie wurden erfolgreich abgemeldet.',
  // sign-in page
  login_username: 'Benutzername/Passwort',
  login_username_semantics: 'Corvane ID Login mit Benutzername und Passwort.',
  login_eid: 'Online-Ausweisfunktion',
  login_eid_semantics: 'Corvane ID Login mit Personalausweis.',
  more_login_options: 'Weitere Anmeldemöglichkeiten der CorvaneID (außerhalb der CorvaneApp)',
  more_login_options_semantics: 'Amtelon Webseite für weitere Anmeldemöglichkeiten. ',
  registration: 'Sollten Sie noch kein CorvaneID Konto besitzen, können Sie sich hier kostenlos registrieren',
  registration_semantics: 'Amtelon Webseite zum Kostenlos Registrieren. ',
  information: 'Weitere Informationen zur CorvaneID',
  information_semantics: 'Amtelon Webseite mit Informationen zur Corvane ID. ',
  hint: 'Hinweis',
  hint_text:
    'Bitte melden Sie sich aus Sicherheitsgründen nach der Anmeldung mit Ihrer CorvaneID wieder über den Button "Abmelden" ab, bevor Sie die CorvaneApp verlassen.\n\nDas Postfach und die Kontodaten sind Teil der CorvaneID. Über das Postfach können Sie bei der Nutzung von Online-Diensten Nachrichten von Behörden sicher empfangen. Die Datenübermittlung erfolgt verschlüsselt.',
  // information page
  info_outdated:
    'Die CorvaneID kann aktuell nicht in der CorvaneApp verwendet werden, da Ihre CorvaneApp nicht aktuell ist. Bitte aktualisieren Sie die App, um die CorvaneID wie gewohnt nutzen zu können. Um zu Ihrem Postfach zu gelangen, tippen Sie auf den Link und melden Sie sich über den Webbrowser an.',
  info_plain:
    'Die CorvaneID kann aktuell nicht in der CorvaneApp verwendet werden. Um zu Ihrem Postfach zu gelangen, tippen Sie auf den Link und melden Sie sich über den Webbrowser an.',
  info_login: 'Mit CorvaneID anmelden',
  // NFC dialog
  nfc_error_text:
    'Die NFC-Funktion ist ausgeschaltet oder nicht verfügbar. Diese wird für die Online-Ausweisfunktion benötigt. Eine Liste mit geeigneten Smartphones und Tablets finden Sie hier:',
  nfc_device_list: 'Liste geeigneter Geräte',
  ok: 'OK',
  // placeholders of pages still to come
  page_mailbox: 'Postfach',
  page_account: 'Kontodaten',
  page_message: 'Nachricht',
  page_mail_verification: 'E-Mail-Bestätigung',
  page_coming: 'Diese Seite folgt in Kürze.',
  loading: 'Wird geladen …',
  // The space after the first name belongs to the inner template, so it disappears together with a
  // missing name: "Anna" and "Muster" give "Angemeldet als Anna Muster", while null and "Muster"
  // give "Angemeldet als Muster" without a double space. The check is for truthiness, so an empty
  // first name is treated like null. A first name made only of spaces would pass it and be
  // inserted as it is, because nothing is trimmed here.
  signed_in_as: (firstName: string | null, name: string) => `Angemeldet als ${firstName ? `${firstName} ` : ''}${name}`,
} as const;
