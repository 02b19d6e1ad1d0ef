import { validate as isValidEmail } from 'email-validator';
import { S } from '../../l10n/de';

/** A field's check: the error message, or null when the value is valid. */
export type Validator = (value: string | null | undefined) => string | null;

const DIGIT = /[0-9]/;

/** Letters, digits, whitespace, the allowed punctuation and the combining marks a base letter may carry. */
const ADDRESS_CHARS =
  /^[\p{L}0-9\s\-.,()/&;:=!?+{}'`´"#$%*<>^_@[\]\u0300\u0301\u0302\u0304\u0306\u0307\u0308\u030B\u030C\u0310\u0315\u031B\u0323\u0325\u0326\u0327\u0328\u0331\u035F]*$/u;
/** The same separator twice in a row. */
const DOUBLED_SEPARATOR = /([-\s.,()/&;:=!?+{}'`´])\1/u;
const ZIP = /^[0-9A-Z\s-]*$/;
const PHONE = /^(?!.*( -))\+[1-9]( ?-?[0-9]){2,14}$/;
const DE_MAIL = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+(\.de-mail|-demail)\.de$/;

/** Whether the text holds at least one of the digits 0 to 9. */
export function containsNumbers(text: string): boolean {
  return DIGIT.test(text);
}

function isEmpty(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value.length === 0;
}

function validateAddressPart(value: string | null | undefined, invalid: string): string | null {
  if (isEmpty(value)) return S.form_field_empty;
  if (!ADDRESS_CHARS.test(value) || DOUBLED_SEPARATOR.test(value)) return invalid;
  return null;
}

/** The checks of the account form's fields; each gives the first failing rule's message or null. */
export class FormValidator {
  /** First name, family name and birth name. */
  static validateName(value: string | null | undefined): string | null {
    if (isEmpty(value)) return S.form_field_empty;
    if (containsNumbers(value)) return S.form_field_contains_numbers;
    return null;
  }

  static validateStreet(value: string | null | undefined): string | null {
    return validateAddressPart(value, S.form_invalid_street);
  }

  static validateCity(value: string | null | undefined): string | null {
    return validateAddressPart(value, S.form_invalid_city);
  }

  static validateZip(value: string | null | undefined): string | null {
    if (isEmpty(value)) return S.form_field_empty;
    if (!ZIP.test(value)) return S.form_invalid_zip;
    if (value.trim().length < 3) return S.form_zip_too_short;
    return null;
  }

  /** The phone number is optional; when given it is checked together with the chosen dial code. */
  static validatePhone(dialCode: string, value: string | null | undefined): string | null {
    if (isEmpty(value)) return null;
    if (value.startsWith('0')) return S.form_phone_leading_zero;
    if (value.length < 4) return S.form_phone_too_short;
    if (!PHONE.test(`${dialCode}${value}`)) return S.form_invalid_phone;
    return null;
  }

  static validateEmail(value: string | null | undefined): string | null {
    if (isEmpty(value)) return S.form_field_empty;
    if (!isValidEmail(value)) return S.form_invalid_email;
    return null;
  }

  /** The De-Mail address is optional. */
  static validateDeEmail(value: string | null | undefined): string | null {
    if (isEmpty(value)) return null;
    if (!DE_MAIL.test(value)) return S.form_invalid_de_email;
    return null;
  }

  /** The free-text address. */
  static validateFreestyleForm(value: string | null | undefined): string | null {
    return isEmpty(value) ? S.form_field_empty : null;
  }

  static validateCountry(value: string | null | undefined): string | null {
    return isEmpty(value) ? S.form_no_country : null;
  }
}
