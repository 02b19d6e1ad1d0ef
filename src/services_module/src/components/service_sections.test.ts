/*
 * Checks how the sections of the details page are derived from a service and its specialisations:
 * whether a section shows, its HTML or link rows, the checklist's documents and the contact form
 * address. Visibility and content come from separate functions, so the tables state both for the
 * same item, and a hidden section may still yield content. Items are read through
 * ServiceDetailItem.fromJson, so the handling of null and absent JSON fields is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDetailItem } from '../model/service_detail_item';
import {
  contactFormUrl,
  isLinkSectionShown,
  isTextSectionShown,
  requiredDocumentsHtml,
  sectionHtml,
  sectionLinkRows,
  type LinkSectionKey,
  type TextSectionKey,
} from './service_sections';

const link = (title: string) => ({ title, url: `https://portal.corvane.example/${title}`, description: null });
/**
 * A null text with no links still makes a block that is present, which some visibility rules tell
 * apart from no block at all.
 */
const block = (text: string | null, links: unknown[] = []) => ({ text, links });
/**
 * Each argument after the first becomes a specialisation with the ids S0, S1 and so on. With none
 * given the list is null, not empty.
 */
const details = (service: Record<string, unknown>, ...specs: Record<string, unknown>[]) =>
  ServiceDetailItem.fromJson({ id: 7, bezeichnung: 'Leistung', ...service, spezialisierungen: specs.length > 0 ? specs.map((s, i) => ({ id: `S${i}`, ags: '17162000', ...s })) : null });

describe('text sections (rules T, H and K, and the deadlines)', () => {
  // Most keys show with an own text or with any specialisation block, even one without text, which
  // then yields a heading and an empty div. Costs need a text somewhere, while deadlines need only
  // a block. For costs the name is appended before the text is checked: with null texts on both
  // sides the section is hidden, yet its HTML is `<h4>Stadt B</h4>`.
  it.each<[string, TextSectionKey, ReturnType<typeof details>, boolean, string]>([
    ['own text only', 'voraussetzungen', details({ voraussetzungen: block('<p>A</p>') }), true, '<p>A</p>'],
    ['no block anywhere', 'voraussetzungen', details({}), false, ''],
    ['own block without text, no specialisation', 'voraussetzungen', details({ voraussetzungen: block(null) }), false, ''],
    ['a named specialisation with a block without text', 'voraussetzungen', details({}, { bezeichnung: 'Landkreis A', voraussetzungen: block(null) }), true, '<h4>Landkreis A</h4><div></div>'],
    ['own text and a named specialisation', 'hinweise', details({ hinweise: block('H') }, { bezeichnung: 'Stadt B', hinweise: block('S') }), true, 'H<h4>Stadt B</h4><div>S</div>'],
    ['a specialisation without a name', 'unterlagen', details({ unterlagen: block('U') }, { unterlagen: block('X') }), true, 'U<div>X</div>'],
    ['a name with markup is escaped', 'unterlagen', details({}, { bezeichnung: 'Stadt <img src=x onerror=y>', unterlagen: block('X') }), true, '<h4>Stadt &lt;img src=x onerror=y&gt;</h4><div>X</div>'],
    ['costs with own and specialisation text', 'kosten', details({ kosten: { text: '20 Euro' } }, { bezeichnung: 'Stadt B', kosten: { text: '15 Euro' } }), true, '20 Euro<h4>Stadt B</h4><div>15 Euro</div>'],
    ['costs: a specialisation block without text adds only its name', 'kosten', details({ kosten: { text: '20 Euro' } }, { bezeichnung: 'Stadt B', kosten: { text: null } }), true, '20 Euro<h4>Stadt B</h4>'],
    ['costs need a text somewhere', 'kosten', details({ kosten: { text: null } }, { bezeichnung: 'Stadt B', kosten: { text: null } }), false, '<h4>Stadt B</h4>'],
    ['deadlines: a block without text shows, empty', 'frist', details({ frist: { text: null } }), true, ''],
    ['deadlines: only a specialisation block', 'frist', details({}, { bezeichnung: 'Stadt B', frist: { text: 'F' } }), true, '<h4>Stadt B</h4><div>F</div>'],
  ])('%s', (_, key, item, shown, html) => {
    expect(isTextSectionShown(item, key)).toBe(shown);
    // Compared for hidden sections too, because sectionHtml does not consult the visibility rule.
    expect(sectionHtml(item, key)).toBe(html);
  });

  it('the checklist keeps the documents the section shows, the specialisations\' included', () => {
    // The service has no documents of its own here; the specialisation's block alone makes the
    // section show.
    expect(requiredDocumentsHtml(details({}, { bezeichnung: 'Stadt B', unterlagen: block('<ul><li>Pass</li></ul>') }))).toBe(
      '<h4>Stadt B</h4><div><ul><li>Pass</li></ul></div>',
    );
    // An own block without text leaves the section hidden, and the result is then undefined
    // instead of an empty string.
    expect(requiredDocumentsHtml(details({ unterlagen: block(null) }))).toBeUndefined();
  });
});

