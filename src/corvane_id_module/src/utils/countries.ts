/** A country of the pickers: two-letter code, German name and dial code. */
export interface Country {
  /**
   * Upper case in the table; `countryByCode` relies on that.
   */
  readonly code: string;
  readonly name: string;
  /**
   * Starts with the plus sign, which the phone check's pattern demands. It is not unique: Kanada
   * and Vereinigte Staaten share +1, Italien and Vatikanstadt +39, so a dial code alone does not
   * identify a country.
   */
  readonly dialCode: string;
}

/**
 * The rows are not in strict name order: Vereinigtes Königreich stands between Griechenland and
 * Indien. A list that must be sorted needs `localizedCountryComparator`. Codes must stay unique,
 * because in the lookup map a later row would replace an earlier one.
 */
const TABLE: readonly (readonly [string, string, string])[] = [
  ['AF', 'Afghanistan', '+93'],
  ['EG', 'Ägypten', '+20'],
  ['AL', 'Albanien', '+355'],
  ['DZ', 'Algerien', '+213'],
  ['AD', 'Andorra', '+376'],
  ['AR', 'Argentinien', '+54'],
  ['AU', 'Australien', '+61'],
  ['BE', 'Belgien', '+32'],
  ['BA', 'Bosnien und Herzegowina', '+387'],
  ['BR', 'Brasilien', '+55'],
  ['BG', 'Bulgarien', '+359'],
  ['CL', 'Chile', '+56'],
  ['CN', 'China', '+86'],
  ['DK', 'Dänemark', '+45'],
  ['DE', 'Deutschland', '+49'],
  ['EE', 'Estland', '+372'],
  ['FI', 'Finnland', '+358'],
  ['FR', 'Frankreich', '+33'],
  ['GR', 'Griechenland', '+30'],
  ['GB', 'Vereinigtes Königreich', '+44'],
  ['IN', 'Indien', '+91'],
  ['IE', 'Irland', '+353'],
  ['IS', 'Island', '+354'],
  ['IL', 'Israel', '+972'],
  ['IT', 'Italien', '+39'],
  ['JP', 'Japan', '+81'],
  ['CA', 'Kanada', '+1'],
  ['HR', 'Kroatien', '+385'],
  ['LV', 'Lettland', '+371'],
  ['LI', 'Liechtenstein', '+423'],
  ['LT', 'Litauen', '+370'],
  ['LU', 'Luxemburg', '+352'],
  ['MT', 'Malta', '+356'],
  ['MA', 'Marokko', '+212'],
  ['MX', 'Mexiko', '+52'],
  ['MD', 'Moldau', '+373'],
  ['MC', 'Monaco', '+377'],
  ['ME', 'Montenegro', '+382'],
  ['NL', 'Niederlande', '+31'],
  ['MK', 'Nordmazedonien', '+389'],
  ['NO', 'Norwegen', '+47'],
  ['NZ', 'Neuseeland', '+64'],
  ['AT', 'Österreich', '+43'],
  ['PL', 'Polen', '+48'],
  ['PT', 'Portugal', '+351'],
  ['RO', 'Rumänien', '+40'],
  ['SM', 'San Marino', '+378'],
  ['SE', 'Schweden', '+46'],
  ['CH', 'Schweiz', '+41'],
  ['RS', 'Serbien', '+381'],
  ['SK', 'Slowakei', '+421'],
  ['SI', 'Slowenien', '+386'],
  ['ES', 'Spanien', '+34'],
  ['ZA', 'Südafrika', '+27'],
  ['CZ', 'Tschechien', '+420'],
  ['TN', 'Tunesien', '+216'],
  ['TR', 'Türkei', '+90'],
  ['UA', 'Ukraine', '+380'],
  ['HU', 'Ungarn', '+36'],
  ['US', 'Vereinigte Staaten', '+1'],
  ['VA', 'Vatikanstadt', '+39'],
  ['CY', 'Zypern', '+357'],
];

/**
 * Keeps the order of the rows above.
 */
export const COUNTRIES: readonly Country[] = TABLE.map(([code, name, dialCode]) => ({ code, name, dialCode }));

/**
 * Holds the same objects as `COUNTRIES`, so a country found by code is identical to its list
 * entry.
 */
const BY_CODE = new Map(COUNTRIES.map((c) => [c.code, c]));

/** The country of a two-letter code, in any letter case. */
export function countryByCode(code: string): Country | undefined {
  // "de" becomes "DE" and finds Deutschland; an empty or unlisted code gives undefined, which
  // callers must handle.
  return BY_CODE.get(code.toUpperCase());
}

/** Folds the upper-case umlauts (and Å) to their base letters, for ordering names. */
export function replacedUmlauts(text: string): string {
  // "Österreich" becomes "Osterreich". Lower-case umlauts stay, so "Dänemark" is unchanged. The
  // result is meant for comparing, not for display.
  return text.replaceAll('Ä', 'A').replaceAll('Ü', 'U').replaceAll('Ö', 'O').replaceAll('Å', 'A');
}

/** Orders country codes by their German names with the umlauts folded, in plain code-unit order. */
export function localizedCountryComparator(a: string, b: string): number {
  // A code missing from the table is ordered by the code itself, so the comparator still gives an
  // answer for it.
  const key = (code: string) => replacedUmlauts(countryByCode(code)?.name ?? code);
  const ka = key(a);
  const kb = key(b);
  // For AT and NO the keys are "Osterreich" and "Norwegen", which gives 1 and puts Norwegen first.
  // Unfolded, the Ö would sort behind Z and Österreich would follow Zypern. Equal keys give 0.
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}
