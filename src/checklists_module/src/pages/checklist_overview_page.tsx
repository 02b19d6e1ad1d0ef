/*
 * Lists the saved checklists, opens one on a click and lets the user remove them in edit mode. The
 * view model holds the list, the edit mode, the load error and whether a list has arrived; the
 * page picks one of four bodies from these. It also reports its own visibility to the view model,
 * which settles a removal still waiting for its undo.
 */
import { useEffect } from 'react';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { StaticTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/static_title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import '../../../corvaneapp_common/src/components/components.css';
import { useNavigationContext, useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { ChecklistsEmptyView } from '../components/checklists_empty_view';
import type { Checklist } from '../model/checklist';
import { ChecklistOverviewViewModel } from './checklist_overview_viewmodel';
import './checklist_pages.css';

export const trashAsset = 'packages/checklists_module/assets/images/trash.svg';

/** The saved checklists; in edit mode each row can be removed, with an undo for two seconds. */
export function ChecklistOverviewPage() {
  const viewModel = useViewModel(() => new ChecklistOverviewViewModel());
  const context = useNavigationContext();
  const { visible$ } = useRoute();
  // When the page stops being visible, the view model closes the undo snack bar and the pending
  // removal is written. The cleanup ends the subscription on unmount or when the route's stream or
  // the view model changes.
  useEffect(() => {
    const subscription = visible$.subscribe((visible) => viewModel.onViewVisibleToUser(visible));
    return () => subscription.unsubscribe();
  }, [visible$, viewModel]);

  // Without rows there is nothing to edit, so the edit button goes too; the view model leaves edit
  // mode when the last row is removed.
  const hasChecklists = viewModel.checklists.length > 0;
  const header = (
    <div className="cv-checklists-header">
      <h1 className="cv-checklists-header__title cv-text-display-medium">{S.title}</h1>
      {hasChecklists && (
        <button
          type="button"
          className="cv-text-button cv-checklists-header__edit"
          aria-label={viewModel.isEditMode ? S.edit_done_semantic : S.edit_semantic}
          aria-pressed={viewModel.isEditMode}
          onClick={() => viewModel.onSwitchEditModeAction()}
        >
          {viewModel.isEditMode ? S.edit_done : S.edit}
        </button>
      )}
    </div>
  );

  let body;
  // The order of the cases matters: a list already there wins over a load error, so a failed
  // reload does not hide it.
  if (hasChecklists) {
    body = (
      <ul className="cv-checklists-list">
        {viewModel.checklists.map((checklist) => (
          <ChecklistRow
            key={checklist.serviceId}
            checklist={checklist}
            editMode={viewModel.isEditMode}
            onSelected={() => viewModel.onChecklistSelected(checklist, context)}
            onRemove={() => void viewModel._removeChecklistWithUndoOption(checklist)}
          />
        ))}
      </ul>
    );
  } else if (viewModel.error) {
    // Checked before loaded, since a first load that fails may never publish a list and the
    // spinner would then stay for good.
    body = <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />;
  } else if (!viewModel.loaded) {
    body = (
      <div className="cv-checklists-centered" aria-busy="true">
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  } else {
    // Reached only when a list has arrived, it is empty and no error is set.
    body = <ChecklistsEmptyView />;
  }
  return (
    <div className="cv-safe-area-aware cv-checklists-page">
      <StaticTitleHeaderScaffold header={header} body={body} />
    </div>
  );
}

interface ChecklistRowProps {
  readonly checklist: Checklist;
  readonly editMode: boolean;
  readonly onSelected: () => void;
  readonly onRemove: () => void;
}

/** One saved checklist: a button that opens it, or in edit mode its name with a remove button. */
function ChecklistRow({ checklist, editMode, onSelected, onRemove }: ChecklistRowProps) {
  // In edit mode the name is plain text, so a click on it cannot open the checklist. The remove
  // button's label includes the service name, which tells the rows apart for screen readers.
  if (editMode) {
    return (
      <li className="cv-checklists-row">
        <span className="cv-checklists-row__name cv-text-title-medium">{checklist.serviceName}</span>
        <button type="button" className="cv-checklists-row__trash" aria-label={`${S.remove}: ${checklist.serviceName}`} onClick={onRemove}>
          <AssetIcon src={resolveAssetUrl(trashAsset)} size={16} tint="var(--cv-secondary)" />
        </button>
      </li>
    );
  }
  return (
    <li className="cv-checklists-row">
      <button type="button" className="cv-checklists-row__open" onClick={onSelected}>
        <span className="cv-checklists-row__name cv-text-title-medium">{checklist.serviceName}</span>
        <AssetIcon iconKey="checklists_module/arrowRightKey" size={16} tint="var(--cv-secondary)" />
      </button>
    </li>
  );
}
