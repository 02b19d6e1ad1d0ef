import { useState } from 'react';
import { tapFeedback } from './tap_feedback';
import './components.css';

export interface BasicSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Spoken name of the switch. */
  ariaLabel?: string;
  /** Id of the element that names the switch. */
  ariaLabelledBy?: string;
}

/**
 * The app's on/off switch. It keeps the state the user gave it while its parent keeps passing true;
 * a new value, or false, from the parent replaces it.
 */
export function BasicSwitch(props: BasicSwitchProps) {
  const { value, onChanged, ariaLabel, ariaLabelledBy } = props;
  const [selected, setSelected] = useState(value);
  const [seenProps, setSeenProps] = useState(props);
  let shown = selected;
  if (seenProps !== props) {
    // rebuilt by the parent
    setSeenProps(props);
    if (value !== seenProps.value || !value) {
      shown = value;
      if (selected !== value) setSelected(value);
    }
  }

  const toggle = (next: boolean) => {
    tapFeedback();
    setSelected(next);
    onChanged(next);
  };

  return (
    <button
      type="button"
      role="switch"
      className="cv-basic-switch"
      aria-checked={shown}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      onClick={() => toggle(!shown)}
    >
      <span className="cv-basic-switch__track" aria-hidden="true">
        <span className="cv-basic-switch__thumb" />
      </span>
    </button>
  );
}
