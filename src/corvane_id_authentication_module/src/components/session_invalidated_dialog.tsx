import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { S } from '../../l10n/de';

/** Tells that a newer sign-in ended this session. */
export function SessionInvalidatedDialog() {
  return <BasicDialog title={S.dialog_title_warning} text={S.session_invalidated_text} />;
}
