/*
 * Tests the account form's text field and checkbox through labels, roles and user events. The text
 * field cases cover reported changes, the clear icon, the text it keeps across renders, errors
 * tied to the form, and the picker mode. The error case works on an AccountFormState directly,
 * calling validate() by hand between renders.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormValidator } from '../utils/form_validator';
import { AccountForm, AccountFormState } from './account_form';
import { StyledCheckbox } from './styled_checkbox';
import { StyledTextField } from './styled_text_field';

describe('StyledTextField', () => {
  it('binds its label, reports typing, and the clear icon empties it once with cleared true', async () => {
    const onChanged = vi.fn();
    render(<StyledTextField label="Telefon" initialValue="55" onChanged={onChanged} />);
    const input = screen.getByLabelText('Telefon');
    await userEvent.type(input, '5');
    // The field starts with `55`, so one more 5 reports the whole text `555`, not just the typed
    // character.
    expect(onChanged).toHaveBeenLastCalledWith('555', false);
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen: Telefon' }));
    expect(input).toHaveValue('');
    // Keeps only the calls with cleared true: exactly one may remain, so clearing must not report
    // twice.
    expect(onChanged.mock.calls.filter(([, cleared]) => cleared)).toEqual([['', true]]);
    // nothing left to clear
    expect(screen.queryByRole('button', { name: /Eingabe löschen/ })).toBeNull();
  });

  it.each([
    ['disabled with text', { enabled: false }],
    ['with the drop-down arrow', { showDropDownIcon: true }],
    ['without the clear button', { showClearButton: false }],
  ])('%s shows no clear icon', (_name, props) => {
    // The field holds text in all three cases, so only the given prop can be what hides the icon.
    render(<StyledTextField label="Land *" initialValue="Irland" {...props} />);
    expect(screen.queryByRole('button', { name: /Eingabe löschen/ })).toBeNull();
  });

  it('keeps its text when rendered again with another initial value', () => {
    const { rerender } = render(<StyledTextField label="Wohnort *" initialValue="Korvenburg" />);
    // Without a new key React keeps the same field and its state, and the initial value counts
    // only for the first render.
    rerender(<StyledTextField label="Wohnort *" initialValue="Wellmark" />);
    expect(screen.getByLabelText('Wohnort *')).toHaveValue('Korvenburg');
  });

  it('shows its error only once the form was validated, marked invalid and described by it', async () => {
    const form = new AccountFormState();
    const { rerender } = render(
      <AccountForm state={form}>
        <StyledTextField label="Vorname *" initialValue="Mira1" validator={FormValidator.validateName} />
      </AccountForm>,
    );
    const input = screen.getByLabelText('Vorname *');
    // `Mira1` breaks the validator's rule from the start, yet the field stays unmarked until the
    // form is validated.
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(form.validate()).toBe(false);
    // Same form object, new elements: the field renders again and reads the form's validated flag.
    rerender(
      <AccountForm state={form}>
        <StyledTextField label="Vorname *" initialValue="Mira1" validator={FormValidator.validateName} />
      </AccountForm>,
    );
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Feld darf keine Zahlen enthalten.');
    await userEvent.clear(input);
    await userEvent.type(input, 'Mira');
    // After the first validation the mark follows the typing, so it is gone before validate() runs
    // again.
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(form.validate()).toBe(true);
  });

  it('a read-only picker field opens its picker by tap and by Enter', async () => {
    const onTap = vi.fn();
    render(<StyledTextField label="Land *" initialValue="Deutschland" readOnly showDropDownIcon onTap={onTap} />);
    const input = screen.getByLabelText('Land *');
    await userEvent.click(input);
    // Key presses go to the focused element, so focus is set explicitly before Enter.
    act(() => input.focus());
    await userEvent.keyboard('{Enter}');
    // One call from the click, one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('StyledCheckbox', () => {
  it('is named by its text and field, reports changes, and is disabled without a handler', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<StyledCheckbox value={false} onChanged={onChanged} fieldLabel="Vorname" />);
    const box = screen.getByRole('checkbox', { name: 'Nicht zutreffend (Vorname)' });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // Without a handler the box is disabled but still shows its value; without a field label its
    // name is the visible text alone.
    rerender(<StyledCheckbox value />);
    expect(screen.getByRole('checkbox', { name: 'Nicht zutreffend' })).toBeDisabled();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
