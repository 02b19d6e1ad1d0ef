/**
 * Administrative services of the sample directory, with their variants for towns and districts
 * (specialisations) and the life situations they belong to. All texts are written for these
 * samples; the responsible offices come from the authorities of the place asked for.
 */
import { responsibleAuthority, type Role } from './authorities.ts';
import { KORVENBURG_AGS, municipalityByAgs, officialName, type Municipality } from './municipalities.ts';

/**
 * Values are unknown, so the compiler does not check the shape of an answer. The helpers below
 * turn missing values into null themselves; a new section should go through them to keep that
 * form.
 */
type Json = Record<string, unknown>;
/**
 * A tuple read by position. Links with a title and a url are the usual case; onlineLink adds the
 * description. linkJson turns a missing second or third part into null.
 */
type Link = readonly [title: string, url?: string, description?: string];

/**
 * More than a base address: linkJson marks a url that starts with this text as appEnabled, so
 * moving a link to or from this host changes that flag too.
 */
const PORTAL = 'https://portal.corvane.example';
/**
 * Another host than PORTAL, so links made by law come out with appEnabled false.
 */
const LAW = 'https://recht.corvane.example';

/**
 * Absent, null and empty have different results here. An absent section is sent as null. A null
 * text, as in frist of 1019, becomes an object whose text is null. An empty list of forms becomes
 * an object with no links. Keep the three apart when you edit an entry, because the optional
 * fields exist to produce these cases.
 */
interface ServiceDef {
  /**
   * Must be unique, since BY_ID keeps the last entry of a repeated id. The number also decides the
   * date in stand and, by divisibility by 2 and 3, which sections a local variant gets, so
   * renumbering a service changes its content.
   */
  id: number;
  name: string;
  /**
   * Names the kind of office to look up for the place asked for. Without a role, as for 1025, the
   * details carry an empty list of offices even when a place is given.
   */
  role?: Role;
  /**
   * Keys matched exactly by servicesForLifeSituations. A service may name several and is still
   * returned once.
   */
  situations: readonly string[];
  /**
   * HTML, like the other text fields. It is optional: 1029 and 1036 have a long text alone, so a
   * reader of the short form must accept null here.
   */
  kurz?: string;
  lang?: string;
  /** Absent: no list; an empty list is sent as an empty list. */
  online?: readonly Link[];
  /**
   * Unlike `online`, which is sent as a bare list of links, the forms are wrapped in an object
   * with text null and the links.
   */
  formulare?: readonly Link[];
  voraussetzungen?: string;
  unterlagen?: string;
  verfahrensablauf?: string;
  hinweise?: string;
  /**
   * The one text field that may be null. Absent sends null for the section, null sends a section
   * without text, so the two must not be merged into one case.
   */
  frist?: string | null;
  bearbeitungsdauer?: string;
  kosten?: string;
  rechtsgrundlagen?: readonly Link[];
  weitere?: readonly Link[];
  /**
   * The publisher named in the full form. Local variants made by the general rule name the town or
   * the district office instead.
   */
  editor: string;
  /** Towns (and districts, for district tasks) add texts of their own. */
  local?: 'town' | 'district';
  /**
   * Adds the portal address to the full form of the service itself. The variants set their own
   * address and don't look at this flag.
   */
  portal?: boolean;
}

/**
 * Wraps each argument in its own paragraph: p('a', 'b') gives <p>a</p><p>b</p>. The text is not
 * escaped, so entries can contain markup such as <strong>, and a literal < or & has to be written
 * as an entity. These helpers are constants used while SERVICES is built, so they have to stay
 * above it.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('');
/**
 * One list item per argument, unescaped like p. Called without arguments it would give an empty
 * list element, so leave the field out when there are no entries.
 */
const ul = (...items: string[]) => `<ul>${items.map((t) => `<li>${t}</li>`).join('')}</ul>`;
/**
 * The path is appended after a slash, so it is written without a leading one: 'bzrg/30' gives LAW
 * followed by /bzrg/30. No description is set, so it is sent as null.
 */
const law = (title: string, path: string): Link => [title, `${LAW}/${path}`];
/**
 * The id forms the address and the title can be replaced, but the description stays the same for
 * every link made here. As the address lies under PORTAL, these links come out with appEnabled
 * true, whatever the title says.
 */
const onlineLink = (id: number, title = 'Online-Antrag im CorvanePortal'): Link => [
  title,
  `${PORTAL}/antrag/${id}`,
  '<p>Mit Ihrem CorvaneID-Konto können Sie den Antrag vollständig online stellen.</p>',
];
/**
 * The id names the PDF, not necessarily the service: second forms use their own numbers, such as
 * 10082 for 1008 and 10202 for 1020, so that the two addresses differ.
 */
const form = (id: number, title = 'Antragsformular (PDF)'): Link => [title, `${PORTAL}/formulare/${id}.pdf`];

/**
 * The ministries are constants because several services share them as editor; the text is sent as
 * it stands, so a change here shows in each service that uses it.
 */
const INNERES = 'Ministerium des Innern des Landes Corvane';
const SOZIALES = 'Ministerium für Familie und Soziales des Landes Corvane';
const FINANZEN = 'Ministerium der Finanzen des Landes Corvane';
const VERKEHR = 'Ministerium für Verkehr und Bau des Landes Corvane';
const BILDUNG = 'Ministerium für Bildung und Kultus Corvane';
const JUSTIZ = 'Ministerium der Justiz des Landes Corvane';
const UMWELT = 'Ministerium für Umwelt und Landwirtschaft des Landes Corvane';

/**
 * The order of this array is the order of the answers, as the functions below filter it and don't
 * sort. Putting an entry in a different place therefore changes lists that callers receive. The
 * helpers run once, at module load, and their finished strings and tuples are shared by later
 * answers.
 */
