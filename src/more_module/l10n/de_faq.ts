/** German questions and answers of the two FAQ pages. All addresses are fictional. */
import type { FaqEntry, FaqLink, FaqMail } from '../src/model/faq_entry';
import { ACCESSIBILITY_INTRO, FOUNDATION, FOUNDATION_WEB } from './de_legal';

/**
 * Kept apart from the entries because a mail entry in this file carries only a spoken label. The
 * title and the address are exports of their own, so a rename of the editorial office here leaves
 * the prose of the answers untouched. Those answers write "zentrale Redaktion" out by hand.
 */
export const CENTRAL_EDITORS_TITLE = 'Zentrale Redaktion';
/**
 * A bare address without a "mailto:" prefix. No answer below spells it out or refers to it, so a
 * change here needs no edit in the answer texts.
 */
export const CENTRAL_EDITORS_MAIL = 'redaktion@portal.corvane.example';
/**
 * Describes the mail address in words instead of reading it out character by character. It reaches
 * the entries through `MAIL`, so changing this one text changes the spoken label of each
 * authorities question that offers the mail contact.
 */
export const CENTRAL_EDITORS_SPOKEN = 'E-Mail Adresse der zentralen Redaktion des Corvane Portals';

/**
 * Shared by three entries: services for businesses and app versus portal in `FAQ`, and the first
 * question of `FAQ_AUTHORITIES`. The colon at the end of the label belongs to the text, so the
 * links that write their own label here either end it with a colon too or read as a full title.
 */
const PORTAL: FaqLink = { label: 'Corvane Portal:', url: 'https://portal.corvane.example', semanticLabel: 'Webseite des Corvane Portals:' };
/**
 * The start page of the identity service, used by four entries of `FAQ`. Questions that need a
 * deeper page (registration, sign-in, help) write their own link object with the full address.
 * When the host changes, those objects must be edited as well as this constant, and so must the
 * portal constant in the legal texts.
 */
const CORVANE_ID: FaqLink = { label: 'CorvaneID:', url: 'https://id.corvane.example', semanticLabel: 'Webseite der CorvaneID:' };
/**
 * Both links of the PIN question share this text, so it describes their common subject and not the
 * single page behind each of them. The line breaks are part of the string; code that compares or
 * shortens the label has to expect them.
 */
const EID_SPOKEN = 'Informationen zum\nelektronischen Personalausweis\nund der Online-Ausweisfunktion:';
/**
 * Only the address is shared, not a whole link as with `PORTAL`, because the two entries that use
 * it show different labels. One label gives the full name of the system, the other a short form,
 * while both repeat the same spoken label by hand.
 */
const EDITORIAL_SYSTEM = 'https://redaktion.portal.corvane.example';
/**
 * One object that four entries of `FAQ_AUTHORITIES` refer to. It is shared by reference, so code
 * that changed it through one entry would change it for the other three. An entry that needs
 * another contact should get its own object and not a modified copy of this one in place.
 */
const MAIL: FaqMail = { semanticLabel: CENTRAL_EDITORS_SPOKEN };

