/** German texts of the corvane id authentication module. */
export const S = {
  title: 'Anmeldung',
  eid_login_title: 'Anmelden',
  refresh: 'Anmeldeseite neu laden',
  info: 'Informationen zur Online-Ausweisfunktion',
  progress: 'Anmeldeseite wird geladen',
  web_view_title: 'Anmeldeseite der CorvaneID',
  missing_account_title: 'Hinweis',
  missing_account_text:
    'Dieser Online-Ausweis konnte keinem CorvaneID-Konto zugeordnet werden. Über die CorvaneID-Website können Sie sich kostenlos registrieren oder Ihren Online-Ausweis mit Ihrem bestehenden Konto verknüpfen. Sie werden hierzu an den Webbrowser weitergeleitet. Im Anschluss können Sie sich in der CorvaneApp anmelden.',
  info_dialog_title: 'Online-Ausweisfunktion',
  info_dialog_text:
    'Für die Anmeldung mit der Online-Ausweisfunktion benötigen Sie Ihren Personalausweis mit freigeschalteter Online-Ausweisfunktion, Ihre sechsstellige PIN und ein Smartphone mit NFC.',
  eid_page_pending: 'Die Anmeldung mit der Online-Ausweisfunktion ist in dieser Version noch nicht möglich.',
  eid_info_title: 'So funktioniert die Online-Ausweisfunktion',
  back: 'Zurück zur Anmeldung',
} as const;
