/*
 * Covers how the switch weighs the user's choice against its parent: a repeated true leaves the
 * choice alone, while false is taken over even when repeated. The helper renders one switch and
 * returns handles to rebuild it as a parent would and to look it up.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BasicSwitch } from './basic_switch';

function renderSwitch(value: boolean) {
  const onChanged = vi.fn();
  const view = render(<BasicSwitch value={value} onChanged={onChanged} ariaLabel="Hinweise anzeigen" />);
  // Each call creates a new props object, so the switch notices a rebuild even when the value is
  // unchanged.
  const rebuild = (next: boolean) => view.rerender(<BasicSwitch value={next} onChanged={onChanged} ariaLabel="Hinweise anzeigen" />);
  const toggle = () => screen.getByRole('switch', { name: 'Hinweise anzeigen' });
  return { onChanged, rebuild, toggle };
}

const expectChecked = (element: HTMLElement, checked: boolean) =>
  expect(element).toHaveAttribute('aria-checked', String(checked));

describe('BasicSwitch', () => {
  it('reports the toggled value and shows it', async () => {
    const { onChanged, toggle } = renderSwitch(false);
    expectChecked(toggle(), false);
    await userEvent.click(toggle());
    expect(onChanged).toHaveBeenCalledWith(true);
    expectChecked(toggle(), true);
  });

  it('stays off after the user turned it off while the parent keeps passing true', async () => {
    const { rebuild, toggle } = renderSwitch(true);
    expectChecked(toggle(), true);
    await userEvent.click(toggle());
    expectChecked(toggle(), false);
    rebuild(true);
    expectChecked(toggle(), false);
    // Passing false in between turns the next true into a changed value; two trues in a row would
    // leave the switch off.
    rebuild(false);
    rebuild(true);
    expectChecked(toggle(), true);
  });

  it('returns to off when the parent passes false again after the user turned it on', async () => {
    const { rebuild, toggle } = renderSwitch(false);
    await userEvent.click(toggle());
    expectChecked(toggle(), true);
    // The parent's value was false all along, so it is the false itself, not a change, that resets
    // the switch.
    rebuild(false);
    expectChecked(toggle(), false);
  });
});