const SERVICES: readonly ServiceDef[] = [
  {
    id: 1001,
    name: 'Wohnsitz anmelden',
    role: 'meldewesen',
    situations: ['ls-umzug-inland', 'ls-umzug-zuzug'],
    kurz: p('Wenn Sie in eine neue Wohnung ziehen, müssen Sie sich <strong>innerhalb von zwei Wochen</strong> bei der Meldebehörde anmelden.'),
    lang: p(
      'Die Anmeldung gilt für jede Wohnung, die Sie beziehen, auch für eine Nebenwohnung.',
      'Bei der Anmeldung erhalten Sie eine Meldebestätigung; die Anschrift im Personalausweis wird aktualisiert.',
    ),
    online: [onlineLink(1001)],
    formulare: [form(1001, 'Meldeschein (PDF)')],
    voraussetzungen: p('Sie haben eine Wohnung in Corvane bezogen.'),
    unterlagen: ul('Personalausweis oder Reisepass', 'Wohnungsgeberbestätigung des Vermieters'),
    verfahrensablauf: p('Vereinbaren Sie einen Termin oder nutzen Sie den Online-Antrag. Die Meldebehörde prüft Ihre Angaben und trägt Sie in das Melderegister ein.'),
    hinweise: p('Wer die Frist versäumt, muss mit einem Bußgeld rechnen.'),
    frist: p('Innerhalb von zwei Wochen nach dem Einzug.'),
    bearbeitungsdauer: p('Die Anmeldung wird sofort bearbeitet.'),
    kosten: p('Die Anmeldung ist gebührenfrei.'),
    rechtsgrundlagen: [law('§ 17 Bundesmeldegesetz (BMG)', 'bmg/17'), law('§ 19 Bundesmeldegesetz (BMG)', 'bmg/19')],
    weitere: [['Terminvereinbarung Bürgerbüro', `${PORTAL}/termine`]],
    editor: INNERES,
    local: 'town',
    portal: true,
  },
  {
    id: 1002,
    name: 'Wohnsitz abmelden',
    role: 'meldewesen',
    situations: ['ls-umzug-ausland'],
    kurz: p('Wenn Sie ins Ausland ziehen und keine Wohnung in Deutschland behalten, müssen Sie sich abmelden.'),
    online: [onlineLink(1002)],
    formulare: [form(1002, 'Abmeldeschein (PDF)')],
    unterlagen: ul('Personalausweis oder Reisepass'),
    frist: p('Frühestens eine Woche vor und spätestens zwei Wochen nach dem Auszug.'),
    kosten: p('Gebührenfrei.'),
    rechtsgrundlagen: [law('§ 17 Absatz 2 Bundesmeldegesetz (BMG)', 'bmg/17')],
    editor: INNERES,
  },
  {
    id: 1003,
    name: 'Meldebescheinigung beantragen',
    role: 'meldewesen',
    situations: ['ls-umzug-inland'],
    kurz: p('Mit einer Meldebescheinigung weisen Sie nach, wo Sie gemeldet sind.'),
    lang: p('Die einfache Meldebescheinigung enthält Namen, Doktorgrad und Anschrift; die erweiterte weitere Angaben wie Geburtsdatum und frühere Anschriften.'),
    online: [onlineLink(1003)],
    unterlagen: ul('Personalausweis oder Reisepass'),
    kosten: p('Einfache Meldebescheinigung: 10 Euro', 'Erweiterte Meldebescheinigung: 15 Euro'),
    bearbeitungsdauer: p('Sofort bei persönlicher Vorsprache, online etwa drei Werktage.'),
    rechtsgrundlagen: [law('§ 18 Bundesmeldegesetz (BMG)', 'bmg/18')],
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1004,
    name: 'Personalausweis beantragen',
    role: 'meldewesen',
    situations: ['ls-ausweis-personalausweis'],
    kurz: p('Alle Deutschen ab 16 Jahren müssen einen gültigen Personalausweis oder Reisepass besitzen.'),
    lang: p('Der Personalausweis ist zehn Jahre gültig, für Personen unter 24 Jahren sechs Jahre. Er enthält einen Chip, mit dem Sie sich online ausweisen können.'),
    formulare: [],
    voraussetzungen: p('Sie sind Deutsche oder Deutscher und in Corvane gemeldet.'),
    unterlagen: ul('bisheriger Ausweis', 'ein aktuelles biometrisches Passfoto', 'bei Erstantrag die Geburtsurkunde'),
    verfahrensablauf: p('Der Antrag wird persönlich gestellt. Ihre Fingerabdrücke werden digital erfasst. Nach etwa drei Wochen erhalten Sie einen Brief mit Ihrer PIN.'),
    hinweise: p('Ein vorläufiger Personalausweis kann sofort ausgestellt werden.'),
    bearbeitungsdauer: p('Etwa drei bis vier Wochen.'),
    kosten: p('37 Euro, für Personen unter 24 Jahren 22,80 Euro.'),
    rechtsgrundlagen: [law('Personalausweisgesetz (PAuswG)', 'pauswg'), law('Personalausweisgebührenverordnung (PAuswGebV)', 'pauswgebv')],
    editor: INNERES,
    local: 'town',
    portal: true,
  },
  {
    id: 1005,
    name: 'Reisepass beantragen',
    role: 'meldewesen',
    situations: ['ls-ausweis-reisepass', 'ls-umzug-ausland'],
    kurz: p('Für Reisen in viele Länder außerhalb der Europäischen Union brauchen Sie einen Reisepass.'),
    unterlagen: ul('Personalausweis oder bisheriger Reisepass', 'ein aktuelles biometrisches Passfoto'),
    verfahrensablauf: p('Der Antrag wird persönlich gestellt; Kinder müssen dabei sein.'),
    bearbeitungsdauer: p('Etwa vier bis sechs Wochen, im Expressverfahren wenige Werktage.'),
    kosten: p('70 Euro, für Personen unter 24 Jahren 37,50 Euro; Expressverfahren zuzüglich 32 Euro.'),
    rechtsgrundlagen: [law('Passgesetz (PassG)', 'passg')],
    weitere: [['Reise- und Sicherheitshinweise', `${PORTAL}/info/reisen`]],
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1006,
    name: 'Führungszeugnis beantragen',
    role: 'meldewesen',
    situations: ['ls-ausweis-fuehrungszeugnis', 'ls-arbeit-selbst'],
    kurz: p('Das Führungszeugnis gibt Auskunft über Eintragungen im Bundeszentralregister.'),
    online: [onlineLink(1006, 'Online-Antrag mit der Online-Ausweisfunktion')],
    unterlagen: ul('Personalausweis oder Reisepass', 'für ein erweitertes Führungszeugnis die schriftliche Aufforderung der anfordernden Stelle'),
    bearbeitungsdauer: p('Etwa zwei Wochen.'),
    kosten: p('13 Euro.'),
    rechtsgrundlagen: [law('§ 30 Bundeszentralregistergesetz (BZRG)', 'bzrg/30')],
    editor: JUSTIZ,
  },
  {
    id: 1007,
    name: 'Geburt anzeigen und Geburtsurkunde erhalten',
    role: 'standesamt',
    situations: ['ls-geburt-anzeige'],
    kurz: p('Jede Geburt muss dem Standesamt angezeigt werden, in dessen Bezirk das Kind geboren ist.'),
    lang: p('Bei einer Geburt im Krankenhaus übernimmt die Klinik die Anzeige. Das Standesamt beurkundet die Geburt und stellt die Geburtsurkunden aus.'),
    formulare: [form(1007, 'Erklärung zur Namensführung (PDF)')],
    unterlagen: ul('Personalausweise der Eltern', 'Eheurkunde oder Geburtsurkunden der Eltern', 'gegebenenfalls Vaterschaftsanerkennung'),
    frist: p('Innerhalb einer Woche nach der Geburt.'),
    kosten: p('Drei Geburtsurkunden für Elterngeld, Kindergeld und Mutterschaftsgeld sind gebührenfrei; jede weitere kostet 12 Euro.'),
    rechtsgrundlagen: [law('§§ 18 bis 20 Personenstandsgesetz (PStG)', 'pstg/18')],
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1008,
    name: 'Kindergeld beantragen',
    role: 'familienkasse',
    situations: ['ls-geburt-geld'],
    kurz: p('Eltern erhalten für ihre Kinder in der Regel bis zum 18. Lebensjahr Kindergeld.'),
    online: [onlineLink(1008)],
    formulare: [form(1008, 'Antrag auf Kindergeld (PDF)'), form(10082, 'Anlage Kind (PDF)')],
    unterlagen: ul('Geburtsurkunde des Kindes', 'Steuer-Identifikationsnummern von Eltern und Kind'),
    bearbeitungsdauer: p('Etwa drei bis sechs Wochen.'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('§§ 62 bis 78 Einkommensteuergesetz (EStG)', 'estg/62')],
    editor: FINANZEN,
  },
  {
    id: 1009,
    name: 'Elterngeld beantragen',
    role: 'jugendamt',
    situations: ['ls-geburt-geld'],
    kurz: p('Elterngeld gleicht fehlendes Einkommen aus, wenn Eltern nach der Geburt weniger oder gar nicht arbeiten.'),
    online: [onlineLink(1009, 'ElterngeldDigital')],
    formulare: [form(1009)],
    voraussetzungen: p('Sie betreuen und erziehen Ihr Kind selbst und arbeiten höchstens 32 Wochenstunden.'),
    unterlagen: ul('Geburtsurkunde für Elterngeld', 'Einkommensnachweise der letzten zwölf Monate'),
    frist: p('Rückwirkend nur für die letzten drei Lebensmonate vor dem Antragsmonat.'),
    kosten: p('Keine.'),
    editor: SOZIALES,
    local: 'district',
  },
  {
    id: 1010,
    name: 'Betreuungsplatz in einer Kindertagesstätte beantragen',
    role: 'jugendamt',
    situations: ['ls-geburt-betreuung'],
    kurz: p('Kinder haben ab dem ersten Geburtstag einen Anspruch auf einen Betreuungsplatz.'),
    online: [onlineLink(1010, 'Kita-Portal')],
    unterlagen: ul('Geburtsurkunde des Kindes', 'Nachweis über den Impfschutz gegen Masern'),
    frist: p('Bitte melden Sie Ihr Kind mindestens sechs Monate vor dem gewünschten Beginn an.'),
    kosten: p('Die Elternbeiträge richten sich nach der Satzung des Trägers.'),
    editor: SOZIALES,
    local: 'town',
  },
  {
    id: 1011,
    name: 'Eheschließung anmelden',
    role: 'standesamt',
    situations: ['ls-heirat-ehe'],
    kurz: p('Wer heiraten möchte, meldet die Eheschließung bei einem Standesamt an.'),
    lang: p('Die Anmeldung ist höchstens sechs Monate gültig. Die Trauung kann bei jedem Standesamt in Deutschland stattfinden.'),
    unterlagen: ul('Personalausweise oder Reisepässe', 'beglaubigte Abschriften aus dem Geburtenregister', 'gegebenenfalls Nachweise über frühere Ehen'),
    verfahrensablauf: p('Beide Verlobten erscheinen persönlich. Das Standesamt prüft die Ehefähigkeit und vereinbart mit Ihnen den Trautermin.'),
    kosten: p('Anmeldung 40 Euro; eine Trauung außerhalb der Öffnungszeiten kostet zusätzlich.'),
    rechtsgrundlagen: [law('§§ 11 bis 15 Personenstandsgesetz (PStG)', 'pstg/11')],
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1012,
    name: 'Ehenamen nachträglich bestimmen',
    role: 'standesamt',
    situations: ['ls-heirat-name'],
    kurz: p('Ehepaare können einen gemeinsamen Familiennamen auch nach der Trauung bestimmen.'),
    unterlagen: ul('Eheurkunde', 'Personalausweise beider Ehegatten'),
    kosten: p('Beurkundung der Erklärung: 30 Euro.'),
    editor: INNERES,
  },
  {
    id: 1013,
    name: 'Sterbefall beurkunden',
    role: 'standesamt',
    situations: ['ls-todesfall-anzeige'],
    kurz: p('Ein Sterbefall muss dem Standesamt spätestens am dritten Werktag angezeigt werden.'),
    lang: p('Meist übernimmt das Bestattungsunternehmen die Anzeige für die Angehörigen.'),
    unterlagen: ul('Todesbescheinigung', 'Personalausweis der verstorbenen Person', 'Geburts- oder Eheurkunde'),
    frist: p('Spätestens am dritten auf den Tod folgenden Werktag.'),
    kosten: p('Sterbeurkunde: 12 Euro je Exemplar.'),
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1014,
    name: 'Grabstätte erwerben',
    role: 'ordnungsamt',
    situations: ['ls-todesfall-bestattung'],
    kurz: p('Die Friedhofsverwaltung vergibt Nutzungsrechte an Grabstätten.'),
    unterlagen: ul('Sterbeurkunde', 'Personalausweis der antragstellenden Person'),
    kosten: p('Die Gebühren richten sich nach der Friedhofsgebührensatzung.'),
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1015,
    name: 'Erbschein beantragen',
    role: 'amtsgericht',
    situations: ['ls-todesfall-erbe'],
    kurz: p('Mit dem Erbschein weisen Sie nach, dass Sie Erbin oder Erbe sind.'),
    unterlagen: ul('Sterbeurkunde', 'Personalausweis', 'Testament oder Erbvertrag, falls vorhanden'),
    verfahrensablauf: p('Der Antrag wird beim Nachlassgericht oder bei einer Notarin oder einem Notar gestellt; die Angaben sind an Eides statt zu versichern.'),
    kosten: p('Die Gebühr richtet sich nach dem Wert des Nachlasses.'),
    rechtsgrundlagen: [law('§ 2353 Bürgerliches Gesetzbuch (BGB)', 'bgb/2353')],
    editor: JUSTIZ,
  },
  {
    id: 1016,
    name: 'Fahrzeug zulassen',
    role: 'kfz',
    situations: ['ls-auto-zulassung', 'ls-umzug-inland'],
    kurz: p('Kraftfahrzeuge und Anhänger brauchen eine Zulassung, bevor sie auf öffentlichen Straßen fahren dürfen.'),
    lang: p('Bei der Zulassung erhalten Sie das Kennzeichen und die Zulassungsbescheinigungen Teil I und Teil II.'),
    online: [onlineLink(1016, 'Internetbasierte Fahrzeugzulassung')],
    formulare: [form(1016, 'SEPA-Lastschriftmandat für die Kraftfahrzeugsteuer (PDF)')],
    unterlagen: ul('Personalausweis', 'Zulassungsbescheinigung Teil II', 'elektronische Versicherungsbestätigung (eVB-Nummer)', 'Nachweis der Hauptuntersuchung'),
    bearbeitungsdauer: p('Bei persönlicher Vorsprache sofort.'),
    kosten: p('Ab 27 Euro zuzüglich Kennzeichen; ein Wunschkennzeichen kostet 10,20 Euro.'),
    rechtsgrundlagen: [law('Fahrzeug-Zulassungsverordnung (FZV)', 'fzv')],
    editor: VERKEHR,
    local: 'district',
    portal: true,
  },
  {
    id: 1017,
    name: 'Fahrzeug außer Betrieb setzen',
    role: 'kfz',
    situations: ['ls-auto-zulassung'],
    kurz: p('Wenn Sie Ihr Fahrzeug nicht mehr nutzen, können Sie es außer Betrieb setzen lassen.'),
    online: [onlineLink(1017)],
    unterlagen: ul('Zulassungsbescheinigung Teil I', 'Kennzeichenschilder'),
    kosten: p('Etwa 7 Euro.'),
    editor: VERKEHR,
    local: 'district',
  },
  {
    id: 1018,
    name: 'Führerschein umtauschen',
    role: 'fuehrerschein',
    situations: ['ls-auto-fuehrerschein'],
    kurz: p('Alte Papier- und Kartenführerscheine müssen nach einem Stufenplan in den EU-Kartenführerschein umgetauscht werden.'),
    unterlagen: ul('bisheriger Führerschein', 'Personalausweis', 'ein biometrisches Passfoto'),
    frist: p('Die Frist hängt vom Geburtsjahr und vom Ausstellungsjahr ab.'),
    bearbeitungsdauer: p('Etwa vier Wochen.'),
    kosten: p('25,30 Euro.'),
    rechtsgrundlagen: [law('Anlage 8e Fahrerlaubnis-Verordnung (FeV)', 'fev/anlage-8e')],
    editor: VERKEHR,
    local: 'district',
  },
  {
    id: 1019,
    name: 'Bewohnerparkausweis beantragen',
    role: 'ordnungsamt',
    situations: ['ls-auto-parken', 'ls-umzug-inland'],
    kurz: p('In Gebieten mit Bewohnerparken dürfen Anwohnerinnen und Anwohner mit einem Ausweis ohne Parkschein parken.'),
    formulare: [],
    unterlagen: ul('Personalausweis', 'Zulassungsbescheinigung Teil I'),
    frist: null,
    kosten: p('20 Euro'),
    editor: VERKEHR,
  },
  {
    id: 1020,
    name: 'Baugenehmigung beantragen',
    role: 'bauamt',
    situations: ['ls-bauen-bau'],
    kurz: p('Für die Errichtung und die Änderung der meisten Gebäude brauchen Sie eine Baugenehmigung.'),
    lang: p('Der Bauantrag wird bei der Gemeinde eingereicht und an die Bauaufsichtsbehörde weitergeleitet.'),
    online: [onlineLink(1020, 'Digitaler Bauantrag')],
    formulare: [form(1020, 'Bauantrag (PDF)'), form(10202, 'Baubeschreibung (PDF)')],
    voraussetzungen: p('Das Vorhaben entspricht dem Bebauungsplan oder fügt sich in die Umgebung ein.'),
    unterlagen: ul('Lageplan', 'Bauzeichnungen', 'Baubeschreibung', 'Standsicherheitsnachweis'),
    bearbeitungsdauer: p('In der Regel drei Monate nach Eingang der vollständigen Unterlagen.'),
    kosten: p('Die Gebühr richtet sich nach den Baukosten.'),
    rechtsgrundlagen: [law('Corvanische Bauordnung (CBauO)', 'cbauo')],
    editor: VERKEHR,
    local: 'town',
  },
  {
    id: 1021,
    name: 'Wohngeld beantragen',
    role: 'sozialamt',
    situations: ['ls-bauen-wohngeld', 'ls-ruhestand-grundsicherung'],
    kurz: p('Wohngeld ist ein Zuschuss zur Miete oder zu den Kosten für selbst genutztes Wohneigentum.'),
    online: [onlineLink(1021)],
    formulare: [form(1021, 'Antrag auf Mietzuschuss (PDF)')],
    unterlagen: ul('Mietvertrag', 'Einkommensnachweise aller Haushaltsmitglieder'),
    bearbeitungsdauer: p('Etwa sechs bis acht Wochen.'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('Wohngeldgesetz (WoGG)', 'wogg')],
    editor: SOZIALES,
    local: 'district',
  },
  {
    id: 1022,
    name: 'Sperrmüll anmelden',
    role: 'abfall',
    situations: ['ls-bauen-abfall', 'ls-umzug-inland'],
    kurz: p('Möbel und andere sperrige Gegenstände holt die Abfallwirtschaft auf Anmeldung ab.'),
    online: [onlineLink(1022, 'Sperrmüll online anmelden')],
    hinweise: p('Elektrogeräte werden getrennt abgeholt.'),
    kosten: p('Zwei Abholungen im Jahr sind in der Abfallgebühr enthalten.'),
    editor: UMWELT,
    local: 'district',
  },
  {
    id: 1023,
    name: 'Bürgergeld beantragen',
    role: 'jobcenter',
    situations: ['ls-arbeit-arbeitslos'],
    kurz: p('Erwerbsfähige Menschen, die ihren Lebensunterhalt nicht selbst sichern können, erhalten Bürgergeld.'),
    online: [onlineLink(1023, 'Online-Antrag beim Jobcenter')],
    unterlagen: ul('Personalausweis', 'Kontoauszüge der letzten drei Monate', 'Mietvertrag'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('Zweites Buch Sozialgesetzbuch (SGB II)', 'sgb-2')],
    editor: SOZIALES,
  },
  {
    id: 1024,
    name: 'Gewerbe anmelden',
    role: 'ordnungsamt',
    situations: ['ls-arbeit-selbst'],
    kurz: p('Wer ein Gewerbe beginnt, muss es bei der Gemeinde anzeigen.'),
    online: [onlineLink(1024, 'Gewerbeanzeige online')],
    formulare: [form(1024, 'Gewerbeanmeldung (PDF)')],
    unterlagen: ul('Personalausweis', 'bei erlaubnispflichtigen Gewerben die Erlaubnis'),
    bearbeitungsdauer: p('Wenige Tage.'),
    kosten: p('Etwa 30 Euro.'),
    rechtsgrundlagen: [law('§ 14 Gewerbeordnung (GewO)', 'gewo/14')],
    editor: INNERES,
    local: 'town',
  },
  {
    id: 1025,
    name: 'Ausbildungsförderung (BAföG) beantragen',
    situations: ['ls-schule-foerderung'],
    kurz: p('Schülerinnen, Schüler und Studierende können eine Förderung ihrer Ausbildung erhalten.'),
    online: [onlineLink(1025, 'BAföG Digital')],
    unterlagen: ul('Ausbildungs- oder Immatrikulationsbescheinigung', 'Einkommensnachweise der Eltern'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('Bundesausbildungsförderungsgesetz (BAföG)', 'bafoeg')],
    editor: BILDUNG,
  },
  {
    id: 1026,
    name: 'Kind zur Einschulung anmelden',
    role: 'schulamt',
    situations: ['ls-schule-einschulung'],
    kurz: p('Kinder, die bis zum 30. September sechs Jahre alt werden, sind schulpflichtig.'),
    unterlagen: ul('Geburtsurkunde des Kindes', 'Nachweis der Schuleingangsuntersuchung'),
    frist: p('Die Schulanmeldung findet im März statt.'),
    kosten: p('Keine.'),
    editor: BILDUNG,
    local: 'town',
  },
  {
    id: 1027,
    name: 'Einkommensteuererklärung abgeben',
    role: 'finanzamt',
    situations: ['ls-arbeit-steuern', 'ls-arbeit-selbst', 'ls-ruhestand-rente'],
    kurz: p('Mit der Einkommensteuererklärung ermittelt das Finanzamt Ihre Steuer für ein Kalenderjahr.'),
    online: [onlineLink(1027, 'Steuererklärung im Online-Finanzamt')],
    frist: p('Bis zum 31. Juli des Folgejahres; mit steuerlicher Beratung länger.'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('§ 25 Einkommensteuergesetz (EStG)', 'estg/25')],
    editor: FINANZEN,
  },
  {
    id: 1028,
    name: 'Schwerbehindertenausweis beantragen',
    role: 'sozialamt',
    situations: ['ls-gesundheit-behinderung'],
    kurz: p('Ab einem Grad der Behinderung von 50 erhalten Sie einen Schwerbehindertenausweis.'),
    online: [onlineLink(1028)],
    formulare: [form(1028)],
    unterlagen: ul('ärztliche Befunde', 'ein Passfoto'),
    bearbeitungsdauer: p('Etwa drei Monate.'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('§ 152 Neuntes Buch Sozialgesetzbuch (SGB IX)', 'sgb-9/152')],
    editor: SOZIALES,
  },
  {
    id: 1029,
    name: 'Hilfe zur Pflege beantragen',
    role: 'sozialamt',
    situations: ['ls-gesundheit-pflege'],
    lang: p('Wenn die Leistungen der Pflegeversicherung und das eigene Einkommen nicht ausreichen, übernimmt das Sozialamt Kosten der Pflege.'),
    unterlagen: ul('Bescheid der Pflegekasse', 'Nachweise über Einkommen und Vermögen'),
    kosten: p('Keine.'),
    rechtsgrundlagen: [law('§§ 61 bis 66a Zwölftes Buch Sozialgesetzbuch (SGB XII)', 'sgb-12/61')],
    editor: SOZIALES,
    local: 'district',
  },
  {
    id: 1030,
    name: 'Hund anmelden',
    role: 'ordnungsamt',
    situations: ['ls-freizeit-hund', 'ls-umzug-inland'],
    kurz: p('Hunde müssen bei der Gemeinde zur Hundesteuer angemeldet werden.'),
    online: [],
    formulare: [form(1030, 'Anmeldung zur Hundesteuer (PDF)')],
    unterlagen: ul('Personalausweis', 'bei Listenhunden das Negativzeugnis'),
    frist: p('Innerhalb von zwei Wochen nach Beginn der Haltung.'),
    kosten: p('Die Hundesteuer richtet sich nach der Satzung der Gemeinde.'),
    editor: FINANZEN,
    local: 'town',
  },
  {
    id: 1031,
    name: 'Fischereischein beantragen',
    role: 'fischerei',
    situations: ['ls-freizeit-angeln'],
    kurz: p('Wer angeln möchte, braucht einen Fischereischein und die Erlaubnis der Fischereiberechtigten.'),
    voraussetzungen: p('Sie haben die staatliche Fischerprüfung bestanden.'),
    unterlagen: ul('Personalausweis', 'Zeugnis über die Fischerprüfung', 'ein Passfoto'),
    kosten: p('Fünf Jahre: 40 Euro; auf Lebenszeit: 110 Euro.'),
    editor: UMWELT,
  },
  {
    id: 1032,
    name: 'Aufenthaltserlaubnis beantragen',
    role: 'auslaender',
    situations: ['ls-umzug-zuzug'],
    kurz: p('Staatsangehörige aus Ländern außerhalb der Europäischen Union brauchen für einen längeren Aufenthalt einen Aufenthaltstitel.'),
    online: [onlineLink(1032, 'Terminanfrage der Ausländerbehörde')],
    unterlagen: ul('Reisepass', 'ein biometrisches Passfoto', 'Nachweise zum Aufenthaltszweck'),
    kosten: p('Je nach Aufenthaltstitel 50 bis 100 Euro.'),
    rechtsgrundlagen: [law('Aufenthaltsgesetz (AufenthG)', 'aufenthg')],
    editor: INNERES,
  },
  {
    id: 1033,
    name: 'Einbürgerung beantragen',
    role: 'auslaender',
    situations: ['ls-umzug-zuzug'],
    kurz: p('Nach einigen Jahren rechtmäßigen Aufenthalts können Sie die deutsche Staatsangehörigkeit beantragen.'),
    voraussetzungen: ul('fünf Jahre rechtmäßiger gewöhnlicher Aufenthalt', 'Deutschkenntnisse auf dem Niveau B1', 'bestandener Einbürgerungstest'),
    kosten: p('255 Euro, für mitzubürgernde Kinder 51 Euro.'),
    editor: INNERES,
  },
  {
    id: 1034,
    name: 'Grundsicherung im Alter beantragen',
    role: 'sozialamt',
    situations: ['ls-ruhestand-grundsicherung'],
    kurz: p('Wer die Altersgrenze erreicht hat und seinen Lebensunterhalt nicht decken kann, erhält Grundsicherung.'),
    formulare: [form(1034)],
    unterlagen: ul('Rentenbescheid', 'Mietvertrag', 'Kontoauszüge'),
    kosten: p('Keine.'),
    editor: SOZIALES,
    local: 'district',
  },
  {
    id: 1035,
    name: 'Rentenantrag stellen',
    role: 'meldewesen',
    situations: ['ls-ruhestand-rente'],
    kurz: p('Die Rente wird nur auf Antrag gezahlt. Die Gemeinde nimmt Ihren Antrag auf und leitet ihn weiter.'),
    unterlagen: ul('Personalausweis', 'Versicherungsnummer', 'Bankverbindung'),
    frist: p('Stellen Sie den Antrag etwa drei Monate vor dem gewünschten Rentenbeginn.'),
    kosten: p('Keine.'),
    editor: SOZIALES,
  },
  {
    id: 1036,
    name: 'Belehrung nach dem Infektionsschutzgesetz',
    role: 'gesundheitsamt',
    situations: ['ls-arbeit-selbst'],
    lang: p('Wer gewerbsmäßig mit Lebensmitteln arbeitet, braucht vor Aufnahme der Tätigkeit eine Belehrung durch das Gesundheitsamt.'),
    online: [onlineLink(1036, 'Online-Belehrung')],
    kosten: p('25 Euro.'),
    rechtsgrundlagen: [law('§ 43 Infektionsschutzgesetz (IfSG)', 'ifsg/43')],
    editor: SOZIALES,
  },
  {
    id: 1037,
    name: 'Sondernutzung öffentlicher Straßen beantragen',
    role: 'ordnungsamt',
    situations: ['ls-arbeit-selbst'],
    // Markup a careless backend editor might let through: the app must show it as harmless text.
    kurz: p('Für Tische vor dem Café, Gerüste oder Werbeaufsteller auf dem Gehweg brauchen Sie eine Erlaubnis.<script>document.title="gehackt"</script>'),
    lang: p(
      'Die Erlaubnis wird befristet erteilt.<img src="x" onerror="document.title=\'gehackt\'">',
      '<a href="javascript:document.title=\'gehackt\'">Mehr erfahren</a> <span style="position:fixed;inset:0">Hinweis</span>',
    ),
    unterlagen: ul('Lageplan mit der genutzten Fläche', 'Foto der Stelle<iframe src="https://tracker.example/"></iframe>'),
    kosten: p('Je nach Fläche und Dauer ab 25 Euro.'),
    editor: VERKEHR,
    local: 'town',
  },
];

