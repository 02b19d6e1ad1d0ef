/*
 * Compares the assembled German texts as whole literals, so a lost full stop, comma or space fails
 * a test.
 */
import { describe, expect, it } from 'vitest';
import { S } from './de';

describe('common texts', () => {
  it.each([
    [S.semantics_accordion_expand('Öffnungszeiten'), 'Öffnungszeiten. Ausklappliste. Eingeklappt. Zum Ausklappen doppeltippen. '],
    [S.semantics_accordion_shrink('Öffnungszeiten'), 'Öffnungszeiten. Ausklappliste. Ausgeklappt. Zum Einklappen doppeltippen. '],
    [
      S.semantics_open_link_template('Bürgerportal', S.open_browser),
      'Bürgerportal. Link. Mit dem Link verlassen Sie die App, Browser öffnen',
    ],
    [S.semantics_headline_rank('Kontakt', 2), 'Kontakt. Überschrift. Ebene 2'],
  ])('template gives %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The hints are literals of their own in the table, not built from the shorter texts. This check
  // fails when one of a pair is reworded and the other is not.
  it('keeps the leading space of the time suffix and the joined hints', () => {
    expect(S.date_time_suffix).toBe(' Uhr');
    expect(S.semantics_favorite_add_hint).toBe(`${S.semantics_favorite_add}Zum Hinzufügen Doppeltippen`);
    expect(S.semantics_favorite_remove_hint).toBe(`${S.semantics_favorite_remove}Zum Entfernen Doppeltippen`);
  });
});
