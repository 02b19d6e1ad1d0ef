/** German content of the imprint, contact, privacy and accessibility pages. All names, addresses and numbers are fictional. */
import { runs, spokenDigits, type ParagraphSpec } from '../src/model/info_content';

/**
 * The nominative form, for sentences such as "Das … stellt" or "Das … ist bestrebt" and for
 * address blocks. It also flows into `ACCESSIBILITY_INTRO` and from there into the FAQ, so a new
 * name shows up there as well.
 */
export const PUBLISHER = 'Ministerium für Inneres und Digitales des Landes Corvane';
/**
 * German inflects the first word after "des" ("Ministeriums"), so the form cannot be built by
 * putting `PUBLISHER` into the sentence. Change both constants together, or the address and the
 * contact labels will name different bodies.
 */
export const PUBLISHER_GENITIVE = 'Ministeriums für Inneres und Digitales des Landes Corvane';
/**
 * Used in the printed and the spoken imprint address, in two sections of the privacy page and in
 * the feedback paragraph of the accessibility page.
 */
const PUBLISHER_STREET = 'Schlossallee 4';
/**
 * Belongs to the street address only; the post office box has its own code. It is a string because
 * it is inserted into text and passed to `spokenDigits` as digits, not as a quantity.
 */
const PUBLISHER_POSTCODE = '17101';
/**
 * Follows both postcodes, the one for the street and the one for the post office box. If the two
 * ever belong to different towns, this constant has to be split.
 */
const PUBLISHER_CITY = 'Korvenburg';
/**
 * Contains the word "Postfach" itself, so the printed address puts it on its own line without a
 * label.
 */
const PUBLISHER_PO_BOX = 'Postfach 10 12 40';
/**
 * Also five digits long, which the grouping 2, 2, 1 in the spoken address relies on.
 */
const PUBLISHER_PO_POSTCODE = '17012';
/**
 * The form for reading, with a space and a hyphen. It must name the same line as
 * `PUBLISHER_PHONE_DIAL`; nothing derives one from the other.
 */
const PUBLISHER_PHONE = '01234 5510-0';
/**
 * The form for dialling: the leading 0 of the printed number becomes +49, and the space and hyphen
 * are dropped, so "01234 …" starts with "+491234". The final 0 after the hyphen stays.
 */
const PUBLISHER_PHONE_DIAL = '+49123455100';
/**
 * Has no dialling form, since a fax row takes a single `number`. The imprint inserts the same
 * value into the row's spoken text through `spokenDigits`.
 */
const PUBLISHER_FAX = '01234 5510-199';
/**
 * Appears as a mail row on three pages: imprint, privacy (section 1) and accessibility (feedback).
 */
export const PUBLISHER_MAIL = 'poststelle@mid.corvane.example';
/**
 * A host without a scheme or a closing slash. `law` adds the slash, so one added here would be
 * doubled in each law address.
 */
const LAW_PORTAL = 'www.gesetze-im-internet.example';
/**
 * Serves as printed name, link title and part of a spoken label. It stands in the imprint's
 * "Realisierung" and in the last section of the privacy page, so both follow a change made here.
 */
const COMPANY = 'Nordlicht Softwarehaus GmbH';
const COMPANY_STREET = 'Hafenstraße 21';
/**
 * Read out with the grouping 2, 2, 1 in the imprint, which fits a five-digit code. The privacy
 * page prints it without a spoken form.
 */
const COMPANY_POSTCODE = '17105';
/**
 * Separate from `PUBLISHER_CITY` although both hold the same town, so either party can move
 * without altering the address of the other.
 */
const COMPANY_CITY = 'Korvenburg';
const COMPANY_WEB = 'www.nordlicht-software.example';
const IDENTITY_PORTAL = 'https://id.corvane.example';
/**
 * Stands after "der" in the running texts and labels. The noun keeps its form there, so one
 * constant is enough, unlike the publisher's name with its separate genitive.
 */
export const FOUNDATION = 'Stiftung Offene Wege Corvane';
/**
 * Used in this file only for the spoken label of the foundation's web row, while the row's visible
 * title shows the full name.
 */
export const FOUNDATION_SHORT = 'Offene Wege';
export const FOUNDATION_WEB = 'www.offene-wege.example';
/**
 * The seal row on the accessibility page has no address field and carries this value only inside
 * its spoken text. The constant is exported so that other code can use the page address itself.
 */
export const FOUNDATION_SEAL_PAGE = 'www.offene-wege.example/siegel/corvaneapp';

/**
 * Printed form of the address: one item per line, with an empty line before "Postanschrift:". Only
 * the imprint uses it. Section 1 of the privacy page builds the same layout from the same
 * constants, so a new street reaches both pages, while a change to the layout has to be made in
 * both places. The constants above must be declared before this line, because the template is
 * filled once, when the module loads, and reading a `const` before its declaration throws.
 */
