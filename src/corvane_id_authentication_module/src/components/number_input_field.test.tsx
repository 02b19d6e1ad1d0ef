/*
 * Drives the digit keypad as a user would, through its accessible button names, and checks both
 * what is displayed and what reaches the submit callback. Small helpers look up the keys anew at
 * each use, because their disabled state and the eye's label change between renders. The cell
 * helper reads the display as one string, so a half-typed number shows as filled and empty symbols
 * in order.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { NumberInputField, type NumberInputFieldProps } from './number_input_field';

/**
 * The given props are spread last and so override the defaults of a six-digit PIN keypad.
 */
function renderKeypad(props: Partial<NumberInputFieldProps> = {}) {
  const submit = vi.fn<(value: string) => void>();
  const view = render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <NumberInputField submit={submit} filledSymbol="●" emptySymbol="○" title="PIN eingeben" length={6} {...props} />
    </InheritedStyle>,
  );
  return { ...view, submit };
}

const key = (digit: string) => screen.getByRole('button', { name: `Ziffer ${digit}` });
const enter = () => screen.getByRole('button', { name: 'Eingabe bestätigen' });
const remove = () => screen.getByRole('button', { name: 'Letzte Ziffer löschen' });
/**
 * The eye's name switches with its state, so the pattern accepts both labels.
 */
const eye = () => screen.getByRole('button', { name: /^Ziffern (anzeigen|verbergen)$/ });
const cells = (container: HTMLElement) => [...container.querySelectorAll('.cv-number-input__cell')].map((c) => c.textContent).join('');

async function type(digits: string) {
  // Awaiting each click lets the keypad render before the next digit is pressed.
  for (const d of digits) await userEvent.click(key(d));
}

describe('NumberInputField', () => {
  it('takes exactly `length` digits: enter only when complete, digit keys off when full, submit gets the digits', async () => {
    const { container, submit } = renderKeypad();
    expect(remove()).toBeDisabled();
    expect(enter()).toBeDisabled();
    expect(eye()).toBeDisabled();
    // The eye is transparent but still rendered while nothing is typed.
    expect(eye()).toHaveStyle({ opacity: '0' });
    expect(cells(container)).toBe('○○○○○○');

    // Five of six digits leave enter disabled. The 7 completes the number, then it is deleted and
    // replaced by 4, which gives 382154 for the submit.
    await type('38215');
    expect(enter()).toBeDisabled();
    expect(cells(container)).toBe('●●●●●○');
    await type('7');
    expect(enter()).toBeEnabled();
    expect(key('0')).toBeDisabled();
    expect(key('9')).toBeDisabled();

    await userEvent.click(remove());
    expect(enter()).toBeDisabled();
    await type('4');
    await userEvent.click(enter());
    expect(submit).toHaveBeenCalledExactlyOnceWith('382154');
  });

  it('speaks the count of typed digits and never the digits; the eye shows and hides them in their cells', async () => {
    const { container } = renderKeypad();
    await type('905');
    const group = screen.getByRole('group', { name: 'PIN eingeben' });
    expect(group).toHaveAccessibleDescription('3 von 6 Ziffern eingegeben');
    // The digit keys' own labels are part of this text too, but they run from 1 to 9 and then 0,
    // so they do not form 905 themselves.
    expect(group.textContent).not.toMatch(/905/);
    expect(eye()).toHaveStyle({ opacity: '1' });

    await userEvent.click(screen.getByRole('button', { name: 'Ziffern anzeigen' }));
    expect(cells(container)).toBe('905○○○');
    expect(screen.getByRole('button', { name: 'Ziffern verbergen' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Ziffern verbergen' }));
    expect(cells(container)).toBe('●●●○○○');
  });

  it('a hardware keyboard types, deletes and submits while the focus is in the keypad', async () => {
    const { submit } = renderKeypad({ length: 10, title: 'PUK eingeben' });
    key('1').focus();
    // Eleven digits are typed into ten places, so the last 1 is dropped and the count stays at
    // ten.
    await userEvent.keyboard('12345678901');
    expect(screen.getByRole('group', { name: 'PUK eingeben' })).toHaveAccessibleDescription('10 von 10 Ziffern eingegeben');
    // Backspace takes off the 0 and the 9 fills the gap, giving 1234567899. Enter on the delete
    // key then removes that 9 again, which leaves nine digits.
    await userEvent.keyboard('{Backspace}9');
    remove().focus();
    await userEvent.keyboard('{Enter}');
    // Enter on the focused delete key is that key's own press, not a submit.
    expect(submit).not.toHaveBeenCalled();
    // The 0 completes 1234567890. Enter on the focused enter key submits through the button's own
    // press; the single expected call shows that the keypad's key handler does not submit a second
    // time.
    await type('0');
    enter().focus();
    await userEvent.keyboard('{Enter}');
    expect(submit).toHaveBeenCalledExactlyOnceWith('1234567890');
  });

  // Zero has its own case because it is falsy: a plain truthiness check in the component would
  // hide the row or print a bare 0.
  it.each([
    ['given', 3, '3'],
    ['zero', 0, '0'],
  ])('shows the remaining attempts when %s', (_name, remainingAttempts, shown) => {
    const { container } = renderKeypad({ remainingAttempts });
    const row = container.querySelector('.cv-number-input__attempts') as HTMLElement;
    expect(within(row).getByText('Verbleibende Versuche')).toBeInTheDocument();
    expect(row.querySelector('.cv-number-input__attempts-count')).toHaveTextContent(shown);
  });

  it('shows no attempts row without remaining attempts, and the subtitle only when given', () => {
    const { container, rerender, submit } = renderKeypad({ subtitle: null });
    expect(screen.queryByText('Verbleibende Versuche')).toBeNull();
    expect(container.querySelector('.cv-number-input__subtitle')).toBeNull();
    // Renders into the same container with the subtitle added, so the keypad is updated rather
    // than mounted anew.
    rerender(
      <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
        <NumberInputField submit={submit} filledSymbol="●" emptySymbol="○" title="PIN eingeben" subtitle="Bitte geben Sie Ihre sechstellige PIN ein." length={6} />
      </InheritedStyle>,
    );
    expect(screen.getByText('Bitte geben Sie Ihre sechstellige PIN ein.')).toBeInTheDocument();
  });
});
