/** The foundation that supports the app's accessibility work (named in the fourth introduction page). */
const accessibilityPartner = 'Stiftung Offene Wege Korvenburg';

/** German texts of the onboarding module. */
export const S = {
  accessibility_partner: accessibilityPartner,
  step1_title: 'Duvizuvazi zozid',
  step1_text:
    'Die CorvaneApp hilft Ihnen, Verwaltungsleistungen für Bürgerinnen und Bürger schnell und einfach zu finden.',
  step2_title: 'Anträge online',
  step2_text:
    'Viele Leistungen können Sie online beantragen. Die Online-Verfahren können Sie direkt aus der CorvaneApp heraus starten.',
  step3_title: 'Neuigkeiten und CorvaneWLAN',
  step3_text:
    'Die CorvaneApp bietet Neuigkeiten zu verschiedensten Themen und zeigt auf einer Karte, wo es freies CorvaneWLAN gibt.',
  step4_title: 'Barrierefreiheit ist uns wichtig!',
  step4_text: `Deshalb unterstützt ${accessibilityPartner} das Projekt CorvaneApp beim Abbau digitaler Barrieren.`,
  skip: 'Überspringen',
  semantics_skip: 'Einführung überspringen',
  next: 'Weiter',
  semantics_next: 'Mit der Einführung fortfahren',
  // Both numbers go into the text unchanged, so the page has to be counted from one: (2, 4) gives
  // "Seite 2 von 4", and a zero-based index would announce page 0. The text promises that a double
  // tap shows the next page, so the element that carries it has to move on when activated.
  semantics_page_indicator: (page: number, count: number) =>
    `Einführung, Seite ${page} von ${count} wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. `,
} as const;