const publisherAddress = `${PUBLISHER}\n${PUBLISHER_STREET}\n${PUBLISHER_POSTCODE} ${PUBLISHER_CITY}\n\nPostanschrift:\n${PUBLISHER_PO_BOX}\n${PUBLISHER_PO_POSTCODE} ${PUBLISHER_CITY}`;
/**
 * Spoken counterpart of `publisherAddress`, with commas and full stops where the printed form has
 * line breaks, so that a voice pauses between the items. The postcodes go through `spokenDigits`
 * with the group sizes 2, 2 and 1, which add up to their five digits; a code of another length
 * would need other sizes. Keep the content in step with the printed form: the imprint passes both
 * in the same run, one as `text` and one as `spoken`, and a listener would otherwise hear a
 * different address from the one on the screen.
 */
const publisherAddressSpoken = `${PUBLISHER}, ${PUBLISHER_STREET}, ${spokenDigits(PUBLISHER_POSTCODE, [2, 2, 1])} ${PUBLISHER_CITY}. Postanschrift: Postfach ${spokenDigits(PUBLISHER_PO_BOX)}, ${spokenDigits(PUBLISHER_PO_POSTCODE, [2, 2, 1])} ${PUBLISHER_CITY}`;

const law = (path: string) => `${LAW_PORTAL}/${path}`;
/**
 * Builds the link row for one section of a law; the six rows in the imprint differ only in these
 * three arguments. `title` may use the sign "§", while `spoken` writes the word out and must read
 * well after "zum": "Paragraph 5 Urheberrechtsgesetz" gives "Gesetze im Internet Webseite zum
 * Paragraph 5 Urheberrechtsgesetz". `as const` keeps `kind` as the literal type 'web'. Without it
 * the type would widen to string, and the row could no longer be told apart from phone, fax or
 * mail rows by its kind.
 */
const lawRow = (title: string, path: string, spoken: string) =>
  ({ kind: 'web', title, address: law(path), spoken: `Gesetze im Internet Webseite zum ${spoken}` }) as const;

/**
 * Paragraphs with a title have level 2; those without one have level 1 and continue the section
 * above them, so moving a titled paragraph means moving its untitled followers too. `details`
 * holds the rows that belong to a text, and their order matters under "Nutzungsbedingungen": the
 * introduction ends in a colon, then come the link to § 5, the list of exempt works, and the links
 * to § 62 and § 63 that the second list item cites. A run gets a `spoken` text where its printed
 * form depends on line breaks, as the two address blocks do.
 */
