/*
 * Pins the form checks as tables of input and expected message, where null means valid. Each table
 * runs one validator, and the rows stand mostly at the edges of its rules: empty input, doubled
 * separators, lengths just inside and just outside the limit. Expected messages come from the same
 * `S` texts the validators return, so rewording a text does not break these tests, but returning a
 * different message does.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n/de';
import { containsNumbers, FormValidator as V } from './form_validator';

type Case = readonly [string | null | undefined, string | null];

const table = (name: string, check: (value: string | null | undefined) => string | null, cases: readonly Case[]) =>
  describe(name, () => {
    // `%j` prints the values as JSON, which keeps null and the empty string apart in the test
    // names.
    it.each(cases)('%j → %j', (value, expected) => expect(check(value)).toBe(expected));
  });

describe('FormValidator', () => {
  // The static methods are passed without their class; that works as long as they do not use
  // `this`.
  table('validateName', V.validateName, [
    ['Anne-Käthe', null],
    ['Jürgen Özdemir', null],
    ['Mira2', S.form_field_contains_numbers],
    ['', S.form_field_empty],
    [null, S.form_field_empty],
    [undefined, S.form_field_empty],
  ]);

  // A separator is refused only when the same one follows directly: "Hof - Weg 2" alternates
  // space, hyphen, space and passes, while two spaces in a row fail.
  table('validateStreet', V.validateStreet, [
    ['Große Straße 12a', null],
    ['Am Hang, Haus 3', null],
    ['Hafen-Allee 4 (Hinterhaus)', null],
    ['Große  Straße 12a', S.form_invalid_street],
    ['Hafen--Allee 4', S.form_invalid_street],
    ['Weg..5', S.form_invalid_street],
    ['Hof - Weg 2', null],
    ['Weg 1 | 2', S.form_invalid_street],
    ['Weg~3', S.form_invalid_street],
    // a base letter with a combining mark from the list, and one outside it (U+0303 tilde)
    ['Cafe\u0301weg 1', null],
    ['Cafe\u0303weg 1', S.form_invalid_street],
    ['', S.form_field_empty],
    [null, S.form_field_empty],
  ]);

  table('validateCity', V.validateCity, [
    ['Saint-Étienne-sur-Mer', null],
    ['Conceição da Barra', null],
    ['São Tomé', null],
    ['Korvenburg-Süd', null],
    ['Korven  burg', S.form_invalid_city],
    ['', S.form_field_empty],
  ]);

  // The rules apply in order. " 12 " passes the character check and is then trimmed to two
  // characters, below the minimum of three; "ab123" already fails for its lower-case letters.
  table('validateZip', V.validateZip, [
    ['12345', null],
    ['KV1 4AB', null],
    ['A-1010', null],
    ['ab123', S.form_invalid_zip],
    ['123_4', S.form_invalid_zip],
    [' 12 ', S.form_zip_too_short],
    ['12', S.form_zip_too_short],
    ['', S.form_field_empty],
    [null, S.form_field_empty],
  ]);

  // Fixes the dial code, so that the two-argument check fits the table's one-argument form.
  const phone = (dial: string) => (value: string | null | undefined) => V.validatePhone(dial, value);
  // After the plus sign the pattern takes one digit and 2 to 14 more. "+49" with 13 digits makes
  // 15 in total and just passes; one more fails. A space may stand directly before a digit, but
  // not next to a hyphen.
  table('validatePhone with +49', phone('+49'), [
    ['', null],
    [null, null],
    ['01231234', S.form_phone_leading_zero],
    ['123', S.form_phone_too_short],
    ['1231234', null],
    ['123 123-45', null],
    ['123 -12345', S.form_invalid_phone],
    ['123- 12345', S.form_invalid_phone],
    ['1234567890123', null],
    ['12345678901234', S.form_invalid_phone],
    ['123x2345', S.form_invalid_phone],
  ]);
  // Without the dial code the joined text lacks its plus sign, so a number that passes with +49 is
  // refused.
  table('validatePhone without a dial code', phone(''), [['1231234', S.form_invalid_phone]]);

  table('validateEmail', V.validateEmail, [
    ['mira.tellbach@korvenburg.example', null],
    ['mira@', S.form_invalid_email],
    ['mira', S.form_invalid_email],
    ['', S.form_field_empty],
    [null, S.form_field_empty],
  ]);

  // The domain is a single label followed by ".de-mail.de" or "-demail.de". "a.b" contains a dot,
  // which the label does not allow, so the last row fails.
  table('validateDeEmail', V.validateDeEmail, [
    ['', null],
    [null, null],
    ['mira.tellbach@korvenburg.de-mail.de', null],
    ['mira+post@stadtwerke-demail.de', null],
    ['mira@korvenburg.example', S.form_invalid_de_email],
    ['mira@a.b.de-mail.de', S.form_invalid_de_email],
  ]);

  // Only emptiness is checked, so the line break passes.
  table('validateFreestyleForm', V.validateFreestyleForm, [
    ['Rua Nova 5\n1200-001 Lisboa', null],
    ['', S.form_field_empty],
  ]);

  // No lookup in the country table takes place; a non-empty value counts as chosen.
  table('validateCountry', V.validateCountry, [
    ['DE', null],
    ['', S.form_no_country],
    [null, S.form_no_country],
  ]);

  it('containsNumbers finds any decimal digit', () => {
    // `map` also passes index and array, which `containsNumbers` ignores.
    expect(['a1', '0', 'x9y'].map(containsNumbers)).toEqual([true, true, true]);
    // The last entry is an Arabic-Indic digit, outside the range 0 to 9.
    expect(['', 'abc', '٣'].map(containsNumbers)).toEqual([false, false, false]);
  });
});