/** A service whose details the backend answers without content (204). */
export const NO_CONTENT_SERVICE_ID = 1099;

/**
 * Built once from SERVICES at load, for lookups by id. An entry added to the array later would not
 * be found here.
 */
const BY_ID = new Map(SERVICES.map((s) => [s.id, s]));

/** The services the backend counts as popular, in its order. */
export const POPULAR_SERVICE_IDS: readonly number[] = [1001, 1004, 1005, 1016, 1007, 1021, 1030, 1024];

/**
 * A text with links. Undefined and null both become text null, and links default to an empty list,
 * so the two keys are present in the result even for tbwl(null). Whether the whole section is null
 * is decided by the caller, not here.
 */
const tbwl = (text: string | null | undefined, links: readonly Link[] = []): Json => ({
  text: text ?? null,
  links: links.map(linkJson),
});
/**
 * The form without links, used for frist, bearbeitungsdauer and kosten. A section has to keep the
 * same helper in the service and in its variants, or the two would differ in shape.
 */
const tb = (text: string | null | undefined): Json => ({ text: text ?? null });

/**
 * Takes the tuple apart by position and gives all four keys, with null for a missing description
 * or url.
 */
function linkJson([title, url, description]: Link): Json {
  // Without a url the optional call gives undefined, which becomes false. So a portal address
  // gives true, a LAW address false, and a link with a title alone has url null and appEnabled
  // false.
  return { description: description ?? null, title, url: url ?? null, appEnabled: url?.startsWith(PORTAL) ?? false };
}