export const IMPRINT: readonly ParagraphSpec[] = [
  {
    title: 'Herausgeber',
    level: 2,
    runs: [{ text: publisherAddress, spoken: publisherAddressSpoken }],
    details: [
      { kind: 'phone', title: 'Telefon', printed: PUBLISHER_PHONE, dial: PUBLISHER_PHONE_DIAL, spoken: `Telefon Kontakt des ${PUBLISHER_GENITIVE}` },
      { kind: 'fax', title: 'Telefax', number: PUBLISHER_FAX, spoken: `Telefax Kontakt des ${PUBLISHER_GENITIVE}: ${spokenDigits(PUBLISHER_FAX)}` },
      { kind: 'mail', title: 'E-Mail', address: PUBLISHER_MAIL, spoken: `E-Mail Kontakt des ${PUBLISHER_GENITIVE}` },
    ],
  },
  { level: 1, runs: [{ text: 'Vertretungsberechtigter: \n' }, { text: 'Staatssekretär Dr. Jorin Falkenried' }] },
  { level: 1, runs: [{ text: 'Ust-Identifikationsnummer gemäß § 27 a Umsatzsteuergesetz: ' }, { text: 'DE 000 417 209' }] },
  {
    level: 1,
    runs: [
      {
        text: 'Namentlich gekennzeichnete Seiten geben die Auffassung der genannten Personen oder Stellen wieder. Ist auf einer Seite eine Redaktion genannt, ist sie für deren Inhalt verantwortlich.',
      },
    ],
  },
  {
    title: 'Nutzungsbedingungen',
    level: 2,
    runs: [
      {
        text: 'Texte, Bilder, Grafiken sowie die Gestaltung dieser App können urheberrechtlich geschützt sein. Nicht geschützt sind nach § 5 des Urheberrechtsgesetzes (UrhG) amtliche Werke:',
      },
    ],
    details: [
      lawRow('§ 5 Urheberrechtsgesetz (UrhG)', 'urhg/__5.html', 'Paragraph 5 Urheberrechtsgesetz'),
      {
        kind: 'bullets',
        items: [
          'Gesetze, Verordnungen, amtliche Erlasse und Bekanntmachungen sowie Entscheidungen und amtlich verfasste Leitsätze zu Entscheidungen',
          'andere amtliche Werke, die im amtlichen Interesse zur allgemeinen Kenntnisnahme veröffentlicht worden sind, mit der Einschränkung, dass die Bestimmungen über Änderungsverbot und Quellenangabe in § 62 Abs. 1 bis 3 und § 63 Abs. 1 und 2 UrhG entsprechend anzuwenden sind',
        ],
      },
      lawRow('§ 62 Abs. 1 bis 3', 'urhg/__62.html', 'Paragraph 62 Absatz 1 bis 3 Urheberrechtsgesetz'),
      lawRow('§ 63 Abs. 1 und 2 UrhG', 'urhg/__63.html', 'Paragraph 63 Absatz 1 und 2 Urheberrechtsgesetz'),
    ],
  },
  {
    level: 1,
    runs: [
      {
        text: 'Die private Nutzung geschützten Materials ist im Rahmen des § 53 UrhG zulässig. Jede andere Vervielfältigung oder Veröffentlichung bedarf der Zustimmung; sie wird auf Anfrage von den Verantwortlichen erteilt. Pressemitteilungen und Reden dürfen mit Quellenangabe abgedruckt werden.',
      },
    ],
    details: [lawRow('§ 53 UrhG', 'urhg/__53.html', 'Paragraph 53 Urheberrechtsgesetz')],
  },
  {
    level: 1,
    runs: [
      {
        text: 'Dateien können auch dem Urheberrecht Dritter unterliegen. Über bestehende Rechte Dritter geben die Verantwortlichen Auskunft.',
      },
    ],
  },
  {
    level: 1,
    runs: [
      {
        text: 'Die Karten der App beruhen auf Daten der Vermessungsverwaltung des Landes Corvane sowie auf „GeoBasis-DE / BKG 2023 – Daten verändert“.',
      },
    ],
    details: [{ kind: 'web', title: 'BKG 2019', address: 'www.bkg.example', spoken: 'Webseite zur BKG 2019' }],
  },
  {
    title: 'Haftungsausschluss',
    level: 2,
    runs: [
      {
        text: 'Die Informationen dieser App wurden mit Sorgfalt zusammengestellt. Für Aktualität, Richtigkeit, Vollständigkeit und Verfügbarkeit wird jedoch keine Gewähr übernommen. Ein Vertragsverhältnis mit den Nutzerinnen und Nutzern kommt nicht zustande.',
      },
    ],
  },
  {
    level: 1,
    runs: [
      {
        text: 'Für Schäden, die durch die Nutzung dieses Angebots entstehen, wird nicht gehaftet, soweit nicht § 839 BGB (Haftung bei Amtspflichtverletzung) einschlägig ist. Für Schäden durch Schadsoftware oder fehlerhafte Software wird keine Haftung übernommen.',
      },
    ],
    details: [lawRow('§ 839 BGB', 'bgb/__839.html', 'Paragraph 839 bürgerliches Gesetzbuch')],
  },
  {
    title: 'Links',
    level: 2,
    runs: [
      {
        text: 'Externe Links vermitteln nach § 8 Telemediengesetz den Zugang zu Inhalten anderer Anbieter. Diese Inhalte wurden bei der ersten Verlinkung geprüft, können aber nicht ständig überwacht werden. Für sie haftet allein ihr Anbieter.',
      },
    ],
    details: [lawRow('§ 8 Telemediengesetz', 'tmg/__8.html', 'Paragraph 8 Telemediengesetz')],
  },
  {
    title: 'Bildnachweise',
    level: 2,
    runs: [
      {
        text: 'Die Piktogramme wurden bei einem Bildagentur-Anbieter erworben und teilweise für das Land Corvane angepasst. Bild der CorvaneID: Agentur Lichtblick, Foto: Tamo Reuss; Bildschirmfoto: Atelier Kranich. Die Hintergrundbilder des Portals sind Beispielbilder aus den sieben Regierungsbezirken und werden zufällig ausgewählt.',
      },
    ],
    details: [
      {
        kind: 'bullets',
        items: [
          'Korvenburg, Schlossgarten – Landesbildstelle Corvane, Foto: Mira Feldhahn',
          'Talsperre Elmsgrund – Tourismusverband Oberland',
          'Altstadt Brevenau – Stadt Brevenau, Foto: Ole Sandmeier',
          'Leuchtturm Kap Varn – Küstenamt Corvane',
          'Weinberge bei Lindhorst – Gemeinde Lindhorst, Foto: Ida Weskamp',
          'Moorpfad Hollerbruch – Naturpark Hollerbruch',
          'Marktplatz Sellingen – Stadt Sellingen, Foto: Jannes Roth',
          'Burg Ravenstein – Schlösserverwaltung Corvane',
        ],
      },
    ],
  },
  {
    title: 'Realisierung',
    level: 2,
    runs: [
      {
        text: `Firma\n${COMPANY}\n${COMPANY_STREET}\n${COMPANY_POSTCODE} ${COMPANY_CITY}`,
        spoken: `Firma ${COMPANY}, ${COMPANY_STREET}, ${spokenDigits(COMPANY_POSTCODE, [2, 2, 1])} ${COMPANY_CITY}`,
      },
    ],
    details: [{ kind: 'web', title: COMPANY, address: COMPANY_WEB, spoken: `Webseite der ${COMPANY}` }],
  },
  {
    title: 'Hinweis',
    level: 2,
    runs: [{ text: 'Das Impressum für den Bereich der CorvaneID (mit Postfach) finden Sie hier.' }],
    details: [
      { kind: 'web', title: 'CorvaneID (mit Postfach)', address: `${IDENTITY_PORTAL}/impressum`, spoken: 'Webseite zum Impressum der CorvaneID' },
    ],
  },
];