export const FAQ: readonly FaqEntry[] = [
  {
    question: 'Was ist die CorvaneApp?',
    answer:
      'Die CorvaneApp bietet Bürgerinnen und Bürgern mobilen Zugang zu den Verwaltungsleistungen des Landes und der Kommunen. Dazu kommen Neuigkeiten zu vielen Themen, Statistiken zu den Landkreisen und kreisfreien Städten und eine Karte der kostenlosen öffentlichen WLAN-Hotspots.',
  },
  {
    question: 'Welche Informationen werden bereitgestellt?',
    answer:
      'Sie finden Einzelheiten zu Verwaltungsleistungen (Voraussetzungen, benötigte Unterlagen, Kosten, zuständige Stellen und, wo es sie gibt, Online-Verfahren) sowie die Kontaktdaten der Behörden (Anschrift, Telefonnummern, Öffnungszeiten).',
  },
  {
    question: 'Wo finde ich Verwaltungsleistungen für Unternehmen?',
    answer: 'Die CorvaneApp enthält Leistungen für Bürgerinnen und Bürger. Leistungen für Unternehmen finden Sie im Verwaltungsportal des Landes.',
    links: [PORTAL],
  },
  {
    question: 'Wozu dienen Favoriten?',
    answer: 'Häufig benötigte Leistungen, Lebenslagen oder Behörden können Sie als Favoriten speichern. So haben Sie sie immer schnell zur Hand.',
  },
  {
    question: 'Wozu dienen Merklisten?',
    answer: 'In einer Merkliste speichern Sie die Unterlagen, die Sie für eine Leistung brauchen. Sie ist auch ohne Internetverbindung verfügbar.',
  },
  {
    question: 'Was ist der Unterschied zwischen CorvaneApp und CorvanePortal?',
    answer:
      'Die CorvaneApp ist für Smartphones und Tablets mit Android und iOS gemacht und wird aus dem App-Store installiert. Sie bietet Leistungen für Bürgerinnen und Bürger, das Portal auch für Unternehmen und Verwaltungen.\n\nZusätzlich bietet die App Abonnements von Neuigkeiten und die Karte der kostenlosen WLAN-Hotspots.',
    links: [PORTAL],
  },
  {
    question: 'Warum sehe ich manche Neuigkeiten nicht mehr?',
    answer:
      'Ein aktiviertes Thema zeigt nur seine neuesten Beiträge. Ältere finden Sie eventuell auf der Webseite des Anbieters (Info-Schaltfläche des Themas unter Neuigkeiten, Themenauswahl).',
  },
  {
    question: 'Was ist das CorvaneWLAN?',
    answer:
      'Das Land baut ein dichtes Netz kostenloser öffentlicher WLAN-Hotspots auf, oft an Behördenstandorten, Sehenswürdigkeiten oder Hochschulen. Mehr erfahren Sie über die Info-Schaltfläche der WLAN-Karte.',
  },
  {
    question: 'Wie barrierefrei ist die CorvaneApp?',
    answer: ACCESSIBILITY_INTRO,
    links: [{ label: `${FOUNDATION}:`, url: `https://${FOUNDATION_WEB}`, semanticLabel: `Webseite der ${FOUNDATION}` }],
  },
  {
    question: 'Wo werden meine Daten gespeichert?',
    answer:
      'Ort, Favoriten, Merklisten und die Auswahl der Neuigkeiten werden nur auf Ihrem Gerät gespeichert. Sie gehen bei einem Gerätewechsel oder beim Entfernen der App verloren und können unter „Mehr/Einstellungen“ gelöscht werden.\n\nDie Kontodaten und das Postfach der CorvaneID liegen in einem vom Bundesamt für Sicherheit in der Informationstechnik zertifizierten Rechenzentrum.',
  },
  {
    question: 'Kann ich mich mit der CorvaneApp bei Online-Verfahren anmelden?',
    answer:
      'Die App gibt Ihnen nur Zugang zu Postfach und Kontodaten der CorvaneID. Bei den Online-Verfahren der Behörden melden Sie sich über die Anmeldung an, die das jeweilige Verfahren anbietet.',
  },
  {
    question: 'Was ist die CorvaneID?',
    answer:
      'Die CorvaneID ist der einheitliche Zugang zu den Online-Verfahren der Verwaltung: ein Konto (digitale Identität) und ein Postfach für Nachrichten wie Bearbeitungsstände und digitale Bescheide. Gespeicherte Daten müssen Sie nicht erneut eingeben. Die Registrierung ist kostenlos.',
    links: [CORVANE_ID],
  },
  {
    question: 'Wie kann ich mich für die CorvaneID registrieren?',
    answer: 'Sie registrieren sich über den folgenden Link.',
    links: [{ label: 'Registrierung CorvaneID:', url: 'https://id.corvane.example/registrierung/eid', semanticLabel: 'Registrierungsseite der CorvaneID:' }],
  },
  {
    question: 'Wozu dient das Postfach der CorvaneID?',
    answer:
      'Das Postfach gehört zur CorvaneID. Nachrichten der Behörden erreichen Sie dort sicher und verschlüsselt; über jede neue Nachricht informiert Sie eine E-Mail.',
    links: [CORVANE_ID],
  },
  {
    question: 'Was passiert mit meiner CorvaneID, wenn ich die CorvaneApp deinstalliere?',
    answer: 'Nichts: Ihre CorvaneID wird nicht gelöscht. Sie können sie weiter nutzen, auch nach einer erneuten Installation der App.',
  },
  {
    question: 'Welche zusätzlichen Funktionalitäten bietet die CorvaneID-Website?',
    answer:
      'Auf der Website gibt es weitere Anmeldevarianten, das Sortieren und Durchsuchen der Postfachnachrichten, ein Aktivitätsprotokoll, weitere Änderungen der Zugangsdaten, das Löschen des Kontos und eine englische Fassung.',
    links: [CORVANE_ID],
  },
  {
    question: 'Wo kann ich bzgl. der CorvaneID meine Betroffenenauskunft nach DSGVO anfordern?',
    answer:
      'Die Betroffenenauskunft erstellen und laden Sie nach der Anmeldung auf der Website der CorvaneID herunter, im Menüpunkt zu Ihren Daten.',
    links: [
      {
        label: 'Anmeldung CorvaneID:',
        url: 'https://id.corvane.example/anmeldung/eid',
        semanticLabel: 'Anmeldeseite der CorvaneID mit der Online-Ausweisfunktion:',
      },
    ],
  },
  {
    question: 'Wo erhalte ich eine neue PIN für die Online-Ausweisfunktion?',
    answer:
      'Für die Anmeldung mit der Online-Ausweisfunktion muss sie eingeschaltet sein und Sie brauchen ihre PIN. Eine vergessene PIN ersetzt Ihr zuständiges Bürgeramt. Mehr dazu finden Sie in den häufigen Fragen des Personalausweisportals des Bundes:',
    links: [
      { label: '', url: 'https://www.personalausweisportal.example/fragen/online-ausweisfunktion', semanticLabel: EID_SPOKEN },
      { label: '', url: 'https://www.personalausweisportal.example', semanticLabel: EID_SPOKEN },
    ],
  },
  {
    question: 'Kann ich mich in der CorvaneApp mit einem ELSTER-Zertifikat anmelden?',
    answer:
      'Nein. Die App meldet Sie bei der CorvaneID mit Benutzername und Passwort oder mit der Online-Ausweisfunktion an. ELSTER oder eine europäische ID funktionieren nur auf der Website der CorvaneID.',
    links: [CORVANE_ID],
  },
  {
    question: 'Wo finde ich weitere Informationen zur CorvaneID?',
    answer: 'Antworten auf häufige Fragen zur CorvaneID finden Sie auf der folgenden Seite.',
    links: [{ label: 'CorvaneID:', url: 'https://id.corvane.example/hilfe/fragen', semanticLabel: 'Webseite der CorvaneID:' }],
  },
];

