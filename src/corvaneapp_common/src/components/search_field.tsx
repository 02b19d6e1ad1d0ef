import { useRef, useState, type ChangeEvent, type KeyboardEvent, type Ref } from 'react';
import { ToolkitGlyph } from '../../../marlixcommon/gui/app_bar/toolkit_icons';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { S } from '../../l10n/de';
import './components.css';

export interface SearchFieldProps {
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Told when the clear button is pressed. */
  onClear: () => void;
  hintText: string;
  autofocus?: boolean;
  /** Spoken while the field is empty. */
  semanticLabel: string;
  /** Sets the text from outside (the field keeps its own text between such changes). */
  value?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Id of the input, by which pages find the field. */
  fieldKey?: string;
}

/** What a change from `before` to `after` deleted: `before` without the first occurrence of `after`. */
export function deletedText(before: string, after: string): string | null {
  if (after.length >= before.length) return null;
  return before.replace(after, '');
}

/** The search input with a clear button; deletions and clearing are announced to the screen reader. */
export function SearchField({
  onChanged,
  onSubmitted,
  onClear,
  hintText,
  autofocus = false,
  semanticLabel,
  value,
  inputRef,
  fieldKey,
}: SearchFieldProps) {
  const [text, setText] = useState(value ?? '');
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined) setText(value);
  }
  const remembered = useRef(text);
  const input = useRef<HTMLInputElement | null>(null);

  const setInput = (element: HTMLInputElement | null) => {
    input.current = element;
    if (typeof inputRef === 'function') inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    onChanged?.(next);
    const deleted = deletedText(remembered.current, next);
    if (deleted) announce(deleted);
    remembered.current = next;
    setText(next);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
  };

  const clear = () => {
    onClear();
    setText('');
    remembered.current = '';
    announce(S.semantics_input_cleared);
    input.current?.focus();
  };

  return (
    <div className="cv-search-field">
      <input
        ref={setInput}
        id={fieldKey}
        className="cv-search-field__input cv-text-title-medium"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus={autofocus}
        value={text}
        placeholder={hintText}
        aria-label={text === '' ? semanticLabel : text}
        onChange={change}
        onKeyDown={keyDown}
      />
      {text !== '' && (
        <button type="button" className="cv-icon-button cv-search-field__clear" aria-label={S.semantics_clear_input} onClick={clear}>
          <ToolkitGlyph kind="close" />
        </button>
      )}
    </div>
  );
}
