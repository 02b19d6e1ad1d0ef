/*
 * Shows one saved checklist and lets the user edit its notes in place. The checklist arrives as
 * the route's argument; without one, only a "not found" text appears. Otherwise a view model takes
 * it as its starting state, and the page draws from the view model, so saved edits and changes
 * published by the store replace what came with the route. Clicks and note edits go back to the
 * view model, which saves or navigates.
 */
import { LargeTitle } from '../../../corvaneapp_common/src/components/large_title';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useNavigationContext, useRoute, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { DetailsPageFrame, useDetailsTitleFade } from '../../../corvaneapp_common/src/components/details_page_frame';
import { LINK_STYLES } from '../../../corvaneapp_common/src/components/link_styles';
import { S } from '../../l10n/de';
import { EditableNoteTile } from '../components/editable_note_tile';
import type { Checklist } from '../model/checklist';
import { toChecklistDetailsRoute } from '../navigation/module_routes';
import { ChecklistDetailsViewModel } from './checklist_details_view_model';
import './checklist_pages.css';

/**
 * The short form is the visible text, the long one with the month's name goes into the semantic
 * label: "3.3.2026" against "3. März 2026".
 */
const shortDate = new Intl.DateTimeFormat('de', { day: 'numeric', month: 'numeric', year: 'numeric' });
const longDate = new Intl.DateTimeFormat('de', { day: 'numeric', month: 'long', year: 'numeric' });

/** One saved checklist: the way back to its service, the saving date, the required documents and the notes. */
export function ChecklistDetailsPage() {
  const route = useRoute();
  const checklist = useRouteArgs(toChecklistDetailsRoute) ?? null;
  if (!checklist) {
    return (
      <DetailsPageFrame title={route.title ?? S.checklist} titleOpacity={1}>
        <p className="cv-checklists-centered cv-text-body-large">{S.not_found}</p>
      </DetailsPageFrame>
    );
  }
  return <ChecklistDetails checklist={checklist} />;
}

/**
 * A component of its own, because React hooks must not be called conditionally: the missing
 * checklist is handled before any of these hooks run.
 */
function ChecklistDetails({ checklist }: { readonly checklist: Checklist }) {
  const viewModel = useViewModel(() => new ChecklistDetailsViewModel(checklist));
  const context = useNavigationContext();
  const [titleOpacity, onTitleVisibility] = useDetailsTitleFade();
  // Read again on each render, since the view model swaps in a new checklist object on a save or a
  // store update.
  const shown = viewModel.checklist;
  const documents = shown.requiredDocumentsHtml;

  // Tiles are keyed by note id, not by position, so an open editor stays with its note when one
  // above it is deleted. The last tile passes no id, so its text is added as a new note. onSave
  // hands the tile the promise that tells whether saving worked. An empty documents text leaves
  // its block out.
  return (
    <DetailsPageFrame title={checklist.serviceName} titleOpacity={titleOpacity}>
      <div className="cv-checklist-details__title">
        <LargeTitle title={checklist.serviceName} onVisibilityChanged={onTitleVisibility} copyable />
      </div>
      <div className="cv-details-page__pinned cv-text-title-medium">{shown.locality ?? ''}</div>
      <div className="cv-checklist-details">
        <button type="button" className="cv-checklist-details__service" onClick={() => viewModel.onOpenServiceAction(context)}>
          <span className="cv-text-title-medium">{S.to_service}</span>
          <AssetIcon iconKey="checklists_module/arrowRightKey" size={16} tint="var(--cv-secondary)" />
        </button>
        <div className="cv-checklist-details__date">
          <span className="cv-checklist-details__date-label cv-text-title-medium">{S.checklist}</span>
          <CopyText
            text={S.checklists_details_save_date(shortDate.format(shown.dateCreated))}
            semanticLabel={S.semantic_checklists_details_save_date(longDate.format(shown.dateCreated))}
          />
        </div>
        {documents && documents.length > 0 && (
          <div className="cv-checklist-details__documents">
            <CopyHtml html={documents} styles={LINK_STYLES} />
          </div>
        )}
        {viewModel.notes.length > 0 && (
          <ul className="cv-checklist-details__notes">
            {viewModel.notes.map((note) => (
              <li key={note.id}>
                <EditableNoteTile
                  note={note.text}
                  onDelete={() => void viewModel.onDeleteNoteAction(note.id)}
                  onSave={(text) => viewModel.onSaveNoteAction(text, note.id)}
                />
              </li>
            ))}
          </ul>
        )}
        <EditableNoteTile key="new-note" onSave={(text) => viewModel.onSaveNoteAction(text)} />
      </div>
    </DetailsPageFrame>
  );
}