/**
 * One value fills both `printed` and `dial` of the contact page's phone row, so there is no second
 * constant to keep in step as there is for the publisher's number.
 */
const SERVICE_CENTRE_PHONE = '01234 5520-300';

/**
 * All three paragraphs have a title but stay at level 1, unlike the titled ones on the other
 * pages. The first two only point to the responsible body and need no details; the third is the
 * fallback for everything else and carries the contact rows. Its text is split into three runs.
 * The first two end in "\n", which puts the weekday hours and the Saturday hours on lines of their
 * own, so a run added after them needs the same ending on its predecessor. The phone and mail rows
 * leave out `spoken`, and the web row uses `subtitle` to say what to enter as the subject.
 */
export const CONTACT: readonly ParagraphSpec[] = [
  {
    title: 'Verwaltungsleistungen',
    level: 1,
    runs: [
      {
        text: 'Fragen zu einer bestimmten Verwaltungsleistung richten Sie bitte direkt an die zuständige Stelle. Deren Kontaktdaten zeigt Ihnen die App unter „Für Sie zuständig“, sobald Sie eine Leistung und einen Ort gewählt haben.',
      },
    ],
  },
  {
    title: 'Neuigkeiten',
    level: 1,
    runs: [
      {
        text: 'Fragen zu Neuigkeiten richten Sie bitte an die Stelle oder Behörde, die sie veröffentlicht. Dorthin führen die Info-Schaltflächen der Themenauswahl.',
      },
    ],
  },
  {
    title: 'CorvaneApp',
    level: 1,
    runs: [
      { text: 'Bei allen anderen Fragen zur CorvaneApp hilft Ihnen das Servicecenter der Landesregierung Corvane:\n' },
      { text: 'Montag bis Freitag von 8 Uhr bis 18 Uhr\n' },
      { text: 'Samstag von 10 Uhr bis 15 Uhr' },
    ],
    details: [
      { kind: 'phone', title: 'Telefon', printed: SERVICE_CENTRE_PHONE, dial: SERVICE_CENTRE_PHONE },
      { kind: 'mail', title: 'E-Mail', address: 'servicecenter@corvane.example' },
      {
        kind: 'web',
        title: 'Kontaktformular',
        address: 'https://www.corvane.example/servicecenter/kontakt',
        subtitle: 'Bitte „CorvaneApp“ beim Betreff angeben',
      },
    ],
  },
];

/**
 * Used only in section 2 of the privacy page. It is a different mailbox from `PUBLISHER_MAIL`,
 * although the postal address printed beside it is the publisher's own.
 */
const DPO_MAIL = 'datenschutz@mid.corvane.example';
/**
 * The inflected form, which fits after both "beim" and "des", the two places where section 7
 * inserts it. The address block in that section needs the nominative and therefore writes the
 * title out by hand, so a new title has to be entered there too.
 */
const COMMISSIONER = 'Corvanischen Landesbeauftragten für den Datenschutz';
/**
 * Printed form only; the phone row in section 7 takes the number to dial from the next constant.
 */
const COMMISSIONER_PHONE = '01234 5530-0';
/**
 * Follows the same pattern as the publisher's number: +49 replaces the leading 0, and the
 * separators are gone. Update it together with the printed form.
 */
const COMMISSIONER_PHONE_DIAL = '+49123455300';
/**
 * Shown as the row's number. The spoken text beside it names only whose fax it is, while the
 * publisher's fax row in the imprint also reads out the digits.
 */
const COMMISSIONER_FAX = '01234 5530-99';
/**
 * Closes the second list item of section 3.7, after a space, and announces the two web rows that
 * follow the list. Without those rows the sentence would point to nothing.
 */
const PROVIDER_SENDS = 'Weitere Informationen erhalten Sie über die folgenden Links.';

/**
 * Numbered sections have level 2, their subsections 3.1 to 3.7 level 3, and untitled paragraphs
 * level 1. The numbers are typed into the titles, so a section inserted in the middle means
 * renumbering the later ones. Where text goes on after a list, as after 3.1, 3.6 and 3.7, it sits
 * in an untitled paragraph of its own, because the runs of a paragraph lead into its details. In
 * 3.7 the last run stops at "wenn Sie" and the list items finish the sentence, the first one
 * ending in "oder"; their order and wording depend on each other.
 */
