/*
 * Checks the search field's deletion rule on its own, then the rendered field's accessible name,
 * callbacks and announcements. The announcer's polite text is read through `spoken`, and it stays
 * in place until something else is announced.
 */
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
  // A longer text gives null. Where the new text is not one unbroken part of the old, as with
  // "Brnau" in "Brisenau", nothing can be cut out and the whole old text is announced; an emptied
  // field gives the whole text as well.
  it.each([
    // before, after, announced
    ['Korvenburg', 'Korven', 'burg'],
    ['Korven', 'Korvenburg', null],
    ['Bad Lehr', 'Bad ', 'Lehr'],
    ['Brisenau', 'Brnau', 'Brisenau'],
    ['Brisenau', 'nau', 'Brise'],
    ['Lindhag', 'x', 'Lindhag'],
    ['Tannrode', '', 'Tannrode'],
  ])('a change from %j to %j announces %j', (before, after, announced) => {
    expect(deletedText(before, after)).toBe(announced);
  });

  it('is spoken with its label while empty and with its text otherwise', async () => {
    renderField();
    expect(field()).toHaveAccessibleName('Nach Postleitzahl, Ort oder Ortsteil suchen');
    await userEvent.type(field(), 'Quellmoor');
    expect(field()).toHaveAccessibleName('Quellmoor');
  });

  it('announces nothing while typing and the deleted character on a backspace', async () => {
    const { onChanged } = renderField();
    await userEvent.type(field(), 'Ostrach');
    // Leaves time for a delayed announcement to arrive, so that the empty result means something.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(spoken()).toBe('');
    await userEvent.type(field(), '{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('Ostrac');
    await waitFor(() => expect(spoken()).toBe('h'));
  });

  it('clears with the clear button: tells onClear, empties the field, hides the button and announces it', async () => {
    const { onClear } = renderField();
    await userEvent.type(field(), 'Birkwalde');
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).not.toBeInTheDocument();
    await waitFor(() => expect(spoken()).toBe('Eingabe gelöscht'));

    // Clearing must also reset the remembered text. Otherwise "K" would be compared with
    // "Birkwalde", count as a deletion and replace the announcement.
    await userEvent.type(field(), 'K');
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(spoken()).toBe('Eingabe gelöscht');
  });
});
