import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { S } from '../../l10n/de';

/** A notice about the map: "Hinweis", the message and "OK". */
export function MapMessageDialog({ message }: { message: string }) {
  return <BasicDialog title={S.hint} text={message} showCloseButton />;
}

/** Queues the notice; resolves when it has closed. */
MapMessageDialog.openDialog = (message: string): Promise<void> =>
  DialogManager.instance.addToQueue(() => presentDialog<void>(() => <MapMessageDialog message={message} />)).then(() => undefined);