/**
 * Derives a fixed date from the id, so answers are the same on each run. For 1001: 1001 % 12 is 5,
 * so month 06; 1001 % 27 is 2, so day 03; the result is 2026-06-03T08:00:00.000Z.
 */
function stand(id: number): string {
  const month = String((id % 12) + 1).padStart(2, '0');
  // The remainder by 27 keeps the day between 1 and 27, so the date exists in each month, February
  // included. The padding is needed for a valid ISO text.
  const day = String((id % 27) + 1).padStart(2, '0');
  return `2026-${month}-${day}T08:00:00.000Z`;
}

/** The variants of a service that the backend adds for a commune. */
function specializations(def: ServiceDef, m: Municipality | undefined): Json[] {
  // Covers both a request without a place and a key that found no municipality. The empty result
  // is later sent as null.
  if (!m) return [];
  // The special cases come before the general rule and return at once, so they replace its variant
  // and don't add to it. In other places 1019 reaches the general rule, and since it has no
  // `local`, it gets no variant.
  if (def.id === 1019 && m.ags === KORVENBURG_AGS) return parkingSpecializations();
  // In the capital this variant stands in for the general one. Other places of the kind Stadt
  // still get the general variant, because 1037 is marked as a town service. Just the two sections
  // given here differ from the service; the variant has no portal address.
  if (def.id === 1037 && m.ags === KORVENBURG_AGS) {
    return [
      {
        id: `S-1037-${m.ags}`,
        ags: m.ags,
        // A name with markup in it: shown as text, never as HTML.
        bezeichnung: 'Stadt Korvenburg <img src=x onerror="document.title=1">',
        unterlagen: tbwl(p('Zusätzlich: Haftpflichtnachweis.<script>document.title="gehackt"</script>')),
        kosten: tb(p('In der Altstadt 40 Euro je Monat.')),
      },
    ];
  }
  // Applies to any municipality of the kind Stadt, the capital included. Elsewhere 1030 falls
  // through to the general rule, which needs the same kind, so the result there is empty.
  if (def.id === 1030 && m.kind === 'Stadt') {
    // The service itself has an empty online list, and this variant brings the one online link.
    // The fee for the first dog is 100 euros in the capital and 75 in other towns.
    return [
      {
        id: `S-1030-${m.ags}`,
        ags: m.ags,
        bezeichnung: officialName(m),
        onlineverfahren: [linkJson(onlineLink(1030, `Hundesteuer online – ${m.name}`))],
        kosten: tb(p(`Erster Hund: ${m.ags === KORVENBURG_AGS ? 100 : 75} Euro im Jahr`)),
        corvanePortalUrl: `${PORTAL}/leistung/1030/${m.ags}`,
      },
    ];
  }
  // A town service has a variant in each municipality of the kind Stadt, whatever its district.
  const town = def.local === 'town' && m.kind === 'Stadt';
  // A district service has its variant at the seat of the district alone. Another municipality of
  // the same district gets none, although the task belongs to the district.
  const district = def.local === 'district' && m.ags === m.district.seat;
  // The two flags exclude each other, since `local` has one value. From here on, exactly one of
  // them is true, and the code below tests `town` alone.
  if (!town && !district) return [];
  // A town variant carries the town's name. A district variant carries the district's name, except
  // for an urban district, where the official name of the municipality is used.
  const name = town || m.district.urban ? officialName(m) : m.district.name;
  // The sections common to the general variants; the conditions below add more. The id joins
  // service and place, so it is unique per pair. The date is taken from the service id plus 3,
  // which moves the month by three: 1001 has 2026-06-03, its variant 2026-09-06.
  const spec: Json = {
    id: `S-${def.id}-${m.ags}`,
    ags: m.ags,
    bezeichnung: name,
    corvanePortalUrl: `${PORTAL}/leistung/${def.id}/${m.ags}`,
    langbeschreibung: tbwl(p(`${name} bietet für diese Leistung feste Termine im Bürgerservice an. Bitte buchen Sie vorab online.`), [
      ['Terminbuchung', `${PORTAL}/termine/${m.ags}`],
    ]),
    redaktionellVerantwortlich: town ? `${officialName(m)}, Bürgerservice` : `${m.district.name}, Landratsamt`,
    stand: stand(def.id + 3),
  };
  // Added when the service has a fee section of its own, so a variant does not bring in fees where
  // the service names none.
  if (def.kosten !== undefined) spec['kosten'] = tb(p('Abweichende örtliche Gebühren können anfallen; Auskunft erteilt die zuständige Stelle.'));
  // An online link goes to services with an even id that have at least one online link already.
  // 1016 gets one, 1001 does not because it is odd, and 1004 does not because it has no online
  // list. This gives the samples variants with and without the section.
  if (def.online !== undefined && def.online.length > 0 && def.id % 2 === 0) {
    spec['onlineverfahren'] = [linkJson(onlineLink(def.id, `Online-Dienst – ${name}`))];
  }
  // A second pattern, independent of the first: ids divisible by 3 whose service lists documents.
  // 1005 gets this section alone, 1020 is divisible by 2 and 3 and gets both, 1001 gets neither.
  if (def.unterlagen !== undefined && def.id % 3 === 0) spec['unterlagen'] = tbwl(p('Zusätzlich: Nachweis über den Wohnsitz.'));
  // The general rule gives one variant at most; more than one comes from parkingSpecializations.
  return [spec];
}

