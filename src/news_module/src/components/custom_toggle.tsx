import { useState } from 'react';
import { tapFeedback } from '../../../corvaneapp_common/src/components/tap_feedback';

export interface CustomToggleProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The bell form; otherwise a check box. */
  readonly bell?: boolean;
  readonly disabled?: boolean;
  /** The spoken label. */
  readonly label: string;
  readonly testKey?: string;
}

function BellIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      {on ? (
        <path
          fill="currentColor"
          d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
        />
      ) : (
        <>
          <path
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            d="M12 21a2 2 0 0 0 2-1.5h-4A2 2 0 0 0 12 21Zm6.2-5.2V11a6.2 6.2 0 0 0-12.4 0v4.8L4 17.6h16Z"
          />
          <path stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" d="M3.5 3.5l17 17" />
        </>
      )}
    </svg>
  );
}

/**
 * A check box or a bell that keeps its own state; a new value from the parent resets it, unless old
 * and new value are both true (a user's change survives a rebuild only while the value stays true).
 */
export function CustomToggle(props: CustomToggleProps) {
  const { value, onChanged, bell = false, disabled = false, label, testKey } = props;
  const [selected, setSelected] = useState(value);
  const [seenProps, setSeenProps] = useState(props);
  let shown = selected;
  if (seenProps !== props) {
    // rendered again by the parent
    setSeenProps(props);
    if (!(seenProps.value && value) && selected !== value) {
      shown = value;
      setSelected(value);
    }
  }

  const change = (next: boolean) => {
    tapFeedback();
    setSelected(next);
    onChanged(next);
  };

  if (bell) {
    return (
      <button
        type="button"
        className="cv-news-toggle cv-news-toggle--bell"
        aria-pressed={shown}
        aria-label={label}
        disabled={disabled}
        data-key={testKey}
        onClick={() => change(!shown)}
      >
        <BellIcon on={shown} />
      </button>
    );
  }
  return (
    <input
      type="checkbox"
      className="cv-news-toggle cv-news-toggle--checkbox"
      checked={shown}
      aria-label={label}
      disabled={disabled}
      data-key={testKey}
      onChange={(event) => change(event.currentTarget.checked)}
    />
  );
}
