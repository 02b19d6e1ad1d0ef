import { useId } from 'react';
import { S } from '../../l10n/de';
import './styled_fields.css';

export interface StyledCheckboxProps {
  readonly value: boolean | null;
  /** The new state; without it the box is disabled. */
  readonly onChanged?: (value: boolean | null) => void;
  /** The field the box stands for, spoken after "Nicht zutreffend". */
  readonly fieldLabel?: string;
}

/** The "Nicht zutreffend" box of an account field. */
export function StyledCheckbox({ value, onChanged, fieldLabel }: StyledCheckboxProps) {
  const id = useId();
  return (
    <div className="cv-styled-checkbox" data-disabled={!onChanged || undefined}>
      <input
        id={id}
        type="checkbox"
        checked={value ?? false}
        disabled={!onChanged}
        aria-label={fieldLabel ? S.account_not_applicable_for(fieldLabel) : undefined}
        onChange={(e) => onChanged?.(e.currentTarget.checked)}
      />
      <label htmlFor={id} className="cv-text-body-medium">
        {S.form_not_applicable}
      </label>
    </div>
  );
}