/** The parking permit of the capital: variants that use every section rule of the details page. */
function parkingSpecializations(): Json[] {
  // Two variants for the same place, so a reader must not take the place as their key. The first
  // has a name and fills most sections, among them one with neither text nor links
  // (voraussetzungen) and a deadline where the service has a null text. The second has no name, a
  // fee section without text, and links without a text. The ids are written out here, not built
  // from the constant.
  return [
    {
      id: 'S-1019-07162000-A',
      ags: KORVENBURG_AGS,
      bezeichnung: 'Stadt Korvenburg',
      corvanePortalUrl: `${PORTAL}/leistung/1019/${KORVENBURG_AGS}`,
      onlineverfahren: [linkJson(onlineLink(1019, 'Bewohnerparkausweis online beantragen'))],
      formulare: tbwl(null, [form(1019, 'Antrag Bewohnerparkausweis (PDF)')]),
      voraussetzungen: tbwl(null),
      unterlagen: tbwl(p('Zusätzlich: Mietvertrag oder Meldebestätigung für die Zone.')),
      kosten: tb(p('15 Euro')),
      frist: tb(p('Der Ausweis gilt ein Jahr und kann verlängert werden.')),
      hinweise: tbwl(p('Die Parkzonen finden Sie im Stadtplan der Verkehrsbehörde.'), [
        ['Stadtplan der Parkzonen', `${PORTAL}/karten/parkzonen`],
      ]),
      redaktionellVerantwortlich: 'Straßenverkehrsbehörde Korvenburg',
      stand: '2026-04-02T09:15:00.000Z',
    },
    {
      id: 'S-1019-07162000-B',
      ags: KORVENBURG_AGS,
      onlineverfahren: [linkJson(['Verlängerung beantragen', `${PORTAL}/antrag/1019/verlaengerung`])],
      kosten: tb(null),
      weiterfuehrendeLinks: tbwl(null, [['Häufige Fragen zum Bewohnerparken', `${PORTAL}/info/bewohnerparken`]]),
    },
  ];
}

