/** The life-situation tree of the citizen category, with the icons it names. */

export const ICON_PATH_PREFIX = '/rest/api/v5/lebenslagen/icons/';

/**
 * A sub-situation as it is written by hand in TREE. It has no icon and no long text of its own:
 * the mapping to LIFE_SITUATION_TREE writes langbeschreibung as null for it and adds no iconUri.
 * It also can't hold children, and both the mapping and LIFE_SITUATION_IDS descend one level only,
 * so a third level would need changes in all of these places.
 */
interface ChildDef {
  /**
   * Shares one Set with the top-level ids in LIFE_SITUATION_IDS, so it must be unique across the
   * whole tree. A duplicate would merge there without an error while LIFE_SITUATION_TREE still
   * lists both entries. The entries put the parent's id in front, as in 'ls-umzug-inland' below
   * 'ls-umzug', but no code here relies on that.
   */
  id: string;
  bezeichnung: string;
  /**
   * May be left out; the key is then still written, with null as its value. 'ls-geburt-geld' comes
   * out with null, 'ls-umzug-inland' with 'Neue Wohnung im Land'.
   */
  kurzbeschreibung?: string;
}

/**
 * A top-level life situation in its short handwritten form. The category and the full icon path
 * are not kept here, because the mapping to LIFE_SITUATION_TREE fills them in.
 */
interface SituationDef {
  /**
   * POPULAR_LIFE_SITUATION_IDS repeats some of these ids as plain strings. The compiler doesn't
   * link the two, so renaming an id here means changing it there as well.
   */
  id: string;
  bezeichnung: string;
  /**
   * The bare name, without folder or extension, which has to match a key of ICONS. 'umzug' becomes
   * the iconUri '/rest/api/v5/lebenslagen/icons/umzug.svg', and lifeSituationIcon cuts that path
   * back to 'umzug' for the lookup. The type is a plain string, so a misspelt name compiles and
   * still ends up in iconUri.
   */
  icon: string;
  /**
   * Required here, unlike in ChildDef, so the mapping copies it without a null fallback.
   */
  kurzbeschreibung: string;
  /**
   * Written as null when left out; only 'ls-umzug' sets it.
   */
  langbeschreibung?: string;
  /**
   * Required, but may be empty: 'ls-ehrenamt' has no sub-situations and is written with an empty
   * array, not null.
   */
  children: ChildDef[];
}

/**
 * The one place to add or change a situation. LIFE_SITUATION_TREE and LIFE_SITUATION_IDS are both
 * computed from it once, when the module loads, and the tree keeps the order used here.
 */
