/*
 * Offers two dialogs, a searchable country list and a birthday picker, whose answers come back as
 * promises. Each show function opens its dialog on the navigator, and the dialog closes itself
 * through `AppNavigator.back`, with a result after a choice and without one after cancelling. The
 * search text and the date being edited live in the dialog's own state, so the caller learns
 * nothing until the user decides. The country rows pass from the sorted list through
 * `searchCountries` on each render.
 */
import { useId, useMemo, useState } from 'react';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { COUNTRIES, countryByCode, type Country } from '../utils/countries';
import './styled_fields.css';

/** The only favourite, shown above the full list. */
export const FAVOURITE_COUNTRY = 'DE';

/** The countries whose code, dial code or German name contains the text, letter case ignored. */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  const needle = text.trim().toLowerCase();
  // A blank search gives a new array with every country, so the caller may reorder the result
  // without touching the list passed in.
  if (!needle) return [...countries];
  // Matches anywhere in a field and keeps the input order. " DE " is trimmed and lowered to "de",
  // which finds the code "DE" and also every name that contains "de".
  return countries.filter(
    (c) => c.code.toLowerCase().includes(needle) || c.dialCode.includes(needle) || c.name.toLowerCase().includes(needle),
  );
}

interface CountryPickerProps {
  readonly title: string;
  readonly showDialCode: boolean;
  /**
   * Receives two country codes, not names; an order by name has to look the names up itself.
   */
  readonly comparator: (a: string, b: string) => number;
}

function CountryPickerDialog({ title, showDialCode, comparator }: CountryPickerProps) {
  const context = useNavigationContext();
  const [text, setText] = useState('');
  const searchId = useId();
  // `sort` works in place, so the copy protects the shared `COUNTRIES`. The memo spares a new sort
  // on every keystroke.
  const sorted = useMemo(() => [...COUNTRIES].sort((a, b) => comparator(a.code, b.code)), [comparator]);
  const found = searchCountries(sorted, text);
  const favourite = countryByCode(FAVOURITE_COUNTRY);
  // Running the same search on a one-entry list hides the favourite as soon as the text no longer
  // matches it. The check against undefined also lets the compiler accept `favourite` where the
  // row is drawn below. The favourite is not taken out of the full list, so it can appear in both.
  const showFavourite = favourite !== undefined && searchCountries([favourite], text).length > 0;
  const row = (country: Country, keyPrefix: string) => (
    <li key={`${keyPrefix}${country.code}`}>
      <button
        type="button"
        className="cv-country-picker__row cv-text-body-large"
        onClick={() => AppNavigator.back(context, { result: country.code })}
      >
        <span>{country.name}</span>
        {showDialCode && <span className="cv-country-picker__dial">{country.dialCode}</span>}
      </button>
    </li>
  );
  return (
    <BasicDialog
      title={title}
      actions={[
        <button key="cancel" type="button" className="cv-text-button" onClick={() => AppNavigator.back(context)}>
          {S.account_picker_close}
        </button>,
      ]}
      showCloseButton
      insetPadding="24px 16px"
      content={
        <div className="cv-country-picker">
          <label htmlFor={searchId} className="cv-text-body-small cv-styled-field__label">
            {S.account_picker_search}
          </label>
          <input
            id={searchId}
            type="search"
            className="cv-country-picker__search cv-text-body-large"
            value={text}
            autoFocus
            onChange={(e) => setText(e.currentTarget.value)}
          />
          <div className="cv-country-picker__list">
            {found.length === 0 ? (
              <p className="cv-country-picker__empty cv-text-body-large" role="status">
                {S.account_picker_empty}
              </p>
            ) : (
              <>
                {showFavourite && (
                  <>
                    <h3 className="cv-text-title-small cv-country-picker__heading">{S.account_picker_favourites}</h3>
                    <ul>{row(favourite, 'fav-')}</ul>
                  </>
                )}
                <h3 className="cv-text-title-small cv-country-picker__heading">{S.account_picker_all}</h3>
                <ul>{found.map((c) => row(c, ''))}</ul>
              </>
            )}
          </div>
        </div>
      }
    />
  );
}

/** Opens the country list as a dialog; the picked two-letter code, or undefined when closed. */
export function showCountryPicker(options: CountryPickerProps): Promise<string | undefined> {
  return showDialog<string>(() => <CountryPickerDialog {...options} />);
}

interface BirthdayPickerProps {
  readonly first: string;
  readonly last: string;
  /**
   * Only seeds the input. It may be empty, in which case the done button stays disabled until a
   * date is entered.
   */
  readonly initial: string;
}

function BirthdayPickerDialog({ first, last, initial }: BirthdayPickerProps) {
  const context = useNavigationContext();
  const [value, setValue] = useState(initial);
  const inputId = useId();
  // ISO dates of equal width sort as text in calendar order, so "2008-09-30" is less than
  // "2008-10-01" and no parsing is needed. Both bounds are allowed. The check is needed beside
  // `min` and `max`, because a browser still lets a date outside them be typed; a cleared or
  // incomplete date input reports an empty value, which fails the length test.
  const valid = value.length > 0 && value >= first && value <= last;
  return (
    <BasicDialog
      title={S.account_birthday_title}
      showCloseButton
      content={
        <div className="cv-styled-field">
          <label htmlFor={inputId} className="cv-styled-field__label cv-text-body-small">
            {S.account_date_of_birth}
          </label>
          <input
            id={inputId}
            type="date"
            className="cv-styled-field__input"
            min={first}
            max={last}
            value={value}
            onChange={(e) => setValue(e.currentTarget.value)}
          />
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="cv-text-button" onClick={() => AppNavigator.back(context)}>
          {S.account_birthday_cancel}
        </button>,
        <button
          key="done"
          type="button"
          className="cv-elevated-button"
          disabled={!valid}
          onClick={() => AppNavigator.back(context, { result: value })}
        >
          {S.account_birthday_done}
        </button>,
      ]}
    />
  );
}

/** The date picker for the birthday, in ISO dates; the chosen date, or undefined when dismissed. */
export function showBirthdayPicker(options: BirthdayPickerProps): Promise<string | undefined> {
  return showDialog<string>(() => <BirthdayPickerDialog {...options} />);
}