/** The short form of a service for a commune (variants of that commune only). */
export function serviceItemJson(def: ServiceDef, ags?: string): Json {
  // The test is for truth, so an empty string counts as no place. An unknown key may also leave
  // this undefined, and both cases end without variants.
  const m = ags ? municipalityByAgs(ags) : undefined;
  const specs = specializations(def, m);
  // Absent fields become null, empty lists stay lists. For 1004 onlineverfahren is null and
  // formulare has an empty list of links; for 1030 onlineverfahren is an empty list. No variants
  // are sent as null, not as an empty list.
  return {
    id: def.id,
    bezeichnung: def.name,
    kurzbeschreibung: def.kurz !== undefined ? tbwl(def.kurz) : null,
    langbeschreibung: def.lang !== undefined ? tbwl(def.lang) : null,
    onlineverfahren: def.online !== undefined ? def.online.map(linkJson) : null,
    spezialisierungen: specs.length > 0 ? specs : null,
    formulare: def.formulare !== undefined ? tbwl(null, def.formulare) : null,
  };
}

/** The full form of a service, with the office responsible for the commune when one is given. */
export function serviceDetailJson(def: ServiceDef, ags?: string): Json {
  // Needs both a place and a role. The result may be undefined, which the answer below turns into
  // an empty list.
  const responsible = ags && def.role ? responsibleAuthority(ags, def.role) : undefined;
  // Starts with the short form, variants included, and adds keys that the short form does not
  // have, so nothing is overwritten. The offices have three states: null when no place was given,
  // an empty list when no office was found, and one entry otherwise. 1025 with a place gives the
  // empty list, as it has no role.
  return {
    ...serviceItemJson(def, ags),
    stand: stand(def.id),
    redaktionellVerantwortlich: def.editor,
    zustaendigeBehoerden: ags ? (responsible !== undefined ? [{ behoerdeId: responsible }] : []) : null,
    voraussetzungen: def.voraussetzungen !== undefined ? tbwl(def.voraussetzungen) : null,
    frist: def.frist !== undefined ? tb(def.frist) : null,
    unterlagen: def.unterlagen !== undefined ? tbwl(def.unterlagen) : null,
    verfahrensablauf: def.verfahrensablauf !== undefined ? tbwl(def.verfahrensablauf) : null,
    hinweise: def.hinweise !== undefined ? tbwl(def.hinweise) : null,
    bearbeitungsdauer: def.bearbeitungsdauer !== undefined ? tb(def.bearbeitungsdauer) : null,
    kosten: def.kosten !== undefined ? tb(def.kosten) : null,
    rechtsgrundlagen: def.rechtsgrundlagen !== undefined ? tbwl(null, def.rechtsgrundlagen) : null,
    weiterfuehrendeLinks: def.weitere !== undefined ? tbwl(null, def.weitere) : null,
    corvanePortalUrl: def.portal ? `${PORTAL}/leistung/${def.id}` : null,
  };
}