const TREE: readonly SituationDef[] = [
  {
    id: 'ls-umzug',
    bezeichnung: 'Umzug',
    icon: 'umzug',
    kurzbeschreibung: 'Alles, was Sie bei einem Wohnungswechsel erledigen müssen.',
    langbeschreibung: 'Wer umzieht, muss sich innerhalb von zwei Wochen bei der Meldebehörde anmelden und denkt am besten auch an Fahrzeug, Hund und Bankverbindungen.',
    children: [
      { id: 'ls-umzug-inland', bezeichnung: 'Umzug innerhalb Corvanes', kurzbeschreibung: 'Neue Wohnung im Land' },
      { id: 'ls-umzug-ausland', bezeichnung: 'Umzug ins Ausland', kurzbeschreibung: 'Abmeldung und Dokumente' },
      { id: 'ls-umzug-zuzug', bezeichnung: 'Zuzug aus dem Ausland', kurzbeschreibung: 'Anmeldung und Aufenthalt' },
    ],
  },
  {
    id: 'ls-geburt',
    bezeichnung: 'Geburt eines Kindes',
    icon: 'geburt',
    kurzbeschreibung: 'Urkunden, Familienleistungen und Betreuung für Ihr Kind.',
    children: [
      { id: 'ls-geburt-anzeige', bezeichnung: 'Geburt anzeigen', kurzbeschreibung: 'Geburtsurkunde und Namensgebung' },
      { id: 'ls-geburt-geld', bezeichnung: 'Kindergeld und Elterngeld' },
      { id: 'ls-geburt-betreuung', bezeichnung: 'Kinderbetreuung', kurzbeschreibung: 'Krippe, Kita und Tagespflege' },
    ],
  },
  {
    id: 'ls-heirat',
    bezeichnung: 'Heirat und Lebenspartnerschaft',
    icon: 'heirat',
    kurzbeschreibung: 'Anmeldung der Eheschließung und was danach zu tun ist.',
    children: [
      { id: 'ls-heirat-ehe', bezeichnung: 'Eheschließung' },
      { id: 'ls-heirat-name', bezeichnung: 'Namensänderung nach der Heirat' },
    ],
  },
  {
    id: 'ls-todesfall',
    bezeichnung: 'Todesfall',
    icon: 'todesfall',
    kurzbeschreibung: 'Hilfe für Angehörige: Beurkundung, Bestattung und Nachlass.',
    children: [
      { id: 'ls-todesfall-anzeige', bezeichnung: 'Sterbefall anzeigen' },
      { id: 'ls-todesfall-bestattung', bezeichnung: 'Bestattung' },
      { id: 'ls-todesfall-erbe', bezeichnung: 'Erbschaft' },
    ],
  },
  {
    id: 'ls-auto',
    bezeichnung: 'Auto und Verkehr',
    icon: 'auto',
    kurzbeschreibung: 'Zulassung, Führerschein und Parken.',
    children: [
      { id: 'ls-auto-zulassung', bezeichnung: 'Fahrzeug zulassen' },
      { id: 'ls-auto-fuehrerschein', bezeichnung: 'Führerschein' },
      { id: 'ls-auto-parken', bezeichnung: 'Parken' },
    ],
  },
  {
    id: 'ls-bauen',
    bezeichnung: 'Bauen und Wohnen',
    icon: 'bauen',
    kurzbeschreibung: 'Bauvorhaben, Wohngeld und Entsorgung.',
    children: [
      { id: 'ls-bauen-bau', bezeichnung: 'Bauvorhaben' },
      { id: 'ls-bauen-wohngeld', bezeichnung: 'Wohngeld' },
      { id: 'ls-bauen-abfall', bezeichnung: 'Abfall und Entsorgung' },
    ],
  },
  {
    id: 'ls-arbeit',
    bezeichnung: 'Arbeit und Beruf',
    icon: 'arbeit',
    kurzbeschreibung: 'Arbeitssuche, Selbstständigkeit und Steuern.',
    children: [
      { id: 'ls-arbeit-arbeitslos', bezeichnung: 'Arbeitslosigkeit' },
      { id: 'ls-arbeit-selbst', bezeichnung: 'Selbstständigkeit und Gewerbe' },
      { id: 'ls-arbeit-steuern', bezeichnung: 'Steuern' },
    ],
  },
  {
    id: 'ls-ausweis',
    bezeichnung: 'Ausweise und Dokumente',
    icon: 'ausweis',
    kurzbeschreibung: 'Personalausweis, Reisepass und Führungszeugnis.',
    children: [
      { id: 'ls-ausweis-personalausweis', bezeichnung: 'Personalausweis' },
      { id: 'ls-ausweis-reisepass', bezeichnung: 'Reisepass' },
      { id: 'ls-ausweis-fuehrungszeugnis', bezeichnung: 'Führungszeugnis' },
    ],
  },
  {
    id: 'ls-schule',
    bezeichnung: 'Schule und Ausbildung',
    icon: 'schule',
    kurzbeschreibung: 'Einschulung und Förderung der Ausbildung.',
    children: [
      { id: 'ls-schule-einschulung', bezeichnung: 'Einschulung' },
      { id: 'ls-schule-foerderung', bezeichnung: 'Ausbildungsförderung' },
    ],
  },
  {
    id: 'ls-gesundheit',
    bezeichnung: 'Gesundheit und Pflege',
    icon: 'gesundheit',
    kurzbeschreibung: 'Pflege, Behinderung und Gesundheitsschutz.',
    children: [
      { id: 'ls-gesundheit-pflege', bezeichnung: 'Pflegebedürftigkeit' },
      { id: 'ls-gesundheit-behinderung', bezeichnung: 'Schwerbehinderung' },
    ],
  },
  {
    id: 'ls-freizeit',
    bezeichnung: 'Freizeit und Tiere',
    icon: 'freizeit',
    kurzbeschreibung: 'Hundehaltung und Angeln.',
    children: [
      { id: 'ls-freizeit-hund', bezeichnung: 'Hund halten' },
      { id: 'ls-freizeit-angeln', bezeichnung: 'Angeln' },
    ],
  },
  {
    id: 'ls-ruhestand',
    bezeichnung: 'Ruhestand',
    icon: 'ruhestand',
    kurzbeschreibung: 'Rente und Unterstützung im Alter.',
    children: [
      { id: 'ls-ruhestand-rente', bezeichnung: 'Rente beantragen' },
      { id: 'ls-ruhestand-grundsicherung', bezeichnung: 'Grundsicherung im Alter' },
    ],
  },
  {
    id: 'ls-ehrenamt',
    bezeichnung: 'Ehrenamt',
    icon: 'ehrenamt',
    kurzbeschreibung: 'Engagement in Vereinen, Feuerwehr und Nachbarschaft.',
    children: [],
  },
];

/** The tree as the backend writes it. */
export const LIFE_SITUATION_TREE: readonly Record<string, unknown>[] = TREE.map((s) => ({
  id: s.id,
  bezeichnung: s.bezeichnung,
  iconUri: `${ICON_PATH_PREFIX}${s.icon}.svg`,
  kategorie: 'BUERGER',
  kurzbeschreibung: s.kurzbeschreibung,
  langbeschreibung: s.langbeschreibung ?? null,
  children: s.children.map((c) => ({
    id: c.id,
    bezeichnung: c.bezeichnung,
    kategorie: 'BUERGER',
    kurzbeschreibung: c.kurzbeschreibung ?? null,
    langbeschreibung: null,
  })),
}));

