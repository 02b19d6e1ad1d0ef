import { useEffect, useRef, useState } from 'react';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import './editable_note_tile.css';

/** Longest note, in characters. */
export const maxNoteLength = 500;
export const clearAsset = 'packages/checklists_module/assets/images/clear.svg';

export interface EditableNoteTileProps {
  /** None: the tile that adds a note. */
  readonly note?: string;
  /** Resolves false when the note could not be saved; the text then stays in the field. */
  readonly onSave: (text: string) => Promise<boolean>;
  readonly onDelete?: () => void;
}

/** A note in one line, its line breaks taken out. */
export function noteInOneLine(note: string): string {
  return note.replace(/\r?\n|\r/g, '');
}

/**
 * One note of a checklist, or the tile that adds one: a button face ("Eigene Notiz hinzufügen", or the
 * note with its delete button) and the edit face with the field, "Abbrechen" and "Speichern".
 */
export function EditableNoteTile({ note, onSave, onDelete }: EditableNoteTileProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(note ?? '');
  const [saving, setSaving] = useState(false);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const face = useRef<HTMLButtonElement | null>(null);
  const returnFocus = useRef(false);

  useEffect(() => {
    if (editing) field.current?.focus();
    else if (returnFocus.current) {
      returnFocus.current = false;
      face.current?.focus();
    }
  }, [editing]);

  const startEditing = () => {
    setText(note ?? '');
    setEditing(true);
  };
  const stopEditing = () => {
    setText('');
    returnFocus.current = true;
    setEditing(false);
  };
  const save = async () => {
    setSaving(true);
    const saved = await onSave(text);
    setSaving(false);
    if (saved) stopEditing();
  };

  if (editing) {
    return (
      <div className="cv-note-tile cv-note-tile--editing">
        <button type="button" className="cv-note-tile__icon-button" aria-label={S.cancel} onClick={stopEditing}>
          <AssetIcon iconKey="checklists_module/closeKey" size={20} tint="var(--cv-secondary)" />
        </button>
        <div className="cv-note-tile__editor">
          <textarea
            ref={field}
            className="cv-note-tile__field cv-text-body-large"
            aria-label={S.note_field}
            rows={3}
            maxLength={maxNoteLength}
            value={text}
            onChange={(event) => setText(event.target.value.slice(0, maxNoteLength))}
          />
          <button
            type="button"
            className="cv-note-tile__save"
            disabled={text.length === 0 || saving}
            onClick={() => void save()}
          >
            {S.save}
          </button>
        </div>
      </div>
    );
  }

  if (note === undefined) {
    return (
      <div className="cv-note-tile">
        <button ref={face} type="button" className="cv-note-tile__add" onClick={startEditing}>
          <span className="cv-note-tile__add-icon" aria-hidden="true">
            +
          </span>
          <span className="cv-text-title-medium">{S.add_note}</span>
        </button>
      </div>
    );
  }

  const line = noteInOneLine(note);
  return (
    <div className="cv-note-tile">
      <button type="button" className="cv-note-tile__icon-button" aria-label={S.delete_note} onClick={onDelete}>
        <AssetIcon src={resolveAssetUrl(clearAsset)} size={20} tint="var(--cv-secondary)" />
      </button>
      <button
        ref={face}
        type="button"
        className="cv-note-tile__note"
        aria-label={S.semantic_checklists_details_edit_note(line)}
        onClick={startEditing}
      >
        <span className="cv-note-tile__text cv-text-body-large">{line}</span>
      </button>
    </div>
  );
}
