/** Fictional people of the identity-portal simulator, at several trust levels. */
export interface SimPerson {
  readonly userName: string;
  /**
   * Empty when no form of address is on record, which is a value of its own and not null.
   */
  readonly anrede: 'FRAU' | 'HERR' | '';
  readonly vorname: string;
  readonly name: string;
  readonly akademischerTitel: string | null;
  readonly geburtsname: string | null;
  /**
   * Written year-month-day; unknown parts are 00, as in "1957-00-00", so it can't be handed to a
   * date parser unchecked.
   */
  readonly geburtsdatum: string | null;
  readonly geburtsort: string | null;
  readonly email: string;
  readonly telefonnummer: string | null;
  /**
   * Kept apart from telefonnummer; in the data below both are set or both are null.
   */
  readonly telefonLandesvorwahl: string | null;
  readonly strasse: string | null;
  readonly plz: string | null;
  readonly wohnort: string | null;
  readonly land: string | null;
  /**
   * One-line address used in place of strasse, plz and wohnort: the entry with land "IE" has this
   * and leaves those three null.
   */
  readonly freitextAnschrift: string | null;
  /** Trust level of a user-name sign-in, "1" to "4". */
  readonly trustLevel: string;
}

/**
 * User names must be stored in lower case and without outer spaces, because personByUserName
 * normalises its input but not these values. The eID return route signs in "ada.fennhagen" by
 * name, so that entry has to stay.
 */
export const SIM_PEOPLE: readonly SimPerson[] = [
  {
    userName: 'mira.tellbach',
    anrede: 'FRAU',
    vorname: 'Mira',
    name: 'Tellbach',
    akademischerTitel: null,
    geburtsname: 'Aschwald',
    geburtsdatum: '1988-04-17',
    geburtsort: 'Korvenburg',
    email: 'mira.tellbach@post.korvenburg.example',
    telefonnummer: '1235550123',
    telefonLandesvorwahl: '+49',
    strasse: 'Lindenhofweg 12',
    plz: '99412',
    wohnort: 'Korvenburg-Nordheide',
    land: 'DE',
    freitextAnschrift: null,
    trustLevel: '2',
  },
  {
    userName: 'jonas.brenndorf',
    anrede: 'HERR',
    vorname: 'Jonas',
    name: 'Brenndorf',
    akademischerTitel: 'Dr.',
    geburtsname: null,
    geburtsdatum: '1975-11-02',
    geburtsort: 'Ulmental',
    email: 'j.brenndorf@mail.korvenburg.example',
    telefonnummer: null,
    telefonLandesvorwahl: null,
    strasse: 'Am Salzgraben 3a',
    plz: '99418',
    wohnort: 'Korvenburg-Altstadt',
    land: 'DE',
    freitextAnschrift: null,
    trustLevel: '1',
  },
  {
    userName: 'ada.fennhagen',
    anrede: '',
    vorname: 'Ada',
    name: 'Fennhagen',
    akademischerTitel: null,
    geburtsname: null,
    geburtsdatum: '1969-06-30',
    geburtsort: 'Wellmark',
    email: 'ada.fennhagen@mail.wellmark.example',
    telefonnummer: '1235550987',
    telefonLandesvorwahl: '+353',
    strasse: null,
    plz: null,
    wohnort: null,
    land: 'IE',
    freitextAnschrift: 'Harbour Lane 7, Port Selby',
    trustLevel: '3',
  },
  {
    // Partial register data: a birthday without month and day, no country, no address.
    userName: 'lene.quast',
    anrede: '',
    vorname: 'Lene',
    name: 'Quast',
    akademischerTitel: null,
    geburtsname: null,
    geburtsdatum: '1957-00-00',
    geburtsort: null,
    email: 'lene.quast@mail.wellmark.example',
    telefonnummer: null,
    telefonLandesvorwahl: null,
    strasse: null,
    plz: null,
    wohnort: null,
    land: null,
    freitextAnschrift: null,
    trustLevel: '2',
  },
];

/** The simulator's password for every fictional person (a setting, never an app constant). */
export function simPassword(): string {
  // Read at each call, so a changed environment variable takes effect without a reload. The
  // fallback applies just when the variable is unset; one set to an empty string is used as it is.
  return process.env.SIM_PORTAL_PASSWORD ?? 'Korvenburg-2026';
}

/**
 * Forgives case and outer spaces: " Mira.Tellbach " finds "mira.tellbach". An unknown name gives
 * undefined, which the login route treats like a wrong password.
 */
export function personByUserName(userName: string): SimPerson | undefined {
  return SIM_PEOPLE.find((p) => p.userName === userName.trim().toLowerCase());
}
