import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { SpokenLabel } from './spoken_label';
import './app_bar.css';

export interface SearchBarProps {
  editable: boolean;
  hintText: string;
  /** Used when not editable: the whole bar is then one button. */
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
  trailing?: ReactNode;
  /** The text (with `onChange`); the bar keeps its own text when not given. */
  value?: string;
  onChange?: (text: string) => void;
  /** Height factor: 50 per unit; above 1 the bar has two lines. */
  scale?: number;
  textStyle?: CSSProperties;
  /** Spoken name of the bar; the hint when not given. */
  ariaLabel?: string;
}

/** The card-shaped search bar of the start page and the assistant. */
export function SearchBar({
  editable,
  hintText,
  onTap,
  onSubmitted,
  trailing,
  value,
  onChange,
  scale = 1,
  textStyle,
  ariaLabel,
}: SearchBarProps) {
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const twoLines = scale > 1;
  const barStyle = { minHeight: `${SearchBar.preferredHeight(scale)}px`, '--cv-search-bar-lines': twoLines ? 2 : 1 } as CSSProperties;

  const change = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChange?.(next);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey) return;
    event.preventDefault();
    onSubmitted?.(event.currentTarget.value);
    event.currentTarget.blur();
  };

  const fieldProps = {
    className: 'cv-search-bar__input',
    value: text,
    placeholder: hintText,
    'aria-label': ariaLabel ?? hintText,
    enterKeyHint: 'done' as const,
    style: textStyle,
    onKeyDown,
  };

  const trailingPart = trailing !== undefined && (
    <span className="cv-search-bar__trailing" aria-hidden={onSubmitted ? undefined : true}>
      {trailing}
    </span>
  );

  if (!editable) {
    return (
      <button type="button" className="cv-search-bar cv-search-bar--button" style={barStyle} onClick={onTap}>
        {ariaLabel && <SpokenLabel text={ariaLabel} />}
        <span className="cv-search-bar__field" aria-hidden={ariaLabel ? true : undefined}>
          <span className="cv-search-bar__hint" style={textStyle}>
            {hintText}
          </span>
        </span>
        {trailingPart}
      </button>
    );
  }

  return (
    <div className="cv-search-bar" style={barStyle}>
      <div className="cv-search-bar__field">
        {twoLines ? (
          <textarea {...fieldProps} rows={2} onChange={(event) => change(event.target.value)} />
        ) : (
          <input {...fieldProps} type="text" onChange={(event) => change(event.target.value)} />
        )}
      </div>
      {trailingPart}
    </div>
  );
}

/** 50 times the scale. */
SearchBar.preferredHeight = (scale = 1): number => 50 * scale;
