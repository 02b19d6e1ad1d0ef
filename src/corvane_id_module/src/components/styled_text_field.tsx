/*
 * Draws a labelled input or textarea with an error line and one slot at its end for an arrow, a
 * clear button or a spacer. Typing and clearing both pass through `change`, which updates the
 * field's own text and tells the caller. The surrounding form registers the field through refs, so
 * it can read the current text and validator at any time. The error is not stored but worked out
 * on each render.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ToolkitGlyph } from '../../../marlixcommon/gui/app_bar/toolkit_icons';
import { useHyphenated } from '../../../marlixcommon/gui/text/use_hyphenated';
import { S } from '../../l10n/de';
import { useAccountForm } from './account_form';
import './styled_fields.css';

export type KeyboardType = 'text' | 'number' | 'email' | 'phone';

export interface StyledTextFieldProps {
  readonly label: string;
  readonly initialValue: string;
  /** Every change; `cleared` is true only when the clear icon emptied the field. */
  readonly onChanged?: (value: string, cleared: boolean) => void;
  readonly validator?: (value: string) => string | null;
  readonly keyboardType?: KeyboardType;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly showClearButton?: boolean;
  readonly showDropDownIcon?: boolean;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly errorMaxLines?: number;
  readonly onTap?: () => void;
}

/**
 * Used for the single-line input only. `number` stays a text input and merely asks for a numeric
 * keyboard: the validator still has to reject other characters, and maxLength keeps working, which
 * browsers ignore on number inputs.
 */
const inputProps: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'email' | 'tel'; autoComplete?: string }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/**
 * A labelled text input of the account forms. It keeps its own text from its creation on: give it
 * a new key to start it from another value. Its error shows (and is announced) once its form was
 * validated.
 */
export function StyledTextField({
  label,
  initialValue,
  onChanged,
  validator,
  keyboardType = 'text',
  enabled = true,
  readOnly = false,
  showClearButton = true,
  showDropDownIcon = false,
  maxLength,
  maxLines,
  errorMaxLines,
  onTap,
}: StyledTextFieldProps) {
  const id = useId();
  const shownLabel = useHyphenated(label);
  const [text, setText] = useState(initialValue);
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const form = useAccountForm();
  // Passes getters instead of values, so one registration per form is enough although text and
  // validator change. Whatever register returns becomes the effect's cleanup; without a form
  // nothing is registered.
  useEffect(
    () => form?.register({ text: () => textRef.current, validator: () => validatorRef.current }),
    [form],
  );
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Without a form the error stays null even if a validator is given. Once the form is validated,
  // each render checks the current text, so the error disappears as soon as the text is valid.
  const error = form?.validated ? (validator?.(text) ?? null) : null;
  const change = (next: string, cleared: boolean) => {
    // Set before onChanged because the state changes only with the next render: a caller that
    // validates the form inside onChanged already reads the new text.
    textRef.current = next;
    onChanged?.(next, cleared);
    setText(next);
  };
  const keyDown = (event: KeyboardEvent) => {
    // Opens a picker by keyboard. preventDefault keeps Enter from submitting a form and the space
    // bar from scrolling; in an editable field both keys keep their usual effect.
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };

  const common = {
    id,
    ref: input,
    className: 'cv-styled-field__input',
    value: text,
    disabled: !enabled,
    readOnly,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': `${id}-error`,
    'aria-haspopup': showDropDownIcon ? ('dialog' as const) : undefined,
    onClick: enabled ? onTap : undefined,
    onKeyDown: keyDown,
  };
  // Undefined or 1 gives an input. For a textarea the number sets the visible rows, not a limit on
  // the lines typed.
  const multiLine = maxLines !== undefined && maxLines > 1;
  // The arrow takes precedence, so a picker field has no clear button.
  const suffix = showDropDownIcon ? (
    <span className="cv-styled-field__icon" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="24" height="24" focusable="false">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </span>
  ) : text.length > 0 && showClearButton && enabled ? (
    <button
      type="button"
      className="cv-icon-button cv-styled-field__icon"
      aria-label={`${S.form_clear}: ${label}`}
      onClick={() => {
        change('', true);
        // The clear button disappears once the text is empty, so focus is moved to the input
        // instead of being lost with it.
        input.current?.focus();
      }}
    >
      <ToolkitGlyph kind="close" />
    </button>
  ) : (
    <span className="cv-styled-field__spacer" aria-hidden="true" />
  );

  return (
    <div className="cv-styled-field" data-disabled={!enabled || undefined} data-error={error ? true : undefined}>
      <label htmlFor={id} className="cv-styled-field__label cv-text-body-small" lang="de">
        {shownLabel}
      </label>
      <div className="cv-styled-field__row">
        {multiLine ? (
          <textarea {...common} rows={maxLines} onChange={(e) => change(e.currentTarget.value, false)} />
        ) : (
          <input {...common} {...inputProps[keyboardType]} onChange={(e) => change(e.currentTarget.value, false)} />
        )}
        {suffix}
      </div>
      <div
        id={`${id}-error`}
        className="cv-styled-field__error cv-text-body-small"
        aria-live="polite"
        style={errorMaxLines ? { WebkitLineClamp: errorMaxLines } : undefined}
      >
        {error}
      </div>
    </div>
  );
}
