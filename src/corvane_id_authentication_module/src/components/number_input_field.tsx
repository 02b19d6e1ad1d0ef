/*
 * Collects a fixed number of digits from on-screen keys or a hardware keyboard and hands them to
 * the submit callback as one string. The digits sit in a ref that is changed in place, while a
 * count in the state triggers rendering, so both have to change together. Both input ways share
 * the same append, delete and enter functions, which hold the length limits. After each change the
 * new count is announced, and the display draws symbols or digits from the ref.
 */
import { backspace, eye, eyeOff } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { S } from '../../l10n/de';
import './eid_components.css';

export interface NumberInputFieldProps {
  /** Gets the entered digits, exactly `length` of them. */
  readonly submit: (value: string) => void;
  /** Shown below the keypad when given. */
  readonly remainingAttempts?: number | null;
  /**
   * Drawn in a cell that has a digit, as long as the digits are hidden.
   */
  readonly filledSymbol: string;
  readonly emptySymbol: string;
  readonly title: string;
  readonly subtitle?: string | null;
  /** The number of digits to enter. */
  readonly length: number;
}

const ENTER_ICON = 'packages/corvane_id_authentication_module/assets/images/keypad_enter.svg';

/**
 * The 0 is missing here because it is rendered apart, between the delete and enter keys in the
 * last row.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The digit keypad for PIN, CAN and PUK. The digits live only in this component and are wiped when it
 * goes; the screen reader hears how many are typed, never which.
 */
export function NumberInputField({ submit, remainingAttempts, filledSymbol, emptySymbol, title, subtitle, length }: NumberInputFieldProps) {
  // The array is created once and changed in place, so handlers see the newest digits even before
  // the next render.
  const digits = useRef<string[]>([]);
  const [count, setCount] = useState(0);
  const [obscure, setObscure] = useState(true);
  const titleId = useId();
  const statusId = useId();

  // The cleanup holds on to this one array. Assigning a new array to the ref elsewhere would leave
  // the typed digits out of the wipe.
  useEffect(() => {
    const typed = digits.current;
    return () => {
      typed.fill('');
      typed.length = 0;
    };
  }, []);

  // Has to follow each change of the array: without the new count the display and the disabled
  // keys would keep their old look.
  const changed = (next: number) => {
    setCount(next);
    announce(S.keypad_entered(next, length));
  };
  const append = (digit: string) => {
    // Checks the ref and not the count, since the keyboard handler bypasses the disabled digit
    // buttons and may run again before a render.
    if (digits.current.length >= length) return;
    digits.current.push(digit);
    changed(digits.current.length);
  };
  const removeLast = () => {
    if (digits.current.length === 0) return;
    digits.current.pop();
    changed(digits.current.length);
  };
  // Both the rendered count and the actual array must be full, so a submit matches what is on
  // display.
  const complete = count === length && digits.current.length === length;
  const enter = () => {
    if (complete) submit(digits.current.join(''));
  };

  // A hardware keyboard types into the keypad while the focus is inside it.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Leaves key combinations to the browser, for example Ctrl+1 for switching tabs.
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    // The pattern admits one single digit, so named keys such as F1 do not match.
    if (/^[0-9]$/.test(e.key)) {
      e.preventDefault();
      append(e.key);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      removeLast();
    } else if (e.key === 'Enter' && !(e.target instanceof HTMLButtonElement)) {
      e.preventDefault();
      enter();
    }
  };

  // Shared by the rows and the separate 0. The keys turn off at full length, for example at the
  // sixth digit of a PIN.
  const digitKey = (digit: string) => (
    <button
      key={digit}
      type="button"
      className="cv-keypad__key cv-keypad__digit"
      aria-label={S.keypad_digit(digit)}
      disabled={count >= length}
      onClick={() => append(digit)}
    >
      {digit}
    </button>
  );

  // Reading the ref while rendering works because each change of the digits also sets the count
  // and so renders again.
  const shown = digits.current;
  // The display grid has two columns more than digits, eight for a PIN: the empty span on the left
  // balances the eye button on the right and keeps the cells centred.
  return (
    <div className="cv-number-input" role="group" aria-labelledby={titleId} aria-describedby={statusId} onKeyDown={onKeyDown}>
      <h2 id={titleId} className="cv-number-input__title cv-text-headline-small">
        {title}
      </h2>
      {subtitle && <p className="cv-number-input__subtitle cv-text-body-large">{subtitle}</p>}
      <div className="cv-number-input__display" style={{ gridTemplateColumns: `repeat(${length + 2}, minmax(0, 1fr))` }}>
        <span aria-hidden="true" />
        {Array.from({ length }, (_, i) => (
          <span key={i} className="cv-number-input__cell cv-text-title-large" aria-hidden="true" data-filled={i < count || undefined}>
            {i < count ? (obscure ? filledSymbol : shown[i]) : emptySymbol}
          </span>
        ))}
        <button
          type="button"
          className="cv-icon-button cv-number-input__eye"
          aria-label={obscure ? S.keypad_show_digits : S.keypad_hide_digits}
          aria-pressed={!obscure}
          disabled={count === 0}
          style={{ opacity: count === 0 ? 0 : 1 }}
          onClick={() => setObscure((o) => !o)}
        >
          <AssetIcon src={obscure ? eye : eyeOff} size={24} tint="currentColor" />
        </button>
      </div>
      <p id={statusId} className="cv-eid-visually-hidden">
        {S.keypad_entered(count, length)}
      </p>
      <div className="cv-keypad" role="group" aria-label={S.keypad_label}>
        {KEY_ROWS.map((row) => row.map(digitKey))}
        <button
          type="button"
          className="cv-keypad__key cv-keypad__delete"
          aria-label={S.keypad_delete}
          disabled={count === 0}
          onClick={removeLast}
        >
          <AssetIcon src={backspace} size={28} tint="currentColor" />
        </button>
        {digitKey('0')}
        <button
          type="button"
          className="cv-keypad__key cv-keypad__enter"
          aria-label={S.keypad_enter}
          disabled={!complete}
          data-highlighted={complete || undefined}
          onClick={enter}
        >
          <AssetIcon src={resolveAssetUrl(ENTER_ICON)} size={28} tint="currentColor" />
        </button>
      </div>
      {remainingAttempts !== undefined && remainingAttempts !== null && (
        <div className="cv-number-input__attempts">
          <span className="cv-text-body-large">{S.remaining_attempts}</span>
          <span className="cv-number-input__attempts-count cv-text-title-medium">
            {remainingAttempts}
          </span>
        </div>
      )}
    </div>
  );
}
