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
  // eID pages
  info_dialog_title: 'Hinweis',
  info_dialog_text: 'Für die Anmeldung innerhalb der CorvaneApp benötigen Sie die AusweisApp2 nicht.',
  pin_title: 'PIN eingeben',
  new_pin_title: 'Neuen PIN eingeben',
  puk_title: 'PUK eingeben',
  puk_subtitle:
    'Sie haben dreimal eine falsche, sechsstellige PIN eingegeben. Ihre PIN ist nun gesperrt. Um die Sperre aufzuheben, muss zunächst die zehnstellige PUK eingegeben werden.',
  can_title: 'CAN eingeben',
  can_subtitle:
    'Sie haben zweimal eine falsche, sechsstellige PIN eingeben. Für den dritten Versuch muss zunächst die sechsstellige Zugangsnummer (CAN) eingegeben werden. Sie finden Ihre CAN unten rechts auf der Vorderseite Ihres Ausweises.',
  pin_subtitle_two_left:
    'Sie haben eine falsche, sechsstellige PIN eingegeben. Sie haben zwei weitere Versuche, die richtige PIN einzugeben.',
  pin_subtitle_one_left:
    'Sie haben eine falsche, sechsstellige PIN eingegeben. Sie haben einen letzten Versuch, die richtige PIN einzugeben.',
  pin_subtitle: 'Bitte geben Sie Ihre sechstellige PIN ein.',
  not_supported_text: 'Das verwendete Smartphone erfüllt leider nicht die technischen Voraussetzungen.',
  not_supported_link_title: 'Liste geeigneter Smartphones & Tablets für die Nutzung der Online-Ausweisfunktion',
  not_supported_link_description: 'Quelle: Vuvovevire GmbH & Co. KG',
  // keypad
  remaining_attempts: 'Verbleibende Versuche',
  // A function among the plain texts, because the digit becomes part of the wording:
  // `keypad_digit('7')` gives "Ziffer 7". The digit is taken as text, so '0' needs no special
  // case. The tests of the eID login content look up the keys of the keypad by exactly this
  // accessible name, so a change of the wording here has to be repeated in their `type` helper;
  // otherwise they no longer find a key to click.
  keypad_digit: (digit: string) => `Ziffer ${digit}`,
  keypad_delete: 'Letzte Ziffer löschen',
  keypad_enter: 'Eingabe bestätigen',
  keypad_show_digits: 'Ziffern anzeigen',
  keypad_hide_digits: 'Ziffern verbergen',
  // Both parameters are numbers, so the compiler does not notice when they are swapped: the digits
  // entered so far come first, the full length second. `keypad_entered(0, 6)` gives "0 von 6
  // Ziffern eingegeben", which the tests of the eID login content expect as the accessible
  // description of a fresh PIN keypad. The length is a parameter because the keypads differ: six
  // digits for PIN and CAN, ten for the PUK. The noun follows the total, so the sentence also
  // holds for a single entered digit: "1 von 6 Ziffern eingegeben".
  keypad_entered: (count: number, length: number) => `${count} von ${length} Ziffern eingegeben`,
  keypad_label: 'Ziffernblock',
  // access rights
  access_rights_provider_intro: 'Sie möchten sich bei folgendem Anbieter ausweisen:',
  access_rights_provider_details: 'Details zum Anbieter',
  access_rights_provider: 'Anbieter',
  access_rights_issuer: 'Aussteller des Berechtigungszertifikats',
  access_rights_terms: 'Anbieterinformationen',
  access_rights_validity: 'Gültigkeit',
  access_rights_intro:
    'Mit Eingabe Ihrer PIN gewähren Sie dem oben genannten Anbieter folgende Datenzugriffe auf Ihren Ausweis:',
  access_rights_read: 'Lesezugriff',
  access_rights_confirm: 'Weiter zur PIN-Eingabe',
  /** The text of each access right, by its member name. */
  access_right_texts: {
    address: 'Anschrift',
    birthName: 'Geburtsname',
    familyName: 'Familienname',
    givenNames: 'Vorname(n)',
    placeOfBirth: 'Geburtsort',
    dateOfBirth: 'Geburtsdatum',
    doctoralDegree: 'Akademischer Grad',
    artisticName: 'Künstlername',
    pseudonym: 'Pseudonym',
    validUntil: 'Gültig bis',
    nationality: 'Staatsangehörigkeit',
    issuingCountry: 'Ausstellender Staat',
    documentType: 'Dokumentenart',
    residencePermitI: 'Nebenbestimmungen I (nur eAT)',
    residencePermitII: 'Nebenbestimmungen II',
    communityID: 'Wohnort-ID',
    addressVerification: 'Wohnortbestätigung',
    ageVerification: 'Altersbestätigung',
    writeAddress: 'Schreibzugriff (Aktualisierung): Adresse',
    writeCommunityID: 'Schreibzugriff (Aktualisierung): ',
    writeResidencePermitI: 'Schreibzugriff (Aktualisierung): Nebenbestimmungen I  (nur eAT)',
    writeResidencePermitII: 'Schreibzugriff (Aktualisierung): Nebenbestimmungen II',
    canAllowed: 'CAN-erlaubt-Modus unterstützen',
    pinManagement: 'PIN-Verwaltung',
  },
  // insert card
  insert_card_title: 'Ausweis einlesen',
  insert_card_text:
    'Es wurde kein Ausweis erkannt. Bitte platzieren Sie Ihren Ausweis an Ihrem Smartphone oder Tablet. Die genaue Position ist modellabhängig.',
  insert_card_how: 'So funktioniert es',
  insert_card_steps:
    '<ol><li>Legen Sie Ihren Ausweis hin.</li><li>Halten oder legen Sie Ihr Smartphone auf den Ausweis.</li><li>Scan startet automatisch und gibt Ihnen über den Verlauf Rückmeldung.</li></ol>',
  insert_card_animation: 'Animation: Ein Ausweis wird an die Rückseite eines Smartphones gehalten.',
  // guide page
  eid_info_title: 'Online-Ausweisfunktion',
  eid_info_requirements: 'Voraussetzungen:',
  eid_info_requirements_list: 'Personalausweis, Aufenthaltstitel oder eID-Karte\nZugehörige PIN\nNFC-fähiges Smartphone',
  eid_info_more: 'Weitere Informationen',
  eid_info_website: 'Webseite',
  eid_info_website_semantics: 'Link zu Informationen zur Ausweisapp',
  eid_info_tips: 'Tipps für erfolgreiches Auslesen mit dem Smartphone:',
  eid_info_tips_list:
    'Entfernen Sie die Schutzhülle Ihres Smartphones, weil diese ggf. die NFC-Verbindung stört\nLaden Sie den Akku ausreichend auf oder schließen Sie das Ladekabel an\nProbieren Sie, den Ausweis an unterschiedlichen Stellen anzulegen, um die Position der NFC-Schnittstelle ausfindig zu machen\nBei Problemen starten Sie die App oder das Smartphone neu',
  eid_info_pin_forgotten: 'PIN vergessen?',
  eid_info_pin_reset_text: 'Mit dem PIN-Rücksetzdienst kann online eine neue PIN beantragt werden.',
  eid_info_pin_reset: 'PIN-Rücksetzdienst',
  eid_info_pin_reset_semantics: 'Link des PIN-Rücksetzdienstes',
  // eID login flow
  eid_session_started: 'Bitte platzieren Sie Ihren Ausweis oben an der Geräterückseite.',
  eid_session_in_progress: 'Ein Ausweis wurde erkannt. Bitte bewegen Sie Ihr Gerät nicht.',
  eid_session_succeeded: 'Scannen erfolgreich abgeschlossen.',
  eid_guide_button: 'Anleitung zur Online-Ausweisfunktion',
  eid_loading: 'Wird geladen',
  dialog_title_warning: 'Warnung',
  session_invalidated_text:
    'Sie wurden automatisch abgemeldet, da eine neuere Anmeldung zu Ihrem CorvaneID-Konto vorliegt.',
} as const;