/**
 * The ids the backend reports as popular; like the real answer it also names a sub-situation
 * and a retired id, which the app ignores.
 */
export const POPULAR_LIFE_SITUATION_IDS: readonly string[] = [
  'ls-auto',
  'ls-umzug',
  'ls-ausweis-reisepass',
  'ls-geburt',
  'ls-ausweis',
  'ls-wahl-2021',
  'ls-heirat',
];

/** Every id of the tree, top level and sub-situations. */
export const LIFE_SITUATION_IDS: ReadonlySet<string> = new Set(TREE.flatMap((s) => [s.id, ...s.children.map((c) => c.id)]));

/**
 * Puts the shared canvas and pen around a drawing. The shapes inherit stroke and fill from the
 * group, so they appear as outlines without naming a colour, and their coordinates have to fit the
 * 64 by 64 view box. With a pen 3 wide, a circle of radius 1, like the eyes in 'geburt', closes up
 * into a dot of radius 2.5. The body is inserted unescaped and must be well-formed SVG. ICONS
 * calls this while it is being initialised, so the constant has to stay above it.
 */
const FRAME = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" role="img">` +
  `<g fill="none" stroke="#0b5394" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

/** Simple pictograms of our own, one per life situation. */
const ICONS: Readonly<Record<string, string>> = {
  umzug: FRAME('<rect x="6" y="24" width="30" height="22"/><path d="M36 30h12l8 8v8H36z"/><circle cx="16" cy="50" r="4"/><circle cx="46" cy="50" r="4"/>'),
  geburt: FRAME('<circle cx="32" cy="22" r="10"/><path d="M16 54c0-10 7-18 16-18s16 8 16 18"/><circle cx="28" cy="21" r="1"/><circle cx="36" cy="21" r="1"/>'),
  heirat: FRAME('<circle cx="24" cy="36" r="12"/><circle cx="40" cy="36" r="12"/><path d="M28 14l4-6 4 6"/>'),
  todesfall: FRAME('<path d="M32 8v48M20 22h24"/><path d="M14 56h36"/>'),
  auto: FRAME('<path d="M10 40l6-14h32l6 14v10H10z"/><circle cx="20" cy="50" r="4"/><circle cx="44" cy="50" r="4"/><path d="M18 32h28"/>'),
  bauen: FRAME('<path d="M8 30L32 10l24 20"/><path d="M14 26v28h36V26"/><rect x="27" y="38" width="10" height="16"/>'),
  arbeit: FRAME('<rect x="8" y="20" width="48" height="32" rx="3"/><path d="M24 20v-6h16v6M8 34h48"/>'),
  ausweis: FRAME('<rect x="6" y="14" width="52" height="36" rx="4"/><circle cx="22" cy="30" r="6"/><path d="M14 44c2-5 14-5 16 0M36 26h14M36 34h10"/>'),
  schule: FRAME('<path d="M6 24l26-12 26 12-26 12z"/><path d="M16 29v12c8 6 24 6 32 0V29M58 24v14"/>'),
  gesundheit: FRAME('<path d="M32 54S8 40 8 24a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 16-24 30-24 30z"/><path d="M26 30h12M32 24v12"/>'),
  freizeit: FRAME('<circle cx="20" cy="18" r="5"/><circle cx="44" cy="18" r="5"/><circle cx="12" cy="32" r="5"/><circle cx="52" cy="32" r="5"/><path d="M32 30c-9 0-14 10-14 16 0 5 6 6 14 4 8 2 14 1 14-4 0-6-5-16-14-16z"/>'),
  ruhestand: FRAME('<circle cx="32" cy="32" r="22"/><path d="M32 18v14l10 6"/>'),
  ehrenamt: FRAME('<path d="M10 36l10-10 12 8 12-8 10 10-22 18z"/><path d="M20 26l12-12 12 12"/>'),
};

/** The SVG text of an icon path below the backend, or none. */
export function lifeSituationIcon(path: string): string | undefined {
  // Both ends are checked before anything is cut off, since the slice below removes fixed lengths
  // whatever the characters are. The comparison is exact: another folder, '.SVG' in capitals or a
  // query string after the extension gives undefined.
  if (!path.startsWith(ICON_PATH_PREFIX) || !path.endsWith('.svg')) return undefined;
  // The minus applies to the length, so the slice ends 4 characters before the end. The prefix has
  // 31 characters: for the 40 characters of '/rest/api/v5/lebenslagen/icons/umzug.svg' this takes
  // positions 31 to 35, 'umzug'.
  return ICONS[path.slice(ICON_PATH_PREFIX.length, -'.svg'.length)];
}
