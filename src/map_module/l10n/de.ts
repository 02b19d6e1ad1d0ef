/** German texts of the map module (the authority map pages use them too). */
export const S = {
  title: 'Karte',
  hint: 'Hinweis',
  no_internet_connection: 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen',
  old_android_version: 'Die Karte wird von älteren Android-Versionen (<7.1) nicht mehr unterstützt.',
  external_map_app_text:
    'Sie verlassen die App und können die Route in einem geeigneten Kartendienst Ihrer Wahl öffnen. Ist nur ein Kartendienst installiert, wird dieser automatisch geöffnet.',
  external_map_app_button: 'Ok',
  layer_heading: 'Hintergrund',
  layer_satellite: 'Luftbild',
  layer_normal: 'Karte',
  layer_topographic: 'Topogr. Karte',
  layer_greyscale: 'Karte S/W',
  location_disabled_snack: 'Ortungsdienste deaktiviert',
  location_outside: 'Ihr aktueller Standort kann nicht angezeigt werden (Standort außerhalb Rovudora oder für CorvaneApp nicht freigegeben).',
  location_no_permission:
    'Sie haben der App keine Berechtigung zur Anzeige Ihres Standortes gegeben oder der Ortungsdienst ist auf Ihrem Gerät deaktiviert.',
  location_errors: {
    disabled: 'Der Ortungsdienst ist auf Ihrem Gerät deaktiviert.',
    denied: 'Sie haben der App keine Berechtigung zur Anzeige Ihres Standortes gegeben.',
    deniedForever:
      'Sie haben der App die Berechtigung zur Anzeige Ihres Standortes dauerhaft verweigert. Sie können sie in den Einstellungen Ihres Geräts erteilen.',
    unavailable: 'Ihr Standort konnte nicht ermittelt werden.',
  },
  semantics_move_to_locality: 'Zum ausgewählten Ort gehen. ',
  semantics_move_to_user: 'Zum Standort gehen. ',
  semantics_change_layer: 'Karten Hintergrund ändern. ',
  semantics_information: 'Informationen',
  semantics_map:
    'Corvane WLAN Karte - Eine barrierefreie Nutzung der Karte ist derzeig aus technischen Gründen nicht möglich. ',
  semantics_sheet_handle_collapsed: 'Kartenblatt aufklappen',
  semantics_sheet_handle_expanded: 'Kartenblatt zuklappen',
  wifi_info_heading: 'CorvaneWLAN Standort',
  route: 'Route',
  // Both parts are inserted as given: 12 and "Innenstadt" yield "12 Hotspots | Innenstadt". The
  // number gets no thousands separator, so 1200 appears as "1200". The bar is part of the text, so
  // a caller passes the note without one.
  hotspots: (count: number, note: string) => `${count} Hotspots | ${note}`,
  wifi_dialog_title: 'CorvaneWLAN – Hotspotfinder',
  wifi_legend_symbols:
    'Für nähere Informationen zu den einzelnen CorvaneWLAN Hotspots, tippen Sie auf die WLAN-Symbole in der Karte.',
  wifi_legend_layer: 'Wechseln Sie den Hintergrund zwischen Karte und Luftbild.',
  wifi_legend_locality: 'Die Karte wird auf Ihren, in der App ausgewählten, Ort zentriert.',
  wifi_legend_position: 'Die Karte wird auf Ihren aktuellen Standort zentriert.',
  wifi_available: 'CorvaneWLAN ist an den in der Karte markierten Standorten verfügbar:',
  wifi_properties:
    'freies WLAN\nSSID: @CorvaneWLAN\nkostenfrei\nohne Zeit- oder Volumenbegrenzung\nmit aktuellem Jugendschutzfilter\nkeine Registrierung, Passwörter oder Anmeldedaten erforderlich',
  wifi_hotline_intro:
    'Bei Fragen oder technischen Problemen zu einzelnen CorvaneWLAN Hotspots, wenden Sie sich an die kostenlose Hotline:',
  wifi_hotline_title: 'Kostenlose Hotline',
  wifi_hotline_semantics: 'Kostenlose Hotline. ',
  wifi_centre_intro:
    'Informationen zur Einrichtung und zum Betrieb von CorvaneWLAN Hotspots erhalten Sie vom CorvaneWLAN Zentrum:',
  wifi_email_title: 'E-Mail',
  wifi_email_semantics: 'E-Mail des Corvane WLAN Zentrums. ',
  wifi_website_title: 'Webseite',
  wifi_website_semantics: 'Webseite des Corvane WLAN Zentrums. ',
  attribution_satellite:
    'Daten: © Corvanische Vermessungsverwaltung, Europäische Union, enthält Copernicus Sentinel-2 Daten 2018, verarbeitet durch das Bundesamt für Kartographie und Geodäsie (BKG)',
  attribution_topographic: 'Daten: © Corvanische Vermessungsverwaltung, GeoBasis-DE / BKG 2021/2023 – Daten verändert',
  attribution_normal: 'Daten: © Corvanische Vermessungsverwaltung, GeoBasis-DE / BKG 2023 – Daten verändert',
  dashboard_search: 'CorvaneWLAN suchen',
  // A function because the name belongs inside the sentence; callers must call it, unlike the
  // plain text entries around it. "Korvenburg" gives "CorvaneWLAN in der Umgebung von Korvenburg".
  // The name is inserted unchanged and there is no fallback wording, so use it only when a place
  // is known.
  dashboard_locality: (name: string) => `CorvaneWLAN in der Umgebung von ${name}`,
  // Worded separately from `dashboard_locality`, so changing one does not change the other. Here
  // the name stands in the middle: "Korvenburg" gives "CorvaneWLAN Stationen für Korvenburg
  // anzeigen". It needs a known place in the same way.
  dashboard_locality_semantics: (name: string) => `CorvaneWLAN Stationen für ${name} anzeigen`,
  map_loading: 'Karte wird geladen',
  map_load_failed: 'Die Karte konnte nicht geladen werden.',
  retry: 'Erneut versuchen',
} as const;