export function serviceById(id: number): ServiceDef | undefined {
  // Gives the shared definition, not a copy, or undefined for an id that is not in the catalogue.
  // NO_CONTENT_SERVICE_ID has no entry, so a caller has to compare with it separately.
  return BY_ID.get(id);
}

/** Services in the backend's order (the catalogue's). */
export function servicesByIds(ids: Iterable<number>): ServiceDef[] {
  // A set takes arrays and other iterables alike, reads them once and drops repeated ids.
  const wanted = new Set(ids);
  // Unknown ids vanish without an error, so the result can be shorter than the input. The order is
  // that of SERVICES: the popular ids list 1016 before 1007, but here 1007 comes first. A caller
  // that wants the popular order has to look up the ids one by one.
  return SERVICES.filter((s) => wanted.has(s.id));
}

/** The services of any of the given life situations, in the catalogue's order. */
export function servicesForLifeSituations(ids: readonly string[]): ServiceDef[] {
  // An empty list of situations matches nothing and gives an empty result, not the whole
  // catalogue.
  const wanted = new Set(ids);
  // One match is enough, and filtering the services rather than the situations keeps a service
  // from appearing twice. 'ls-umzug-inland' gives 1001, 1003, 1016, 1019, 1022 and 1030.
  return SERVICES.filter((s) => s.situations.some((id) => wanted.has(id)));
}

export function allServices(): readonly ServiceDef[] {
  // This is the array itself. The readonly type stops changes to the list at compile time, but the
  // fields of a definition can be assigned; a change there would show in later answers, so callers
  // should treat the entries as read-only.
  return SERVICES;
}

/**
 * Exported as a type alone, so it leaves nothing at run time. Other modules need it to name what
 * serviceById and the list functions return and what the two Json functions accept.
 */
export type { ServiceDef };