/**
 * The first two entries carry links, the third carries neither links nor mails, and the last four
 * carry `MAIL`. In those last four the answer, or the contact below it, sends the reader to the
 * central editors. The first two answers both say that edits usually appear the next day, the
 * second giving the nightly comparison as the reason. If that rhythm changes, both texts need the
 * edit. The first entry puts the editorial system before the portal, in the order in which its
 * answer follows the data.
 */
export const FAQ_AUTHORITIES: readonly FaqEntry[] = [
  {
    question: 'Wie kommen die Informationen (m)einer Behörde in die CorvaneApp?',
    answer:
      'Die App übernimmt ihre Informationen zu Leistungen und Behörden aus den Daten des Landesportals; Behörden müssen nichts zusätzlich erfassen. Was eine Redakteurin oder ein Redakteur im Redaktionssystem des Portals erfasst oder ändert, erscheint in der Regel am nächsten Tag in der App, ebenso Online-Verfahren, die IT-Dienstleister per Webservice übermitteln.',
    links: [
      {
        label: 'Redaktionssystem für Verwaltungsinformationen in Corvane („Redaktionssystem CorvanePortal“)',
        url: EDITORIAL_SYSTEM,
        semanticLabel: 'Webseite des Redaktionssystems des Corvane Portals',
      },
      PORTAL,
    ],
  },
  {
    question: 'Wann erscheinen aktualisierte Informationen in der CorvaneApp?',
    answer:
      'Die Daten des Redaktionssystems werden jede Nacht mit der App abgeglichen. Aktualisierungen sind deshalb in der Regel am nächsten Tag verfügbar.',
    links: [{ label: 'Redaktionssystem des CorvanePortals', url: EDITORIAL_SYSTEM, semanticLabel: 'Webseite des Redaktionssystems des Corvane Portals' }],
  },
  {
    question: 'Werden alle Informationen des CorvanePortals auch in der CorvaneApp angezeigt?',
    answer:
      'Nein. Die App zeigt nur Leistungen für Bürgerinnen und Bürger mit ihren zuständigen Stellen, keine für Unternehmen und Verwaltungen, und nicht jede Einzelheit (etwa Ansprechpersonen); dafür verweist sie auf das Portal.',
  },
  {
    question: 'Wer ist die Redakteurin bzw. der Redakteur in meiner Behörde?',
    answer:
      'Jede Behörde hat mindestens eine Person mit Zugang zum Redaktionssystem. Wissen Sie nicht, wer das ist, schreiben Sie der zentralen Redaktion des Portals im herausgebenden Ministerium.',
    mails: [MAIL],
  },
  {
    question: 'Ich möchte als Redakteurin bzw. Redakteur mitarbeiten. Was muss ich tun?',
    answer: 'Beschäftigte einer Behörde, die einen Zugang brauchen, schreiben der zentralen Redaktion.',
    mails: [MAIL],
  },
  {
    question: 'Ich habe meine Zugangsdaten für das Redaktionssystem verloren. Was muss ich tun?',
    answer: 'Schreiben Sie der zentralen Redaktion.',
    mails: [MAIL],
  },
  {
    question: 'Gibt es weitere Informationsangebote zum Redaktionssystem?',
    answer:
      'Ja: ein Handbuch zur Datenpflege und Kurzanleitungen im Redaktionssystem, ein Newsletter mehrmals im Jahr und regelmäßige Webinare, die auf der Startseite des Redaktionssystems angekündigt werden.',
    mails: [MAIL],
  },
];
