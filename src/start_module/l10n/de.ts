/** German texts of the start module. */
export const S = {
  title: 'Startseite',

  // Section catalogue and store
  sectionDashboardNews: 'Aktuelle Videos',
  sectionNews: 'Neuigkeiten',
  sectionLifeSituation: 'Lebenslagen',
  sectionServices: 'Leistungen',
  sectionAuthorities: 'Behörden',
  sectionCorvaneId: 'CorvaneID',
  sectionStatistics: 'Statistiken',
  sectionWifi: 'CorvaneWLAN',
  sectionAdditional: 'Weiteres',
  configurationDeletedTitle: 'Hinweis',
  configurationDeletedText:
    'In dieser Version gibt es weitere Anpassungsmöglichkeiten der Startansicht. Sie können diese ganz unten (unter "Anpassen") nach Ihren Wünschen (ggf. neu) konfigurieren.',

  // Section settings page
  settingsTitle: 'Bereiche',
  selectedSections: 'Ausgewählte Bereiche',
  availableSections: 'Verfügbare Bereiche',
  noSelectedSections: 'Keine Bereiche ausgewählt',
  noAvailableSections: 'Keine weiteren Bereiche verfügbar',
  resetSections: 'Standard wiederherstellen',
  deactivateSection: 'deaktiviert den Bereich',
  activateSection: 'aktiviert den Bereich',
  moveSectionUp: 'einen nach oben sortieren.',
  moveSectionDown: 'einen nach unten sortieren.',
  doubleTapHint: 'zum Auswählen Doppeltippen.',
  dragSection: 'verschieben',
  dragRoleDescription: 'verschiebbarer Bereich',
  dragInstructions:
    'Zum Verschieben Leertaste oder Eingabetaste drücken, mit den Pfeiltasten bewegen und mit Leertaste oder Eingabetaste ablegen. Escape bricht ab.',
  // The position is spoken as given, so callers count from 1: ('Verfügbare Bereiche', 2, 5) gives
  // "Verfügbare Bereiche, Position 2 von 5".
  dragPosition: (list: string, position: number, count: number) => `${list}, Position ${position} von ${count}`,
  dragStarted: (title: string) => `${title} aufgenommen.`,
  // The target is any readable name, such as a section or list title.
  dragOver: (title: string, target: string) => `${title} über ${target}.`,
  dragOutside: (title: string) => `${title} außerhalb der Listen.`,
  // Takes a finished position text without a closing full stop, since one is added here. The
  // result of dragPosition fits: "Neuigkeiten abgelegt. Verfügbare Bereiche, Position 2 von 5."
  dragEnded: (title: string, position: string) => `${title} abgelegt. ${position}.`,
  // Says that nothing moved, so it fits only when the order before the drag is kept.
  dragCancelled: (title: string) => `Verschieben abgebrochen. ${title} bleibt an seinem Platz.`,

  // Header and place display
  searchHint: 'Suchen',
  searchTitle: 'Suche',
  searchSemantics: 'Suche nach Leistungen und Behörden',
  appLogoSemantics: 'Corvane App - Verwaltung Mobil. Überschrift, Ebene 1.',
  publisherLogoSemantics: 'Logo des Landes Corvane',
  noLocalitySemantics: 'Kein Ort ausgewählt.\n Ort auswählen.',
  // Has the same two-part form as noLocalitySemantics: first the state, then, after the line
  // break, what a tap does. The header tests match both parts, including their full stops.
  localitySemantics: (name: string) => `Aktueller Ort ist: ${name}.\n Ort ändern.`,
  noLocality: '- Kein Ort -',
  changeLocality: 'Ändern',
  chooseLocality: 'Ort auswählen',
  coatOfArms: 'Wappen',
} as const;

/** Texts of the start page, its sections and the version check. */
export const SP = {
  show_all: 'Alle zeigen',
  // Reads well with plural titles: "Neuigkeiten" gives "Alle Neuigkeiten zeigen".
  show_all_label: (title: string) => `Alle ${title} zeigen`,
  // For titles that cannot follow "Alle" directly, since the title stands after "zu".
  show_all_services_of: (title: string) => `Alle Leistungen zu ${title} zeigen`,
  search_title: 'Suche',
  search_services: 'Leistungen suchen',
  to_play_store: 'Zum Play Store',
  close: 'Schließen',
  ok: 'OK',
  customize: 'Anpassen',
  unknown_os_version: 'unbekannt',
  loading: 'Wird geladen',
  // The version is inserted unchanged: "2.1" gives "Update 2.1".
  update_title: (version: string) => `Update ${version}`,
  // The word "Version" is already in the text, so pass the bare number.
  updated_to: (version: string) => `Aktualisiert auf Version ${version}`,
} as const;

