import { useState } from 'react';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, usePopGuard } from '../../../module_app_core/core/navigation/route_context';
import { StoreRedirect } from '../../../corvaneapp_common/src/links/store_redirect';
import { SP as S } from '../../l10n/de';
import './version_dialogs.css';

export interface NewVersionAvailableDialogProps {
  /** "Update " and the version. */
  readonly title: string;
  readonly text: string;
  /** The update is mandatory: no close button, no check box, and back ends the app. */
  readonly forcedUpdate: boolean;
  /** Every change of the "do not show again" box. */
  readonly onCheckboxChanged: (value: boolean) => void;
  /** Ends the app (back during a forced update). */
  readonly exitApp?: () => void;
}

/** Asks the user to update the app through the store; an optional update can be closed and switched off. */
export function NewVersionAvailableDialog({ title, text, forcedUpdate, onCheckboxChanged, exitApp }: NewVersionAvailableDialogProps) {
  const context = useNavigationContext();
  const [hideDialog, setHideDialog] = useState(false);
  usePopGuard(
    forcedUpdate
      ? () => {
          (exitApp ?? (() => AppNavigator.current.backDispatcher.exitApp()))();
          return false;
        }
      : undefined,
  );
  const close = () => AppNavigator.back(context);
  const toStore = () => {
    StoreRedirect.redirect().catch((error: unknown) => logger.error(String(error), error));
    if (!forcedUpdate) close();
  };
  const actions = [
    <div key="row" className="cv-new-version-dialog__actions">
      <button type="button" className="cv-elevated-button" onClick={toStore}>
        {S.to_play_store}
      </button>
      {!forcedUpdate && (
        <button type="button" className="cv-text-button" onClick={close}>
          {S.close}
        </button>
      )}
    </div>,
  ];
  return (
    <BasicDialog
      title={title}
      text={text}
      actions={actions}
      showCloseButton={!forcedUpdate}
      checkboxValue={hideDialog}
      onCheckboxChanged={
        forcedUpdate
          ? null
          : (value) => {
              setHideDialog(value);
              onCheckboxChanged(value);
            }
      }
    />
  );
}