describe('link sections (rules L and M)', () => {
  // Flattens the rows to strings for comparison; the "# " prefix tells a specialisation's heading
  // from a link title.
  const rows = (item: ReturnType<typeof details>, key: LinkSectionKey) =>
    sectionLinkRows(item, key).map((row) => (row.kind === 'heading' ? `# ${row.title}` : row.link.title));

  // An own list that is present decides alone, even when empty: the first row is hidden although
  // the specialisation still gives two rows. Only without an own list are the specialisations
  // asked. In the second row "Stadt C" has an empty list and so gets no heading, and the unnamed
  // specialisation adds just its link "n".
  it.each<[string, LinkSectionKey, ReturnType<typeof details>, boolean, string[]]>([
    ['an empty own online list hides the section, whatever the specialisations have', 'onlineverfahren', details({ onlineverfahren: [] }, { bezeichnung: 'Stadt B', onlineverfahren: [link('s')] }), false, ['# Stadt B', 's']],
    ['no own online list: one heading per specialisation with links', 'onlineverfahren', details({}, { bezeichnung: 'Stadt B', onlineverfahren: [link('b1'), link('b2')] }, { bezeichnung: 'Stadt C', onlineverfahren: [] }, { onlineverfahren: [link('n')] }), true, ['# Stadt B', 'b1', 'b2', 'n']],
    ['own forms and a specialisation\'s', 'formulare', details({ formulare: block(null, [link('f')]) }, { bezeichnung: 'Stadt B', formulare: block(null, [link('g')]) }), true, ['f', '# Stadt B', 'g']],
    ['own block with no links hides the section', 'rechtsgrundlagen', details({ rechtsgrundlagen: block(null, []) }, { rechtsgrundlagen: block(null, [link('r')]) }), false, ['r']],
    ['nothing anywhere', 'weiterfuehrendeLinks', details({}), false, []],
  ])('%s', (_, key, item, shown, expected) => {
    expect(isLinkSectionShown(item, key)).toBe(shown);
    expect(rows(item, key)).toEqual(expected);
  });
});

describe('contact form address', () => {
  // Encoding keeps a value inside its parameter: the "&" and "=" in `1&x=2` become %26 and %3D,
  // and the "#" in `K#y` becomes %23, so neither a new parameter nor a fragment begins. A missing
  // postcode leaves `plz=` in place with an empty value.
  it.each<[string | undefined, string, string]>([
    ['12345', '17162000', 'https://portal.corvane.example/kontakt?plz=12345&gemeinde=17162000'],
    [undefined, '17162000', 'https://portal.corvane.example/kontakt?plz=&gemeinde=17162000'],
    ['1&x=2', 'K#y', 'https://portal.corvane.example/kontakt?plz=1%26x%3D2&gemeinde=K%23y'],
  ])('plz %s, gemeinde %s', (plz, ags, url) => {
    // The portal address ends in a slash here, which is stripped so that only one stands before
    // "kontakt".
    expect(contactFormUrl('https://portal.corvane.example/', plz, ags)).toBe(url);
  });
});
