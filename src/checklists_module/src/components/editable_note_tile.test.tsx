/*
 * Drives the note tile through its button and edit faces as a user would, finding elements by role
 * and accessible name. The save callback is a mock whose resolved value decides whether the tile
 * leaves the edit face.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseIcons } from '../../../marlixcommon/gui/icons/base_icons';
import { EditableNoteTile, maxNoteLength } from './editable_note_tile';

function renderTile(props: Parameters<typeof EditableNoteTile>[0]) {
  return render(
    <BaseIcons>
      <EditableNoteTile {...props} />
    </BaseIcons>,
  );
}

describe('EditableNoteTile', () => {
  it('adds a note: "Speichern" only with a text, at most 500 characters, then back to the add face', async () => {
    const onSave = vi.fn(async () => true);
    renderTile({ onSave });
    fireEvent.click(screen.getByRole('button', { name: 'Eigene Notiz hinzufügen' }));
    const field = screen.getByRole('textbox', { name: 'Notiz' });
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    // A single space is enough, because the button checks the text's length without trimming it.
    fireEvent.change(field, { target: { value: ' ' } });
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeEnabled();
    // A change event set from code is not held back by the textarea's maxLength, so the handler's
    // own slice has to cut these 501 characters to 500.
    fireEvent.change(field, { target: { value: 'x'.repeat(maxNoteLength + 1) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(500);
    // The async act waits for the save promise and the state updates after it; without it the add
    // face might not be back yet.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Speichern' })));
    expect(onSave).toHaveBeenCalledWith('x'.repeat(500));
    expect(screen.getByRole('button', { name: 'Eigene Notiz hinzufügen' })).toBeInTheDocument();
  });

  it('shows a note on one line, edits it from the note, and cancel leaves it unchanged', async () => {
    const onSave = vi.fn(async () => true);
    const onDelete = vi.fn();
    renderTile({ note: 'Erste Zeile\nzweite', onSave, onDelete });
    // The line break is removed without a space in its place, hence "Zeilezweite".
    const face = screen.getByRole('button', { name: 'Erste Zeilezweite. Notiz bearbeiten.' });
    fireEvent.click(screen.getByRole('button', { name: 'Notiz löschen' }));
    expect(onDelete).toHaveBeenCalledOnce();
    fireEvent.click(face);
    // The field gets the original note, line break included, not the one-line form on the button.
    expect(screen.getByRole('textbox', { name: 'Notiz' })).toHaveValue('Erste Zeile\nzweite');
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onSave).not.toHaveBeenCalled();
    // getByRole throws when nothing matches, so this lookup is itself the check.
    screen.getByRole('button', { name: 'Erste Zeilezweite. Notiz bearbeiten.' });
  });

  it('a note that could not be saved stays in the field', async () => {
    renderTile({ onSave: vi.fn(async () => false) });
    fireEvent.click(screen.getByRole('button', { name: 'Eigene Notiz hinzufügen' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Notiz' }), { target: { value: 'Wichtig' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Speichern' })));
    expect(screen.getByRole('textbox', { name: 'Notiz' })).toHaveValue('Wichtig');
  });
});
