/** German texts of the news module. */
export const S = {
  news_title: 'Neuigkeiten',
  news_selection_title: 'Themen verwalten',
  no_topic_chosen: 'Sie haben kein Thema in den Neuigkeiten ausgewählt.',
  manage_topics: 'Themen verwalten',
  privacy_title: 'Datenschutz',
  hint: 'Hinweis',

  push_disclaimer_title: 'Push-Benachrichtigungen aktivieren',
  push_disclaimer_text:
    'Ich bin mit der Übertragung der hierfür erforderlichen personenbezogenen Daten (IP-Adresse, abonnierte Themen) an Server der Fa. Google/Apple in Drittländern (insbesondere USA) einverstanden. Es können in diesem Fall – ohne geeignete Garantien – Datentransfers in Drittländer erfolgen, für die ein angemessenes Datenschutzniveau nicht gewährleistet ist. Mir ist bekannt, dass dabei das Risiko eines Zugriffs auf die übertragenen Daten durch US-Sicherheitsbehörden besteht. Nähere Informationen finden Sie in der Datenschutzerklärung im Menüpunkt „Mehr“. Ich kann diese Einwilligung jederzeit durch Deaktivieren der Push-Nachrichten im Menüpunkt „Neuigkeiten/Themen verwalten“ widerrufen.',
  decline: 'Ablehnen',
  agree: 'Zustimmen',
  news_not_found_text:
    'Die Nachricht kann nicht mehr angezeigt werden. Gegebenenfalls ist die Nachricht noch auf der Internetseite der zuständigen Behörde verfügbar.',

  // Tile and dialog
  more: 'mehr',
  less: 'weniger',
  no_title: 'Kein Titel',
  no_date: 'Keine Datumsangabe',
  to_article: 'zum Artikel',
  open_video: 'YouTube öffnen',
  expand_all: 'Alles ausklappen',
  collapse_all: 'Alles einklappen',
  // The name refers to the action offered, not to the state: this is the label of a collapsed
  // tile, which a double tap opens. For the title 'Pass' it begins 'Pass. Ausklappelement.
  // Eingeklappt.'
  semantic_news_tile_open: (title: string) => `${title}. Ausklappelement. Eingeklappt. Zum ausklappen doppeltippen. `,
  // The counterpart for an expanded tile, announcing that a double tap closes it.
  semantic_news_tile_close: (title: string) => `${title}. Ausklappelement. Ausgeklappt. Zum einklappen doppeltippen. `,
  // For a known publication date; the date is inserted as given, so it must already be formatted
  // for reading.
  semantic_news_publication_info: (date: string, sender: string) => `Veröffentlicht am ${date} durch ${sender}.`,
  // Used in place of the text above when there is no date, so that the gap is stated and not left
  // as an empty spot in the sentence.
  semantic_news_publication_no_info: (sender: string) => `Veröffentlicht durch ${sender}. Kein Veröffentlichungsdatum bekannt. `,
  image_zoom_label: 'Bild vergrößert',

  // Video player
  video_disclaimer:
    'Wenn Sie die Youtube-Videos in dieser App einblenden, werden Daten automatisiert an Youtube übermittelt. Alternativen können angefordert werden.',
  to_privacy: 'Zum Datenschutz',
  activate_now: 'Jetzt aktivieren',
  play_video: 'Video abspielen',
  video_frame_title: 'Video',

  // Topic selection
  settings_description:
    'Themen, die Sie hier auswählen werden auf Ihrer personalisierten Startseite angezeigt. Aktivieren Sie die Glocke, um aktuelle Benachrichtigungen zu erhalten.',
  deselect_all: 'Alle Themen abwählen',
  // The chosen count comes before the total: ('Sport', 2, 5) gives 'Sport. 2 von 5 Themen
  // ausgewählt. '. Both are numbers, so swapping them would still compile.
  topic_semantic: (name: string, subscribed: number, total: number) => `${name}. ${subscribed} von ${total} Themen ausgewählt. `,
  more_information: 'Weitere Informationen',
  // The `hint` ends the sentence after the comma, so it has to read as a continuation of it.
  feed_title_semantic: (title: string, hint: string) => `${title}. Link.  Mit dem Link verlassen Sie die App. Dazu doppeltippen , ${hint}`,
  checkbox_on: '. Aktiviert. ',
  checkbox_on_after_off: '. Thema aktiviert. Zum deaktivieren doppeltippen. ',
  checkbox_off: '. Deaktiviert. ',
  checkbox_off_after_on: '. Thema deaktiviert. Zum aktivieren doppeltippen. ',
  bell_on: '. Benachrichtigungen aktiviert. ',
  bell_on_after_off: '. Benachrichtigungen aktiviert. Zum deaktivieren doppeltippen. ',
  bell_off: '. Benachrichtigungen deaktiviert. ',
  bell_off_after_on: '. Benachrichtigungen deaktiviert. Zum aktivieren doppeltippen. ',

  // Local feeds offer
  local_feeds_title: 'Zu Ihrem Ort werden aktuelle Meldungen angeboten. Möchten Sie diese aktivieren?',
  local_feeds_text: 'Sie können die Meldungen auch unter dem Menüpunkt "Neuigkeiten/Regional" jederzeit aktivieren bzw. deaktivieren.',

  // News page
  choose_topics: 'Wählen Sie hier Ihre \ngewünschten Themen',
  no_news: 'Keine Neuigkeiten zu den gewählten Themen vorhanden.',
  feed_offline: 'Daten können aktuell nicht geladen werden',
  // Here `n` only picks singular or plural and does not appear in the text. The sentence ends in a
  // colon, so the names of the topics are expected to follow. Any number other than 1, including
  // 0, takes the plural.
  news_feed_not_available_message: (n: number) =>
    (n === 1 ? 'Folgendes Thema steht' : 'Folgende Themen stehen') + ' unter Neuigkeiten nicht mehr zur Verfügung:',
  // Unlike the message above, this one states the number and stands alone: 1 gives 'Ein Thema
  // steht unter Neuigkeiten …', 3 gives '3 Themen stehen unter Neuigkeiten …'. The parentheses are
  // needed because `+` binds tighter than the conditional; without them the ending would be
  // attached to the plural only.
  news_feed_count_not_available_message: (n: number) =>
    (n === 1 ? 'Ein Thema steht' : `${n} Themen stehen`) + ' unter Neuigkeiten nicht mehr zur Verfügung.',

  // Start page
  no_latest_news: 'Keine Neuigkeiten aus Ihren gewählten Themen verfügbar',
  retry: 'Erneut versuchen',
  // `page` counts from zero and is raised by one for the listener, while `count` is used as it is:
  // page 0 of 3 is announced as 'Seite 1 von 3'.
  news_feed_semantic_scroll_indicator: (page: number, count: number) =>
    `Neuigkeiten Kacheln Seite ${page + 1} von ${count} wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. `,
  // Joins the parts of a news card into one spoken sentence. All six parameters are strings, so
  // the compiler does not notice a wrong order: date comes before time, and sender before feed.
  semantic_news_feed_latest_news_card: (title: string, description: string, date: string, time: string, sender: string, feed: string) =>
    `Neuigkeit: ${title}, ${description}. Veröffentlicht am ${date} um ${time} durch ${sender} im Thema ${feed}.`,
  bell_label: 'Benachrichtigungen für Aktuelle Videos',
} as const;
