/** German texts of the life situations module. */
export const S = {
  title: 'Lebenslagen',
  favorite_removed: 'Favorit entfernt.',
  favorite_added: 'Favorit hinzugefügt.',
  loading: 'Wird geladen',
  // Both numbers are inserted as given, so (2, 5) starts with "Lebenslagen Kacheln Seite 2 von 5".
  life_situations_semantic_scroll_indicator: (page: number, count: number) =>
    `Lebenslagen Kacheln Seite ${page} von ${count} wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. `,
  all_sub_life_situations: 'Alle',
  semantic_label_all_sub_life_situations_selected: 'Alle Unterlebenslagen ausgewählt. ',
  semantic_label_all_sub_life_situations: 'Alle Unterlebenslagen. ',
  // "Geburt" gives "Unterlebenslage Geburt ausgewählt. ". The closing space lets further spoken
  // text follow directly.
  semantic_label_sub_life_situations_card_selected: (name: string) => `Unterlebenslage ${name} ausgewählt. `,
  // The form for a card that is not selected; it differs from the one above only by the missing
  // "ausgewählt".
  semantic_label_sub_life_situations_card: (name: string) => `Unterlebenslage ${name}. `,
  sub_life_situations: 'Unterlebenslagen',
  services: 'Leistungen',
  no_services: 'Zu dieser Auswahl gibt es für den gewählten Ort keine Leistungen.',
  not_found: 'Diese Lebenslage ist nicht verfügbar.',
  add_favorite: 'Als Favorit hinzufügen. ',
  remove_favorite: 'Als Favorit entfernen. ',
} as const;
