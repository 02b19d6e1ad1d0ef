import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { showDialog } from '../../../module_app_core/core/navigation/navigation';
import { S } from '../../l10n/de';

/** The notice about removed older section settings: close button and "OK", closable by tapping outside. */
export function DashboardConfigurationDeletedDialog() {
  return <BasicDialog title={S.configurationDeletedTitle} text={S.configurationDeletedText} showCloseButton />;
}

/** Queues the notice; completes when it was closed. Nothing is stored. */
export function showDashboardConfigurationDeletedDialog(dialogManager: DialogManager = DialogManager.instance): Promise<void> {
  return dialogManager.addToQueue(async () => {
    await showDialog(() => <DashboardConfigurationDeletedDialog />, { barrierDismissible: true });
  });
}