export const PRIVACY: readonly ParagraphSpec[] = [
  {
    level: 1,
    runs: runs(
      `Das ${PUBLISHER} stellt mit der CorvaneApp eine mobile, zentrale E-Government-Plattform bereit. Sie bietet Bürgerinnen und Bürgern einen einheitlichen Zugang zu den Verwaltungsleistungen des Landes und der Kommunen.`,
    ),
  },
  {
    title: '1. Name und Kontaktdaten des Verantwortlichen',
    level: 2,
    runs: runs(`${PUBLISHER}\n${PUBLISHER_STREET}\n${PUBLISHER_POSTCODE} ${PUBLISHER_CITY}\n\nPostanschrift:\n${PUBLISHER_PO_BOX}\n${PUBLISHER_PO_POSTCODE} ${PUBLISHER_CITY}`),
    details: [{ kind: 'mail', title: 'E-Mail', address: PUBLISHER_MAIL, spoken: `E-Mail Kontakt des ${PUBLISHER_GENITIVE}` }],
  },
  {
    title: '2. Kontaktdaten des Datenschutzbeauftragten',
    level: 2,
    runs: runs(`Behördlicher Datenschutzbeauftragter des ${PUBLISHER_GENITIVE}\n${PUBLISHER_STREET}\n${PUBLISHER_POSTCODE} ${PUBLISHER_CITY}`),
    details: [
      { kind: 'mail', title: 'E-Mail', address: DPO_MAIL, spoken: `E-Mail Kontakt des Behördlichen Datenschutzbeauftragten des ${PUBLISHER_GENITIVE}` },
    ],
  },
  {
    title: '3. Zwecke und Rechtsgrundlagen für die Verarbeitung personenbezogener Daten',
    level: 2,
    runs: runs(
      'Die Verarbeitung dient der Erfüllung öffentlicher Aufgaben: der Information der Öffentlichkeit und der Bereitstellung einer behördenübergreifenden Verwaltungsinfrastruktur.',
      'Rechtsgrundlage ist das Digitalgesetz des Landes Corvane in Verbindung mit Art. 4 Abs. 1 CorvDSG sowie Art. 6 Abs. 1 Buchst. e und a DSGVO.',
      'Rechtsgrundlage für die Daten der CorvaneID ist Art. 8 des Onlinezugangsgesetzes (OZG) in Verbindung mit Art. 6 Abs. 1 Buchst. e DSGVO und Art. 4 Abs. 1 CorvDSG; soweit Sie einwilligen, Art. 6 Abs. 1 Buchst. a DSGVO.\n\n',
    ),
  },
  {
    title: '3.1. Protokollierung',
    level: 3,
    runs: runs('Bei jeder Verbindung zwischen der App und dem Server werden folgende Daten erfasst:'),
    details: [
      {
        kind: 'bullets',
        items: [
          'Datum und Uhrzeit der Anfrage',
          'Name der angeforderten Datei',
          'Seite, von der aus die Datei angefordert wurde',
          'Zugriffsstatus (Datei übertragen, Datei nicht gefunden usw.)',
          'verwendeter Browser und verwendetes Betriebssystem',
          'vollständige IP-Adresse des anfordernden Rechners',
          'übertragene Datenmenge',
        ],
      },
    ],
  },
  {
    level: 1,
    runs: runs(
      'Die Daten werden aus Gründen der technischen Sicherheit gespeichert, insbesondere zur Abwehr von Angriffsversuchen, und spätestens nach sieben Tagen anonymisiert, indem die IP-Adresse auf Domain-Ebene gekürzt wird.',
      'Sie werden an das Landesamt für Sicherheit in der Informationstechnik weitergegeben, das sie nach dem Digitalgesetz des Landes verarbeitet.',
    ),
  },
  {
    title: '3.2. IP-Adressen und Suchanfragen',
    level: 3,
    runs: runs(
      'IP-Adresse und Suchanfragen werden an die Server der App übermittelt, damit Informationen zu Verwaltungsleistungen, öffentlichem WLAN und Statistiken bereitgestellt werden können. Die Übertragung erfolgt verschlüsselt zu den Proxy-Servern des IT-Dienstleistungszentrums des Landes Corvane.',
    ),
  },
  {
    title: '3.3. Standortdaten',
    level: 3,
    runs: runs(
      'Wenn Sie die Karte der öffentlichen WLAN-Standorte öffnen, bestimmt die App Ihren aktuellen Standort und ruft den passenden Kartenausschnitt vom Kartenportal des Landes ab. Das gilt ebenso für die Karten der Behördenseiten und der Statistikseiten. Dafür ist die Berechtigung zur Standortbestimmung nötig.',
    ),
  },
  {
    title: '3.4. Newsfeeds',
    level: 3,
    runs: runs(
      'Beim Abruf der Neuigkeiten werden die gewählten Themen und die IP-Adresse verschlüsselt an dieselben Proxy-Server übertragen.',
      'Wenn Sie Push-Nachrichten einschalten, werden nach Ihrer ausdrücklichen Einwilligung die IP-Adresse und die gewählten Themen an die Server von Google für Firebase Cloud Messaging übermittelt, unter iOS zusätzlich über die Server von Apple.',
    ),
  },
  {
    title: '3.5. CorvaneID',
    level: 3,
    runs: runs(
      'Postfachinhalte und Kontodaten bleiben in Ihrem Konto, unabhängig von der App. Die App ruft sie mit Ihrer IP-Adresse ab, um sie anzuzeigen, und löscht sie, wenn die Verbindung endet.',
      'Welche Daten verarbeitet werden, hängt von der gewählten Anmeldung ab (Benutzername und Passwort oder Online-Ausweisfunktion); Einzelheiten nennt die Datenschutzerklärung der CorvaneID. Bei der Online-Ausweisfunktion erfasst die eID-Schnittstelle technische Verbindungsdaten zur Qualitätssicherung; sie werden nach einem ordnungsgemäßen Ende sofort gelöscht, nach abgebrochenen Verbindungen werden alle Protokolldaten, die älter als 14 Tage sind, automatisch gelöscht.',
    ),
    details: [
      {
        kind: 'web',
        title: 'Datenschutzerklärung der CorvaneID',
        address: `${IDENTITY_PORTAL}/datenschutz`,
        spoken: 'Webseite Datenschutzerklärung der CorvaneID',
      },
    ],
  },
  {
    title: '3.6. Digitale Assistentin Corvania',
    level: 3,
    runs: runs(
      'Die digitale Assistentin ist ein textbasiertes Dialogsystem, das vollautomatisch durch Textanalyse und maschinelles Lernen antwortet. Personenbezogene Daten benötigt sie dafür nicht.',
      'Während eines Gesprächs werden folgende Daten verarbeitet:',
    ),
    details: [
      {
        kind: 'bullets',
        items: ['Datum und Uhrzeit des Aufrufs', 'Seite, von der aus die Assistentin aufgerufen wurde', 'der vollständige Gesprächsverlauf'],
      },
    ],
  },
  {
    level: 1,
    runs: runs(
      'Gespräche werden mit Datum, Uhrzeit und aufrufender Seite nur gespeichert, um die Assistentin zu verbessern. Personenbezogene Daten werden nur gespeichert, wenn Sie sie von sich aus angeben; Geräteinformationen und IP-Adresse werden nicht gespeichert.',
      'Gespräche, die keiner Person mehr zugeordnet werden können, werden nach 6 Monaten gelöscht, anonymisierte statistische Daten nach 24 Monaten.',
    ),
  },
  {
    title: '3.7. Drittanbieter, Soziale Medien',
    level: 3,
    runs: runs(
      'Verlinkte Plattformen wie Facebook oder YouTube verarbeiten personenbezogene Daten in eigener Verantwortung; es kann eine gemeinsame Verantwortlichkeit nach Art. 26 DSGVO bestehen.',
      'Rechtsgrundlage für das Speichern von Informationen auf Ihrem Gerät (im Einstellungsspeicher der App) ist § 25 TTDSG.',
      'Ohne Ihre Einwilligung werden keine Nutzerdaten an Dritte weitergegeben, sondern nur, wenn Sie',
    ),
    details: [
      {
        kind: 'bullets',
        items: [
          'aktiv eingewilligt haben, zum Beispiel durch ein Opt-in, oder',
          `die App über einen externen Link verlassen; dann gelten die Datenschutzbestimmungen des jeweiligen Anbieters. ${PROVIDER_SENDS}`,
        ],
      },
      { kind: 'web', title: 'Datenschutzerklärung Facebook', address: 'www.facebook.example/privacy/policy' },
      { kind: 'web', title: 'Datenschutzerklärung YouTube', address: 'policies.google.example/privacy?hl=de' },
    ],
  },
  {
    level: 1,
    runs: runs(
      'Eingebettete Videos funktionieren als Zwei-Klick-Lösung: Erst wenn Sie durch Tippen zustimmen („Jetzt aktivieren“), werden Daten einschließlich der IP-Adresse an die Videoplattform gesendet, danach bei jeder Nutzung. Die Zustimmung wird auf Ihrem Gerät gespeichert und kann unter Mehr/Einstellungen widerrufen werden.',
      'Den Inhalt eines Videos können Sie stattdessen bei der Online-Redaktion des Landes anfordern: onlineredaktion@corvane.example.',
      'Hinweise zum Verhalten in sozialen Netzwerken finden Sie im Landesportal unter www.corvane.example/soziale-medien.',
    ),
  },
  {
    title: '4. Empfänger und Kategorien von Empfängern der personenbezogenen Daten',
    level: 2,
    runs: runs(
      'Die Systeme der App werden vom IT-Dienstleistungszentrum des Landes Corvane betrieben.',
      'Push-Daten gehen an Google (Firebase Cloud Messaging, in Android eingebaut) und unter iOS an Apple (Apple Push Notification Services), unter Umständen an Rechenzentren außerhalb der EU ohne Garantien nach Art. 46 DSGVO (Urteil des Europäischen Gerichtshofs vom 16.07.2020, C-311/18). Sie werden daher nur mit Ihrer ausdrücklichen Einwilligung nach Art. 49 Abs. 1 Buchst. a DSGVO übermittelt.',
      'Die CorvaneID wird von der Kommunalen Datenverarbeitung Corvane betrieben. Bei der Online-Ausweisfunktion werden die Authentisierungsdaten über die Schnittstelle der AusweisApp2 ihres Betreibers im Auftrag des Bundesamts für Sicherheit in der Informationstechnik ausgelesen.',
    ),
    details: [
      {
        kind: 'web',
        title: 'www.ausweisapp.example',
        address: 'https://www.ausweisapp.example',
        spoken: 'Webseite AusweisApp des Bundes',
      },
    ],
  },
  {
    title: '5. Dauer der Speicherung der personenbezogenen Daten',
    level: 2,
    runs: runs(
      'Die Daten werden nur so lange gespeichert, wie es für die Erfüllung der Aufgabe nötig ist; gesetzliche Aufbewahrungsfristen werden beachtet.',
    ),
  },
  {
    title: '6. Rechte der betroffenen Person',
    level: 2,
    runs: runs('Sie haben das Recht auf:'),
    details: [
      {
        kind: 'bullets',
        items: [
          'Auskunft über Ihre gespeicherten Daten (Art. 15 DSGVO)',
          'Berichtigung unrichtiger Daten (Art. 16 DSGVO)',
          'Löschung oder Einschränkung der Verarbeitung (Art. 17 und 18 DSGVO)',
          'Datenübertragbarkeit (Art. 20 DSGVO)',
          'Widerruf einer Einwilligung mit Wirkung für die Zukunft',
          'Widerspruch gegen die Verarbeitung (Art. 21 Abs. 1 DSGVO)',
        ],
      },
    ],
  },
  {
    title: '7. Beschwerderecht bei der Aufsichtsbehörde',
    level: 2,
    runs: runs(
      `Sie können sich beim ${COMMISSIONER} beschweren:\n\nDer Corvanische Landesbeauftragte für den Datenschutz\nAm Wall 9\n17101 Korvenburg\n\nPostanschrift:\nPostfach 10 22 10\n17012 Korvenburg`,
    ),
    details: [
      { kind: 'phone', title: 'Telefon', printed: COMMISSIONER_PHONE, dial: COMMISSIONER_PHONE_DIAL, spoken: `Telefon Kontakt des ${COMMISSIONER}` },
      { kind: 'fax', title: 'Telefax', number: COMMISSIONER_FAX, spoken: `Telefax Kontakt des ${COMMISSIONER}` },
      { kind: 'mail', title: 'E-Mail', address: 'poststelle@datenschutz.corvane.example', spoken: `E-Mail Kontakt des ${COMMISSIONER}` },
      { kind: 'web', title: 'Internet', address: 'www.datenschutz.corvane.example', spoken: `Webseite des ${COMMISSIONER}` },
    ],
  },
  {
    title: '8. Weitere Informationen',
    level: 2,
    runs: runs('Für weitere Informationen zur Verarbeitung Ihrer Daten gelten die oben genannten Kontaktdaten.'),
  },
  {
    title: '9. Technische Realisierung und Pflege der CorvaneApp',
    level: 2,
    runs: runs(`${COMPANY}\n${COMPANY_STREET}\n${COMPANY_POSTCODE} ${COMPANY_CITY}`),
    details: [{ kind: 'web', title: 'Internet', address: COMPANY_WEB, spoken: `Webseite der ${COMPANY}` }],
  },
];

