import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { announcedTexts } from '../../../marlixcommon/gui/semantics/announcer';
import { deletedText, SearchField } from './search_field';

function renderField() {
  const onChanged = vi.fn();
  const onClear = vi.fn();
  render(
    <SearchField
      onChanged={onChanged}
      onClear={onClear}
      hintText="PLZ oder Ort / Ortsteil"
      semanticLabel="Nach Postleitzahl, Ort oder Ortsteil suchen"
      autofocus
    />,
  );
  return { onChanged, onClear };
}

const field = () => screen.getByRole('searchbox');
const spoken = () => announcedTexts().polite;

describe('SearchField', () => {
  it.each([
    // before, after, announced
    ['Mainz', 'Main', 'z'],
    ['Main', 'Mainz', null],
    ['Bad Ems', 'Bad ', 'Ems'],
    ['Ingelheim', 'Inheim', 'Ingelheim'],
    ['Ingelheim', 'heim', 'Ingel'],
    ['Trier', 'x', 'Trier'],
    ['Worms', '', 'Worms'],
  ])('a change from %j to %j announces %j', (before, after, announced) => {
    expect(deletedText(before, after)).toBe(announced);
  });

  it('is spoken with its label while empty and with its text otherwise', async () => {
    renderField();
    expect(field()).toHaveAccessibleName('Nach Postleitzahl, Ort oder Ortsteil suchen');
    await userEvent.type(field(), 'Speyer');
    expect(field()).toHaveAccessibleName('Speyer');
  });

  it('announces nothing while typing and the deleted character on a backspace', async () => {
    const { onChanged } = renderField();
    await userEvent.type(field(), 'Landau');
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(spoken()).toBe('');
    await userEvent.type(field(), '{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('Landa');
    await waitFor(() => expect(spoken()).toBe('u'));
  });

  it('clears with the clear button: tells onClear, empties the field, hides the button and announces it', async () => {
    const { onClear } = renderField();
    await userEvent.type(field(), 'Koblenz');
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).not.toBeInTheDocument();
    await waitFor(() => expect(spoken()).toBe('Eingabe gelöscht'));

    await userEvent.type(field(), 'K');
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(spoken()).toBe('Eingabe gelöscht');
  });
});