/**
 * Begins with a feminine noun that does not change after "der", so the same constant serves as the
 * first line of the address and inside the two spoken labels below it.
 */
const ENFORCEMENT = 'Durchsetzungs- und Überwachungsstelle für barrierefreie Informationstechnik';

/** The statement's first paragraph; the FAQ's accessibility answer says the same. */
export const ACCESSIBILITY_INTRO = `Das ${PUBLISHER} ist bestrebt, die CorvaneApp so barrierefrei wie möglich zu gestalten. Die App wird gemeinsam mit der ${FOUNDATION} weiterentwickelt, die hilft, digitale Barrieren abzubauen. Anregungen und Hinweise nehmen wir gern entgegen.`;

/**
 * Every paragraph here has a title and level 2. The first one shows `ACCESSIBILITY_INTRO`, so an
 * edit made for this page also changes the FAQ answer. The dates on which the statement was drawn
 * up and extended are plain text and have to be updated by hand when its content changes. The
 * feedback paragraph inserts `PUBLISHER` after "ist das", which calls for the nominative, while
 * the label of its mail row uses the genitive. Only the application form's row sets
 * `titleMaxLines` and `subtitleMaxLines`: its title is a whole phrase, so it is given two lines
 * and the subtitle one.
 */
export const ACCESSIBILITY: readonly ParagraphSpec[] = [
  {
    title: 'Erklärung zur Barrierefreiheit',
    level: 2,
    runs: [{ text: ACCESSIBILITY_INTRO }],
    details: [
      { kind: 'seal', spoken: `Geprüfte Barrierefreiheit Siegel : ${FOUNDATION_SEAL_PAGE}` },
      { kind: 'web', title: FOUNDATION, address: FOUNDATION_WEB, spoken: `${FOUNDATION_SHORT} Webseite` },
    ],
  },
  {
    title: 'Stand der Vereinbarkeit mit den Anforderungen',
    level: 2,
    runs: runs(
      'Ziel ist die Barrierefreiheit nach der Barrierefreie-Informationstechnik-Verordnung des Bundes (BITV 2.0) in Verbindung mit der Digitalverordnung des Landes Corvane (CorvDiV).',
      'Mit dem Kompetenzzentrum der Stiftung wurden 10 typische Nutzungsszenarien festgelegt und geprüft. Die Prüfung folgt der EU-Richtlinie 2016/2102 mit den einschlägigen Prüfschritten der EN 301 549 Version 3.1.1, Tabelle A.2 (mobile Anwendungen). Geprüft wurden folgende Kriterien:',
    ),
    details: [
      {
        kind: 'bullets',
        items: [
          'allgemeine Anforderungen und Aktivierung von Barrierefreiheitsfunktionen',
          'wahrnehmbar (Textalternativen, zeitbasierte Medien, anpassbar, unterscheidbar)',
          'bedienbar (Tastatur, ausreichend Zeit, Anfälle, navigierbar, Eingabemodalitäten)',
          'verständlich (lesbar, vorhersehbar, Hilfestellung bei der Eingabe)',
          'robust (kompatibel)',
          'Interoperabilität mit assistiven Technologien, geschlossene Funktionalität, Barrierefreiheitsdienste',
        ],
      },
    ],
  },
  {
    title: 'Nicht barrierefreie Inhalte',
    level: 2,
    runs: runs(
      'Die CorvaneApp ist nur teilweise barrierefrei; an Verbesserungen wird gearbeitet.',
      'Folgende Inhalte werden nach Art. 5 der Richtlinie (EU) 2016/2102 als unverhältnismäßige Belastung geltend gemacht:',
    ),
    details: [
      {
        kind: 'bullets',
        items: ['kartenbasierte Informationen', 'die Bedienung mit einer externen Tastatur', 'die digitale Assistentin „Corvania“, ein zusätzlicher Dialogdienst'],
      },
    ],
  },
  {
    title: 'Erstellung dieser Erklärung zur Barrierefreiheit',
    level: 2,
    runs: runs(
      `Diese Erklärung wurde am 26.01.2021 erstellt und am 30.04.2024 ergänzt. Sie beruht auf einer Selbstbewertung mit Unterstützung der ${FOUNDATION}.`,
    ),
  },
  {
    title: 'Feedback und Kontaktangaben',
    level: 2,
    runs: runs(
      'Mängel können Sie uns per E-Mail melden.',
      `Zuständig für die Barrierefreiheit und für Ihr Feedback ist das\n${PUBLISHER}\n${PUBLISHER_STREET}\n${PUBLISHER_POSTCODE} ${PUBLISHER_CITY}`,
    ),
    details: [{ kind: 'mail', title: 'E-Mail', address: PUBLISHER_MAIL, spoken: `Email Kontakt des ${PUBLISHER_GENITIVE}` }],
  },
  {
    title: 'Durchsetzungsverfahren',
    level: 2,
    runs: runs(
      'Im Durchsetzungsverfahren können Sie online beantragen, dass die Einhaltung der Anforderungen an die Barrierefreiheit geprüft wird.',
    ),
    details: [
      {
        kind: 'web',
        title: 'Antrag auf Prüfung der Einhaltung der Anforderungen an die Barrierefreiheit',
        address: 'www.corvane.example/barrierefreiheit/antrag',
        spoken: 'Formular Webseite für den Antrag auf Prüfung der Einhaltung der Anforderungen an die Barrierefreiheit',
        titleMaxLines: 2,
        subtitleMaxLines: 1,
      },
    ],
  },
  {
    title: 'Kontaktdaten der Durchsetzungsstelle',
    level: 2,
    runs: runs(
      `${ENFORCEMENT}\nim IT-Dienstleistungszentrum des Landes Corvane\nRingstraße 30\n17107 Korvenburg`,
    ),
    details: [
      { kind: 'mail', title: 'E-Mail', address: 'barrierefreiheit@itdz.corvane.example', spoken: `Email Kontakt der ${ENFORCEMENT}` },
      { kind: 'web', title: 'Internet', address: 'www.itdz.corvane.example/barrierefreiheit', spoken: `Webseite der ${ENFORCEMENT}` },
    ],
  },
];
